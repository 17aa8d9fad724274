export type FieldErrorProps = {
  /** The `nativeID` the field names in its description. */
  readonly id: string;
  /** What is wrong; null when nothing is. */
  readonly message: string | null;
};

/** Native screen readers are told the error as the snack bar shows it: nothing to draw. */
export function FieldError(_props: FieldErrorProps) {
  return null;
}
