// What may be written to the debug log or sent with an error report: members
// whose names say they hold a secret keep their place but not their value.

const secretName = /token|secret|password|nonce|paymentid|invitationcode/i;
// In a request a bare `code` is an invitation code; in an answer it is an error code.
const requestSecretName = /^code$/i;

// Members whose parent's name says what they hold: the wallet pass's content
// carries the ticket's secret.
const secretMembersOf: Readonly<Record<string, RegExp>> = { pass: /^content$/i };

export const REDACTED = '[redacted]';

export function isSecretName(name: string, inRequest = false, parent?: string): boolean {
  if (secretName.test(name) || (inRequest && requestSecretName.test(name))) return true;
  const members = parent === undefined ? undefined : secretMembersOf[parent];
  return members !== undefined && members.test(name);
}

/**
 * A copy of plain data with every secret member's value replaced, at any
 * depth; `inRequest` for what is sent (headers and variables).
 */
export function redactSecrets(value: unknown, inRequest = false): unknown {
  return redacted(value, inRequest, undefined, 0);
}

function redacted(value: unknown, inRequest: boolean, parent: string | undefined, depth: number) {
  if (typeof value !== 'object' || value === null || depth > 32) return value;
  if (Array.isArray(value)) {
    // A list's items stand where the list stands: a list of passes is read as passes.
    return value.map((item): unknown => redacted(item, inRequest, parent, depth + 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] =
      isSecretName(name, inRequest, parent) && member !== null && member !== undefined
        ? REDACTED
        : redacted(member, inRequest, name, depth + 1);
  }
  return copy;
}
