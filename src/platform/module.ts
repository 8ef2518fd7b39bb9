// Every phone facility is one platform module: an interface, the standard
// implementation for this build, and a fake for tests. Callers hold the module
// object; tests (and test builds) swap what stands behind it.

export type PlatformModule<T extends object> = T & {
  /** Puts another implementation behind the module, e.g. a test fake. */
  use(implementation: T): void;
  /** Goes back to the standard implementation. */
  restore(): void;
};

const registry = new Map<string, PlatformModule<object>>();

export function platformModule<T extends object>(name: string, standard: T): PlatformModule<T> {
  let current: T = standard;
  const controls = {
    use(implementation: T) {
      current = implementation;
    },
    restore() {
      current = standard;
    },
  };
  const module = new Proxy(controls, {
    get(target, key) {
      if (key === 'use' || key === 'restore') return target[key];
      const value = Reflect.get(current, key, current);
      return typeof value === 'function' ? value.bind(current) : value;
    },
    has: (_, key) => key === 'use' || key === 'restore' || key in current,
  }) as unknown as PlatformModule<T>;
  registry.set(name, module as PlatformModule<object>);
  return module;
}

/** The platform modules loaded so far, by name (test builds expose them). */
export function platformModules(): ReadonlyMap<string, PlatformModule<object>> {
  return registry;
}
