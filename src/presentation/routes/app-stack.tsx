import { Stack } from 'expo-router';

import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';

// Home is the bottom of the stack: nothing to swipe back to. Set here rather than by the page
// itself, whose options, set as it mounts, drew the navigator a second time before home showed.
const HOME_OPTIONS = { gestureEnabled: false };

// A message tells about the page it was shown on: it does not follow the user to another page.
const SCREEN_LISTENERS = { focus: () => SnackBarStore.clear() };

/** The app's single stack of full-screen pages; every screen draws its own bars. */
export function AppStack() {
  const { page } = useSchemeColors();
  return (
    <Stack
      screenListeners={SCREEN_LISTENERS}
      screenOptions={{
        headerShown: false,
        title: 'Savorix',
        contentStyle: { backgroundColor: page },
      }}
    >
      <Stack.Screen name="home" options={HOME_OPTIONS} />
    </Stack>
  );
}
