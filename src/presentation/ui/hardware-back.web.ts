/**
 * Browsers have no back button for the page to answer (react-native-web's BackHandler only
 * warns): the browser's own back goes through the address history.
 */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
