/*
 * Tells whoever built the app, in French, why it cannot start and how to supply the configuration.
 * The reason prop selects a description and a first step from a table; the two steps after it are
 * the same for every reason.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EnvironmentLoadFailureReason } from '@/core/config/environment';

import { Colors } from '@/presentation/theme/colors';

/** What is wrong with the configuration: no file, an empty one, or a file without API_KEY. */
type ConfigurationProblem = EnvironmentLoadFailureReason | 'missingKey';

/**
 * The Record type requires an entry for each reason, so adding one to EnvironmentLoadFailureReason
 * stops compilation here until its text is written. A missing and an empty file share the same
 * first step, copying the example; a file without the key is opened and edited instead, which
 * keeps its other content.
 */
const PROBLEMS: Record<ConfigurationProblem, { what: string; firstStep: string }> = {
  missing: {
    what: 'Le fichier de configuration assets/env/.env est introuvable.',
    firstStep: '1. Copiez assets/env/.env.example vers assets/env/.env.',
  },
  empty: {
    what: 'Le fichier de configuration assets/env/.env est vide.',
    firstStep: '1. Copiez assets/env/.env.example vers assets/env/.env.',
  },
  missingKey: {
    what: 'Le fichier de configuration assets/env/.env ne contient pas de clé API_KEY.',
    firstStep: '1. Ouvrez assets/env/.env (modèle : assets/env/.env.example).',
  },
};

/**
 * Shown instead of the app when the build packaged no usable configuration. Plain React
 * Native only: it must render even before the fonts and the theme are there.
 */
export function StartupFailureScreen({ reason }: { reason: ConfigurationProblem }) {
  // The table covers the whole union, so no fallback is needed.
  const problem = PROBLEMS[reason];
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
        <Text style={styles.body}>{problem.what}</Text>
        <Text style={styles.body}>Pour le fournir :</Text>
        <Text style={styles.step}>{problem.firstStep}</Text>
        <Text style={styles.step}>
          2. Renseignez API_KEY avec votre clé de l&apos;API Gemini (API_KEY=votre_clé).
        </Text>
        <Text style={styles.step}>
          3. Reconstruisez l&apos;application, ou redémarrez le serveur de développement (npx expo
          start), puis relancez-la.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The title uses the system's bold instead of an app font, which may not be loaded yet. flexGrow
 * centres the card when it is shorter than the screen and still lets longer text scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.brand },
  body: { fontSize: 16, color: Colors.black },
  step: { fontSize: 16, color: Colors.black, paddingLeft: 8 },
});
