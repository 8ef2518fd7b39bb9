/*
 * Pins down which codes the rules accept, first through isInvitationCodeValid with good and broken
 * limits, then through canEnterInvitationCode, which capitalises the text first. The limits come
 * from the app's default configuration, so a change to its lengths or letter pattern can fail
 * these tables.
 */
import { defaultConfig } from '@/store/reducers/app';

import {
  canEnterInvitationCode,
  isInvitationCodeValid,
  maxCodeLength,
} from './invitationCodeRules';

const limits = defaultConfig.invitationCode;

describe('isInvitationCodeValid', () => {
  // Editing drops the minimum to 0 but keeps the maximum: five characters pass while typing, nine
  // never do. The trailing newline fails because $ without the m flag matches just the very end of
  // the text.
  it.each`
    text           | isEditing | passes
    ${'ABC123'}    | ${false}  | ${true}
    ${'ABCD1234'}  | ${false}  | ${true}
    ${'ABC12'}     | ${false}  | ${false}
    ${'ABCD12345'} | ${false}  | ${false}
    ${'ABC12'}     | ${true}   | ${true}
    ${'ABCD12345'} | ${true}   | ${false}
    ${''}          | ${true}   | ${true}
    ${''}          | ${false}  | ${false}
    ${'abc123'}    | ${false}  | ${false}
    ${'ABCO12'}    | ${false}  | ${false}
    ${'ABC012'}    | ${false}  | ${false}
    ${'ABC 12'}    | ${false}  | ${false}
    ${'ABC-12'}    | ${true}   | ${false}
    ${'ABC123\n'}  | ${false}  | ${false}
  `('"$text" while editing $isEditing: $passes', ({ text, isEditing, passes }) => {
    expect(isInvitationCodeValid(limits, text, isEditing)).toBe(passes);
  });

  // The reversed bounds need their own check: while editing the minimum becomes 0, so {0,8} would
  // compile and let ABC through.
  it.each([
    ['no configuration', undefined],
    ['an empty configuration', {}],
    ['no pattern', { minLength: 6, maxLength: 8 }],
    ['a pattern that does not compile', { ...limits, letterPattern: '[A-' }],
    ['bounds the wrong way round', { ...limits, minLength: 9, maxLength: 8 }],
  ])('%s lets no code pass', (_, given) => {
    expect(isInvitationCodeValid(given, 'ABC123')).toBe(false);
    expect(isInvitationCodeValid(given, 'ABC', true)).toBe(false);
    // Empty text while editing is accepted before the pattern is looked at, so the field can be
    // cleared even without a configuration.
    expect(isInvitationCodeValid(given, '', true)).toBe(true);
  });

  it.each`
    text           | isEditing | passes
    ${'ABCD1234'}  | ${false}  | ${true}
    ${'ABCD123'}   | ${false}  | ${false}
    ${'ABCD12345'} | ${false}  | ${false}
    ${'ABC'}       | ${true}   | ${true}
  `(
    'a code of exactly eight: "$text" while editing $isEditing: $passes',
    ({ text, isEditing, passes }) => {
      const exact = { ...limits, minLength: 8, maxLength: 8 };
      expect(isInvitationCodeValid(exact, text, isEditing)).toBe(passes);
    },
  );

  it('takes no characters without a configuration', () => {
    expect(maxCodeLength(undefined)).toBe(0);
    expect(maxCodeLength(limits)).toBe(8);
  });
});

describe('canEnterInvitationCode', () => {
  // The seven-character rows are within the length limits, so they fail for their last character,
  // O or 0.
  it.each`
    shown          | enabled
    ${'abc123'}    | ${true}
    ${'aBcD1234'}  | ${true}
    ${'abc12'}     | ${false}
    ${'abc123o'}   | ${false}
    ${'abc1230'}   | ${false}
    ${'abcd12345'} | ${false}
  `('"$shown" can be entered: $enabled', ({ shown, enabled }) => {
    expect(canEnterInvitationCode(limits, shown)).toBe(enabled);
  });
});
