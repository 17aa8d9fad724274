import { Link } from 'expo-router';
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import { Texts } from '@/presentation/texts/texts';
import { AppRoutes } from '@/presentation/routes/app-routes';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { AppIcon } from '@/presentation/ui/app-icon';

/** Home's way to "Mes progrès": a rounded brand-colour row, a real link on the web. */
export function ProgressEntry() {
  const styles = useStyles();
  const colors = useSchemeColors();
  return (
    <Link href={AppRoutes.progress} push asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={Texts.progress.entryLabel}
        testID="progress-entry"
        // A plain style: the link merges its child's style, and a style function is lost there.
        style={styles.entry}
      >
        <Text style={styles.label}>{Texts.progress.entry}</Text>
        <AppIcon name="arrow-right" size={18} color={colors.onBrand} />
      </Pressable>
    </Link>
  );
}

const useStyles = themedStyles((colors) => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.brand,
  },
  label: { flex: 1, fontSize: 17, color: colors.onBrand, ...AppFonts.style(700) },
}));
