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
  // Methods are bound to the implementation once, so a method (or a component)
  // read twice is the same function: components would remount otherwise.
  const bound = new WeakMap<object, Map<PropertyKey, { of: unknown; fn: unknown }>>();
  const bind = (implementation: T, key: PropertyKey, value: Function) => {
    let methods = bound.get(implementation);
    if (methods === undefined) bound.set(implementation, (methods = new Map()));
    const known = methods.get(key);
    if (known !== undefined && known.of === value) return known.fn;
    const fn = value.bind(implementation);
    methods.set(key, { of: value, fn });
    return fn;
  };
  const module = new Proxy(controls, {
    get(target, key) {
      if (key === 'use' || key === 'restore') return target[key];
      const value = Reflect.get(current, key, current);
      return typeof value === 'function' ? bind(current, key, value) : value;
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
