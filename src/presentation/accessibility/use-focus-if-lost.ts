import type { RefObject } from 'react';

import type { Focusable } from './focusable';

/** Native screen readers move on by themselves when the control they were on goes away. */
export function useFocusIfLost(_target: RefObject<Focusable | null>, _shown?: unknown): void {}

export function useHeadingFocusIfLost(_shown: unknown): void {}
