/*
 * Renders a rounded card holding the text that `Texts.history.unavailable` gives for the reason
 * passed in, with colours taken from the theme by the style hook below the component.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HistoryUnavailable } from '@/domain/entities/history-result';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';

/** Why the history cannot be shown here, in French, in a rounded card. */
export function HistoryUnavailableNotice({ reason }: { readonly reason: HistoryUnavailable }) {
  const styles = useStyles();
  // The reason serves twice, as the key of the text and inside the test id: 'heldByAnotherTab'
  // gives `history-heldByAnotherTab`.
  return (
    <View style={styles.card} testID={`history-${reason}`}>
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        {Texts.history.unavailable[reason]}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    borderRadius: 15,
    padding: 16,
    margin: 10,
    backgroundColor: colors.notice,
  },
  text: { fontSize: 16, lineHeight: 22, color: colors.text, ...AppFonts.style(500) },
}));
