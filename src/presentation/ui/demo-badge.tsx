import { Text, View } from 'react-native';

import { visuallyHidden } from '@/presentation/accessibility/visually-hidden';
import { useContainer } from '@/presentation/container-context';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { Texts } from '@/presentation/texts/texts';

/**
 * A small "Mode démo" tag, shown only by builds packaged with DEMO_MODE=true (the offline
 * demo), so canned questions are never taken for real ones. What it means is text of its own,
 * seen by screen readers only: a label on a view without a role is dropped by browsers.
 */
export function DemoBadge() {
  const { environment } = useContainer();
  const styles = useStyles();
  if (environment.get('DEMO_MODE') !== 'true') return null;
  return (
    <View style={styles.badge} testID="demo-badge">
      <Text style={styles.label}>{Texts.demo.badge}</Text>
      <Text style={visuallyHidden}>{Texts.demo.badgeDescription}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.page,
  },
  label: {
    color: colors.brand,
    fontSize: 11,
    ...AppFonts.style(700),
  },
}));
