import type { Os, OsName } from './index';

/** An OS a test picks: `os.use(fakeOs('ios'))`, then `os.restore()`. */
export function fakeOs(name: OsName, version = name === 'ios' ? '17.0' : '14'): Os {
  return { name, version, select: (choices) => choices[name] };
}
