import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/presentation/container-context';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { Texts } from '@/presentation/texts/texts';

/**
 * A small "Mode démo" tag, shown only by builds packaged with DEMO_MODE=true (the offline
 * demo), so canned questions are never taken for real ones.
 */
export function DemoBadge() {
  const { environment } = useContainer();
  if (environment.get('DEMO_MODE') !== 'true') return null;
  return (
    <View
      style={styles.badge}
      testID="demo-badge"
      accessibilityRole="text"
      accessibilityLabel={Texts.demo.badgeLabel}
      accessibilityHint={Texts.demo.badgeHint}
    >
      <Text style={styles.label}>{Texts.demo.badge}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.brand,
    backgroundColor: Colors.white,
  },
  label: {
    color: Colors.brand,
    fontSize: 11,
    ...AppFonts.style(700),
  },
});
