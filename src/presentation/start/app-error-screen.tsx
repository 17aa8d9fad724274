import { Pressable, Text, View } from 'react-native';

import { missingEntryMessage } from '@/core/config/environment';

import { useDocumentTitle } from '@/presentation/accessibility/use-document-title';
import { useScreenHeading } from '@/presentation/accessibility/use-screen-heading';
import { Texts } from '@/presentation/texts/texts';
import { SystemSchemeColors, themedStyles } from '@/presentation/theme/scheme-colors-context';
import { StartupFailureScreen } from './startup-failure-screen';

/**
 * What a screen that failed to build shows instead of a blank page. A file without API_KEY is
 * only found when the first quiz screen builds the question service, so it lands here. Plain
 * React Native: the providers above the failed screen may be gone.
 */
export function AppErrorScreen(props: { error: Error; retry: () => Promise<void> }) {
  return (
    <SystemSchemeColors>
      <AppError {...props} />
    </SystemSchemeColors>
  );
}

function AppError({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  const styles = useStyles();
  useDocumentTitle(Texts.appError.title);
  const { ref, headingProps } = useScreenHeading<Text>(Texts.appError.title);
  if (error.message === missingEntryMessage('API_KEY')) {
    return <StartupFailureScreen reason="missingKey" />;
  }
  return (
    <View style={styles.page} role="main" testID="app-error-screen">
      <Text ref={ref} {...headingProps} style={styles.title}>
        {Texts.appError.title}
      </Text>
      <Text style={styles.body}>{Texts.appError.advice}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Texts.appError.retry}
        accessibilityHint={Texts.appError.retryHint}
        testID="app-error-retry"
        // The router re-renders the failed screen; nothing waits on that promise.
        onPress={() => void retry()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{Texts.appError.retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, justifyContent: 'center', gap: 12, padding: 24, backgroundColor: colors.page },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.brand },
  body: { fontSize: 16, color: colors.text },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.brand,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.onBrand },
}));
