import { useContext } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * The navigation of the page being drawn, without failing outside a navigator, as expo-router's
 * useNavigation does: the not-found page for an inexact address is drawn without the router.
 */
export function useOptionalNavigation() {
  return useContext(NavigationContext);
}
