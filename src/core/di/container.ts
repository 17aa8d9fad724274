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
 * An instance whose recipe is given to the container by whoever builds it (`Container.wire`),
 * so that the code reading it does not depend on what it is made of.
 */
export function slot<T>(name: string): Provider<T> {
  return {
    name,
    create: () => {
      throw new Error(`Nothing is wired for ${name}`);
    },
  };
}

/**
 * Holds the app-wide instances. Each instance is created the first time it is read and kept
 * for the life of the container. A failed creation leaves nothing behind, so a later read
 * tries again.
 */
export class Container {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly recipes = new Map<Provider<unknown>, (container: Container) => unknown>();

  constructor(readonly environment: Environment) {}

  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    const create = (this.recipes.get(p) as ((container: Container) => T) | undefined) ?? p.create;
    const instance = create(this);
    this.instances.set(p, instance);
    return instance;
  }

  /** Gives the recipe of a slot (or replaces a provider's own). */
  wire<T>(p: Provider<T>, create: (container: Container) => T): this {
    this.recipes.set(p, create);
    return this;
  }

  /** Replaces an instance before (or instead of) its creation; meant for tests. */
  override<T>(p: Provider<T>, instance: T): this {
    this.instances.set(p, instance);
    return this;
  }
}
