import { Activity } from 'react';

import type { KeptWhileHiddenProps } from './kept-while-hidden';

/**
 * Its children, shown or not. A hidden part stays drawn under React's `Activity` (`display:
 * none`, out of the accessibility tree, its effects not running), so a part swapped in by a tap
 * shows without being built then.
 */
export function KeptWhileHidden({ hidden, children }: KeptWhileHiddenProps) {
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}
