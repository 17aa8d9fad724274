import { Text } from 'react-native';

import type { FieldErrorProps } from './field-error';
import { visuallyHidden } from './visually-hidden';

export type { FieldErrorProps } from './field-error';

/**
 * Why a text field was refused, kept beside it as its description for screen readers while the
 * error stands; the snack bar shows it and the app's live region says it once.
 */
export function FieldError({ id, message }: FieldErrorProps) {
  if (message === null) return null;
  return (
    <Text nativeID={id} style={visuallyHidden}>
      {message}
    </Text>
  );
}
