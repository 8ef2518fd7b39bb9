// What a ticket redemption code may look like, by the app configuration.
import type { InvitationCodeLimits } from '@/store/reducers/app';

export type CodeLimits = Partial<InvitationCodeLimits> | null | undefined;

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** The most characters the field takes: none without a configuration. */
export const maxCodeLength = (limits: CodeLimits) => whole(limits?.maxLength);

/**
 * Whether `text` is a run of allowed characters of an allowed length. While
 * editing any length up to the most passes, so a code can be typed; an empty
 * text passes then. The pattern comes from the server's configuration: one
 * that is absent or does not compile lets nothing pass.
 */
export function isInvitationCodeValid(
  limits: CodeLimits,
  text: string,
  isEditing = false,
): boolean {
  const min = isEditing ? 0 : whole(limits?.minLength);
  const max = maxCodeLength(limits);
  if (isEditing && text === '') return true;
  const pattern = limits?.letterPattern;
  if (typeof pattern !== 'string' || pattern === '') return false;
  if (whole(limits?.minLength) > max) return false;
  try {
    return new RegExp(`^${pattern}{${min},${max}}$`).test(text);
  } catch {
    return false;
  }
}

/** The code a field's text stands for: what is shown, in capitals. */
export const invitationCodeOf = (text: string) => text.toUpperCase();

/** Whether the field's text, as shown, can be handed on. */
export const canEnterInvitationCode = (limits: CodeLimits, text: string) =>
  isInvitationCodeValid(limits, invitationCodeOf(text));
