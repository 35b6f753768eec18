/**
 * A class used as a key (classes with private constructors, named constructors only, fit
 * too), or a key made with `serviceKey` for a service known by its interface.
 */
export type ServiceKey<T> = { readonly prototype: T; readonly name: string };

/** A key for a service that has an interface and no class of its own: `serviceKey<SignIn>('SignIn')`. */
export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name, prototype: null as unknown as T });
}

/**
 * Single instances keyed by their class. An instance, once registered, is never
 * replaced or removed.
 */
export class ServiceRegistry {
  private readonly _instances = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): T {
    if (this._instances.has(key)) throw new Error(`${key.name} is already registered`);
    this._instances.set(key, instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    const instance = this._instances.get(key);
    if (instance === undefined) throw new Error(`${key.name} is not registered`);
    return instance as T;
  }

  tryGet<T>(key: ServiceKey<T>): T | undefined {
    return this._instances.get(key) as T | undefined;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this._instances.has(key);
  }

  /** The keys in the order they were registered. */
  get keys(): ServiceKey<unknown>[] {
    return [...this._instances.keys()];
  }
}
