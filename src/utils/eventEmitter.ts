/** A subscription that stops its listener when removed. */
export type EmitterSubscription = { remove: () => void };

/** A small in-process publish/subscribe channel, by event name. */
export type EventEmitter = {
  emit: (name: string, ...args: unknown[]) => void;
  addListener: (name: string, listener: (...args: unknown[]) => void) => EmitterSubscription;
};

export function createEventEmitter(): EventEmitter {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  return {
    emit(name, ...args) {
      // A copy, so a listener that removes itself doesn't skip the next one.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(...args);
    },
    addListener(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      // Each subscription is its own entry, so adding one listener twice needs two removals.
      const entry = (...args: unknown[]) => listener(...args);
      set.add(entry);
      return { remove: () => void listeners.get(name)?.delete(entry) };
    },
  };
}
