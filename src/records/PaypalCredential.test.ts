/*
 * Holds records that carry a secret to one contract: the secret can be read from the live instance
 * but turns up in nothing written from it. A helper gathers the written forms into a single
 * string, and a shared suite runs against two record classes, each row giving sample fields, the
 * secret's key and the value that stands for having none. The defaults of each class are then
 * checked apart.
 */
import { inspect } from 'util';

import { debugLog, errorLog, setLogSink } from './lib/log';
import { toPlain } from './plain';
import { PaypalCredential } from './PaypalCredential';
import { StripeApiKey } from './StripeApiKey';

// Every road a record takes out of memory: the plain form (persisted state,
// navigation parameters), JSON (requests), spreads, and the logs.
function everythingWritten(record: object): string {
  const lines: string[] = [];
  // The sink catches what the loggers pass on, rendered deep enough that a record nested in a
  // logged object is opened up too.
  const restore = setLogSink({
    debug: (...values) => lines.push(...values.map((value) => inspect(value, { depth: 5 }))),
    error: (...values) => lines.push(...values.map((value) => inspect(value, { depth: 5 }))),
  });
  try {
    debugLog(record);
    errorLog({ record });
  } finally {
    // Runs even if logging throws, so later tests do not write into this sink.
    restore();
  }
  return [
    JSON.stringify(toPlain(record)),
    JSON.stringify(record),
    JSON.stringify({ ...record }),
    inspect(record),
    ...lines,
  ].join('\n');
}

describe.each([
  [
    'PaypalCredential',
    PaypalCredential,
    { id: 'cp1', communityId: 'c1', clientId: 'client-id', accessTokenExpiresAt: 1800000000 },
    'accessToken',
    null,
  ],
  [
    'StripeApiKey',
    StripeApiKey,
    { id: 'sk1', communityId: 'c1', publishable: 'pk_1' },
    'secret',
    '',
  ],
] as const)('%s', (_, Class, fields, secretKey, noSecret) => {
  const hiddenValue = 'do-not-leak-7f3a';

  it('decodes its fields and holds the secret in memory', () => {
    const record = new Class({ ...fields, [secretKey]: hiddenValue, status: 1 });
    expect(record).toMatchObject({ ...fields, status: 1 });
    expect(record[secretKey as keyof typeof record]).toBe(hiddenValue);
    // An update without the secret's key must leave the secret alone, while one holding null must
    // clear it.
    record.update({ status: 2 });
    expect(record[secretKey as keyof typeof record]).toBe(hiddenValue);
    record.update({ [secretKey]: null });
    expect(record[secretKey as keyof typeof record]).toBe(noSecret);
  });

  it('never writes the secret into the plain form, JSON, spreads or logs', () => {
    const record = new Class({ ...fields, [secretKey]: hiddenValue });
    const written = everythingWritten(record);
    // Guards against an empty pass: the third sample field, such as client-id, has to show up,
    // which proves the record was written at all.
    expect(written).toContain(String(Object.values(fields)[2]));
    expect(written).not.toContain(hiddenValue);
    expect(Object.keys(toPlain(record) as object)).not.toContain(secretKey);
  });

  it('restores from its plain form without a secret, all else equal', () => {
    const record = new Class({
      ...fields,
      [secretKey]: hiddenValue,
      createdAt: '2027-01-01T00:00:00Z',
    });
    const restored = new Class(JSON.parse(JSON.stringify(toPlain(record))));
    // Equality holds although only one of the two has the secret, because toEqual compares own
    // fields and the secret is not among them.
    expect(restored).toEqual(record);
    expect(restored[secretKey as keyof typeof restored]).toBe(noSecret);
  });
});

describe('PaypalCredential', () => {
  it('holds its defaults when built with nothing', () => {
    const record = new PaypalCredential();
    expect({ ...record }).toEqual({
      id: '',
      communityId: '',
      clientId: '',
      accessTokenExpiresAt: null,
      status: 0,
      createdAt: null,
      updatedAt: null,
    });
    expect(record.accessToken).toBeNull();
  });
});

describe('StripeApiKey', () => {
  it('holds its defaults when built with nothing', () => {
    const record = new StripeApiKey();
    expect({ ...record }).toEqual({
      id: '',
      communityId: '',
      publishable: '',
      status: 0,
      createdAt: null,
      updatedAt: null,
    });
    expect(record.secret).toBe('');
  });
});
