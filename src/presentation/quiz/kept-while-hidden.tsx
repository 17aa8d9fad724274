import { Activity, type ReactNode } from 'react';
import { Platform } from 'react-native';

interface Props {
  readonly hidden: boolean;
  readonly children: ReactNode;
}

/**
 * Its children, shown or not. On the web a hidden part stays drawn under React's `Activity`
 * (`display: none`, out of the accessibility tree, its effects not running), so a part swapped in
 * by a tap shows without being built then. Elsewhere a hidden part is not drawn at all.
 */
export function KeptWhileHidden({ hidden, children }: Props) {
  if (Platform.OS !== 'web') return hidden ? null : children;
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}
