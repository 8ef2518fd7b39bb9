/*
 * Checks that an emitter passes values to the listeners of one name in the order they were added,
 * and that removal is exact, even during delivery.
 */
import { createEventEmitter } from './eventEmitter';

describe('createEventEmitter', () => {
  it('delivers to the listeners of a name until each is removed', () => {
    const emitter = createEventEmitter();
    const seen: unknown[] = [];
    const first = emitter.addListener('changeSegment', (index) => seen.push(['a', index]));
    emitter.addListener('changeSegment', (index) => seen.push(['b', index]));
    emitter.addListener('other', () => seen.push('other'));
    emitter.emit('changeSegment', 1);
    first.remove();
    // A second remove must do nothing; listener b still has to receive the 0 below.
    first.remove();
    emitter.emit('changeSegment', 0);
    expect(seen).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 0],
    ]);
  });

  it('keeps delivering to the rest when a listener removes itself', () => {
    const emitter = createEventEmitter();
    const seen: string[] = [];
    const self = emitter.addListener('x', () => {
      seen.push('self');
      self.remove();
    });
    emitter.addListener('x', () => seen.push('next'));
    emitter.emit('x');
    // Only this second round shows that self is gone.
    emitter.emit('x');
    expect(seen).toEqual(['self', 'next', 'next']);
  });
});
