/*
 * Turns a configuration problem into a page of instructions: what is wrong, then the steps to
 * repair it. The reason selects the explanation and the first step from a table, and the remaining
 * steps are the same for every reason. The exported component only supplies the system's colour
 * scheme; the inner one, rendered beneath it, runs the hooks and draws the page.
 */
import { ScrollView, Text, View } from 'react-native';

import type { EnvironmentLoadFailureReason } from '@/core/config/environment';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { Texts } from '@/presentation/texts/texts';
import { SystemSchemeColors, themedStyles } from '@/presentation/theme/scheme-colors-context';

/** What is wrong with the configuration: no file, an empty one, or a file without API_KEY. */
type ConfigurationProblem = EnvironmentLoadFailureReason | 'missingKey';

/**
 * Typed as a Record over the whole union, so a new reason without an entry here fails type
 * checking. A missing and an empty file both begin with copying the example; a file that lacks
 * only the key begins with opening it.
 */
const PROBLEMS: Record<ConfigurationProblem, { what: string; firstStep: string }> = {
  missing: {
    what: Texts.startupFailure.missing,
    firstStep: Texts.startupFailure.copyExample,
  },
  empty: {
    what: Texts.startupFailure.empty,
    firstStep: Texts.startupFailure.copyExample,
  },
  missingKey: {
    what: Texts.startupFailure.missingKey,
    firstStep: Texts.startupFailure.openFile,
  },
};

/**
 * Shown instead of the app when the build packaged no usable configuration. Plain React
 * Native only: it must render even before the fonts and the theme are there.
 */
export function StartupFailureScreen({ reason }: { reason: ConfigurationProblem }) {
  // The provider has to sit above the component that calls useStyles, because a hook reads context
  // from its ancestors and not from what its own component returns.
  return (
    <SystemSchemeColors>
      <StartupFailure reason={reason} />
    </SystemSchemeColors>
  );
}

function StartupFailure({ reason }: { reason: ConfigurationProblem }) {
  const styles = useStyles();
  // No fallback is needed: each reason the type allows has an entry.
  const problem = PROBLEMS[reason];
  useDocumentTitle(Texts.startupFailure.title);
  const { ref, headingProps } = useScreenHeading<Text>(Texts.startupFailure.title);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="startup-failure-screen"
    >
      <View style={styles.card} role="main">
        <Text ref={ref} {...headingProps} style={styles.title}>
          {Texts.startupFailure.title}
        </Text>
        <Text style={styles.body}>{problem.what}</Text>
        <Text style={styles.body}>{Texts.startupFailure.howTo}</Text>
        <Text style={styles.step}>{problem.firstStep}</Text>
        <Text style={styles.step}>{Texts.startupFailure.fillKey}</Text>
        <Text style={styles.step}>{Texts.startupFailure.rebuild}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow, short instructions are centred in the window, while long ones or enlarged text
 * make the content taller and it scrolls.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.brand },
  body: { fontSize: 16, color: colors.text },
  step: { fontSize: 16, color: colors.text, paddingLeft: 8 },
}));
