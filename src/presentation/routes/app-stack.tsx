import { Stack } from 'expo-router';

import { SnackBarStore } from '@/presentation/ui/snack-bar-store';
import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';

// Home is the bottom of the stack: nothing to swipe back to. The score screen refuses back,
// which a page's listener cannot do for iOS's swipe, completed natively before it is heard. Set
// here rather than by the pages, whose options, set as they mount, drew the navigator a second
// time before they showed.
const NO_SWIPE_BACK = { gestureEnabled: false };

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
      <Stack.Screen name="home" options={NO_SWIPE_BACK} />
      <Stack.Screen name="success" options={NO_SWIPE_BACK} />
    </Stack>
  );
}
