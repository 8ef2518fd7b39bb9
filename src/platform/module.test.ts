/*
 * Checks that a platform module forwards reads to whichever implementation is current, and that a
 * method keeps its identity until that changes.
 */
import { platformModule, platformModules } from '@/platform/module';

type Greeter = { greet(name: string): string; readonly greeting: string };

class Polite implements Greeter {
  greeting = 'Good day';
  greet(name: string) {
    return `${this.greeting}, ${name}`;
  }
}

test('delegates to the standard implementation until another is used', () => {
  const greeter = platformModule<Greeter>('greeter', new Polite());
  // Called without its module, greet still finds this.greeting, because the proxy hands out
  // methods bound to the implementation.
  const { greet } = greeter;
  expect(greet('Ann')).toBe('Good day, Ann');

  greeter.use({ greeting: 'Hi', greet: (name) => `Hi ${name}` });
  expect(greeter.greet('Ann')).toBe('Hi Ann');
  expect(greeter.greeting).toBe('Hi');

  greeter.restore();
  expect(greeter.greet('Ann')).toBe('Good day, Ann');
  expect(platformModules().get('greeter')).toBe(greeter);
});

test('a method read twice is the same function, until the implementation changes', () => {
  const greeter = platformModule<Greeter>('stable', new Polite());
  expect(greeter.greet).toBe(greeter.greet);
  const before = greeter.greet;
  greeter.use({ greeting: 'Hi', greet: (name) => `Hi ${name}` });
  // Bound functions are cached per implementation, so a swap gives a new one.
  expect(greeter.greet).not.toBe(before);
  expect(greeter.greet('Ann')).toBe('Hi Ann');
});
