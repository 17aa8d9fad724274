import type { ReactNode } from 'react';

type ModalAnimationProps = { readonly animationType?: string; readonly [prop: string]: unknown };

// Its CommonJS build exports the component itself.
const ModalAnimation = jest.requireActual<(props: ModalAnimationProps) => ReactNode>(
  'react-native-web/dist/cjs/exports/Modal/ModalAnimation',
);

/**
 * react-native-web's modal, shown and taken away at once: it waits for the end of its CSS fade,
 * which jsdom never runs, so a closed sheet would stay in the page (out of pointer reach) for
 * the rest of the test. A browser ends the fade in 250 ms.
 */
export default function ModalWithoutAnimation(props: ModalAnimationProps) {
  return <ModalAnimation {...props} animationType="none" />;
}
