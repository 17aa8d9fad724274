import { Stack } from 'expo-router';

import { Colors } from '@/presentation/theme/colors';

/** The app's single stack of full-screen pages; every screen draws its own bars. */
export function AppStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        title: 'Savorix',
        contentStyle: { backgroundColor: Colors.white },
      }}
    />
  );
}
