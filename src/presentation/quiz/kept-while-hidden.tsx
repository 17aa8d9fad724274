import type { ReactNode } from 'react';

export type KeptWhileHiddenProps = {
  readonly hidden: boolean;
  readonly children: ReactNode;
};

/** Its children, shown or not; natively a hidden part is not drawn at all (see the `.web` file). */
export function KeptWhileHidden({ hidden, children }: KeptWhileHiddenProps) {
  return hidden ? null : children;
}
