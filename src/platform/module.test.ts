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
  const { greet } = greeter;
  expect(greet('Ann')).toBe('Good day, Ann');

  greeter.use({ greeting: 'Hi', greet: (name) => `Hi ${name}` });
  expect(greeter.greet('Ann')).toBe('Hi Ann');
  expect(greeter.greeting).toBe('Hi');

  greeter.restore();
  expect(greeter.greet('Ann')).toBe('Good day, Ann');
  expect(platformModules().get('greeter')).toBe(greeter);
});
