import type { Environment } from '@/core/config/environment';

/** Recipe for one app-wide instance, created on first read and kept afterwards. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
}

export function provider<T>(name: string, create: (container: Container) => T): Provider<T> {
  return { name, create };
}

/**
 * Holds the app-wide instances. Each instance is created the first time it is read and kept
 * for the life of the container. A failed creation leaves nothing behind, so a later read
 * tries again.
 */
export class Container {
  private readonly instances = new Map<Provider<unknown>, unknown>();

  constructor(readonly environment: Environment) {}

  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    const instance = p.create(this);
    this.instances.set(p, instance);
    return instance;
  }

  /** Replaces an instance before (or instead of) its creation; meant for tests. */
  override<T>(p: Provider<T>, instance: T): this {
    this.instances.set(p, instance);
    return this;
  }
}
