import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HistoryUnavailable } from '@/domain/entities/history-result';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';

/** Why the history cannot be shown here, in French, in a rounded card. */
export function HistoryUnavailableNotice({ reason }: { readonly reason: HistoryUnavailable }) {
  return (
    <View style={styles.card} testID={`history-${reason}`}>
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        {Texts.history.unavailable[reason]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    padding: 16,
    margin: 10,
    backgroundColor: '#E6F2F3',
  },
  text: { fontSize: 16, lineHeight: 22, color: Colors.black, ...AppFonts.style(500) },
});
