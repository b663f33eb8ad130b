// A small provider container: each provider builds its value once per container, and the
// root scope can override a provider with a ready value (start-up hands in the opened
// database and the loaded preferences this way).

export interface Provider<T> {
  readonly name: string;
  readonly build: (container: ProviderContainer) => T;
}

export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function provider<T>(name: string, build: (container: ProviderContainer) => T): Provider<T> {
  return { name, build };
}

export function overrideWithValue<T>(target: Provider<T>, value: T): ProviderOverride<T> {
  return { provider: target, value };
}

export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const { provider: overridden, value } of overrides) this.values.set(overridden, value);
  }

  /** The provider's value, built on first read. */
  read<T>(target: Provider<T>): T {
    if (this.values.has(target)) return this.values.get(target) as T;
    const value = target.build(this);
    this.values.set(target, value);
    return value;
  }
}
