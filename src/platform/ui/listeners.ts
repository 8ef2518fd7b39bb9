// A small listener list shared by the platform modules: add returns a
// subscription; emit works on a snapshot so a handler may remove itself.

export type Subscription = { remove(): void };

export class Listeners<T, R = void> {
  private handlers: ((value: T) => R)[] = [];

  add(handler: (value: T) => R): Subscription {
    this.handlers = [...this.handlers, handler];
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  emit(value: T): void {
    for (const handler of this.handlers) handler(value);
  }

  /** The handlers now registered, oldest first. */
  snapshot(): readonly ((value: T) => R)[] {
    return this.handlers;
  }

  get size(): number {
    return this.handlers.length;
  }
}
