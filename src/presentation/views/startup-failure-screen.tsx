import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EnvironmentLoadFailureReason } from '@/core/config/environment';

import { Colors } from '../theme/colors';

/**
 * Shown instead of the app when the build packaged no usable environment file. Plain React
 * Native only: it must render even before the fonts and the theme are there.
 */
export function StartupFailureScreen({ reason }: { reason: EnvironmentLoadFailureReason }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="startup-failure-screen"
    >
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          Savorix ne peut pas démarrer
        </Text>
        <Text style={styles.body}>
          {reason === 'empty'
            ? 'Le fichier de configuration assets/env/.env est vide.'
            : 'Le fichier de configuration assets/env/.env est introuvable.'}
        </Text>
        <Text style={styles.body}>Pour le fournir :</Text>
        <Text style={styles.step}>1. Copiez assets/env/.env.example vers assets/env/.env.</Text>
        <Text style={styles.step}>
          2. Renseignez API_KEY avec votre clé de l&apos;API Gemini (API_KEY=votre_clé).
        </Text>
        <Text style={styles.step}>
          3. Reconstruisez l&apos;application, ou redémarrez le serveur de développement en vidant
          son cache (npx expo start --clear), puis relancez-la.
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.brand },
  body: { fontSize: 16, color: Colors.black },
  step: { fontSize: 16, color: Colors.black, paddingLeft: 8 },
});
