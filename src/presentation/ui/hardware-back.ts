import { BackHandler } from 'react-native';

/**
 * Hands Android's back button to `handler` while subscribed; `true` from it consumes the press.
 * The newest subscription is asked first. Returns the unsubscription.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
