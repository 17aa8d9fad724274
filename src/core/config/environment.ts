/** Why the packaged environment file could not be loaded. */
export type EnvironmentLoadFailureReason = 'missing' | 'empty';

export class EnvironmentLoadError extends Error {
  constructor(readonly reason: EnvironmentLoadFailureReason) {
    super(
      reason === 'missing'
        ? 'The environment file assets/env/.env was not found'
        : 'The environment file assets/env/.env is empty',
    );
    this.name = 'EnvironmentLoadError';
  }
}

/** The entries of the loaded environment file (NAME=value lines). */
export class Environment {
  private constructor(private readonly values: Readonly<Record<string, string>>) {}

  static fromEntries(values: Readonly<Record<string, string>>): Environment {
    return new Environment({ ...values });
  }

  /** Checks what the build packaged (see app.config.ts) and fails like a missing or empty file. */
  static load(packaged: unknown): Environment {
    if (typeof packaged !== 'object' || packaged === null)
      throw new EnvironmentLoadError('missing');
    const { status, values } = packaged as { status?: unknown; values?: unknown };
    if (status === 'empty') throw new EnvironmentLoadError('empty');
    if (status !== 'ok' || typeof values !== 'object' || values === null) {
      throw new EnvironmentLoadError('missing');
    }
    const entries: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') entries[key] = value;
    }
    if (Object.keys(entries).length === 0) throw new EnvironmentLoadError('empty');
    return new Environment(entries);
  }

  get(name: string): string | undefined {
    return this.values[name];
  }

  /** The value of `name`; fails when the file has no such entry. */
  require(name: string): string {
    const value = this.values[name];
    if (value === undefined) throw new Error(missingEntryMessage(name));
    return value;
  }
}

/** The message of the failure raised when the environment file lacks the entry `name`. */
export function missingEntryMessage(name: string): string {
  return `${name} variable not found. A non-null fallback is required for missing entries`;
}
