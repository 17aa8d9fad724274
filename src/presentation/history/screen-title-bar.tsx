import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';

import { Texts } from '@/presentation/texts/texts';
import { useInsets } from '@/presentation/ui/use-insets';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { AppIcon } from '@/presentation/ui/app-icon';

export type ScreenTitleBarProps = {
  readonly title: string;
  /** The browser tab's name for the page ("Savorix – Mes progrès"). */
  readonly documentTitle: string;
  readonly testID: string;
};

/** White bar with the back arrow at its start and the screen's one heading, centred. */
export function ScreenTitleBar({ title, documentTitle, testID }: ScreenTitleBarProps) {
  const router = useRouter();
  const styles = useStyles();
  const colors = useSchemeColors();
  const { ref, headingProps } = useScreenHeading<Text>(title);
  useDocumentTitle(documentTitle);
  const { top } = useInsets();
  // Opened straight from an address (web), there is nothing below: go home instead.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.home));

  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Texts.history.back}
          testID={`${testID}-back`}
          hitSlop={8}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text
          ref={ref}
          {...headingProps}
          style={styles.title}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        {/* Balances the back control so that the title sits in the middle of the bar. */}
        <View style={styles.back} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors.page },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: {
    ...AppFonts.style(700),
    flex: 1,
    color: colors.text,
    fontSize: 22,
    textAlign: 'center',
  },
}));
