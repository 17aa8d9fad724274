/*
 * Fills the screen with one centred message, marked as the page's heading and as English. The
 * document title and the visible message are separate texts, while the heading hook gets the same
 * message that is drawn.
 */
import { Text, View } from 'react-native';

import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { Texts } from '@/presentation/texts/texts';

/** Shown for every route name outside the app's route table. */
export function NotFoundPage() {
  useDocumentTitle(Texts.notFound.documentTitle);
  // The ref and the props belong together: both go on the Text that shows this message.
  const { ref, headingProps } = useScreenHeading<Text>(Texts.notFound.message);
  const styles = useStyles();
  return (
    <View style={styles.page} role="main" testID="not-found-page">
      <Text ref={ref} {...headingProps} {...PlatformA11yProps.inEnglish()} style={styles.message}>
        {Texts.notFound.message}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...AppFonts.style(400), color: colors.text, fontSize: 14 },
}));
