/*
 * A centred title and a button that does nothing when pressed, enough to pull Paper's components
 * into the build.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export default function Index() {
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge" style={styles.title}>
        Bonjour
      </Text>
      <Button
        mode="contained"
        accessibilityRole="button"
        accessibilityLabel="Continuer"
        testID="continue-button"
        onPress={() => undefined}
      >
        Continuer
      </Button>
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * The font family must equal the key under which the layout passes the font to `useFonts`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontFamily: 'Quicksand_700Bold' },
});
