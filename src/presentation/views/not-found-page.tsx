import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Texts } from '@/presentation/texts/texts';

/** Shown for every route name outside the app's route table. */
export function NotFoundPage() {
  return (
    <View style={styles.page} testID="not-found-page">
      <Text>{Texts.notFound.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
