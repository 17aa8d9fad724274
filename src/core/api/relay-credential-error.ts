/** The relay answered but gave no credential (refused the token, the proof, or the address). */
export class RelayCredentialError extends Error {
  constructor(readonly status: number) {
    super(`The relay gave no credential (${status})`);
    this.name = 'RelayCredentialError';
  }
}

/** Whether `error` is a refused credential. Checked by name: classes are minified and realms differ. */
export function isRelayCredentialFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    error.name === 'RelayCredentialError'
  );
}
