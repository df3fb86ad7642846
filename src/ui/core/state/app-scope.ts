/** A shared state holder of the app: made on first use and kept for the rest of the run. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (scope: AppScope) => T;
}

export function createProvider<T>(name: string, create: (scope: AppScope) => T): Provider<T> {
  return Object.freeze({ name, create });
}

export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

/** A value that start-up (or a test) hands in, in place of what the provider would make. */
export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value };
}

/**
 * The one home of the shared state holders for a run of the app. Each provider's value is made
 * the first time anyone reads it and is the same object for every later read.
 */
export class AppScope {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly ProviderOverride<unknown>[] = []) {
    for (const { provider, value } of overrides) this.values.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    if (this.values.has(provider)) return this.values.get(provider) as T;
    if (this.creating.has(provider)) {
      throw new Error(`The provider "${provider.name}" depends on itself`);
    }
    this.creating.add(provider);
    try {
      const value = provider.create(this);
      this.values.set(provider, value);
      return value;
    } finally {
      this.creating.delete(provider);
    }
  }
}
