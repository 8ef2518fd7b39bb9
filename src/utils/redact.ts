// What may be written to the debug log or sent with an error report: members
// whose names say they hold a secret keep their place but not their value.

const secretName = /token|secret|password|nonce|paymentid|invitationcode/i;
// In a request a bare `code` is an invitation code; in an answer it is an error code.
const requestSecretName = /^code$/i;

export const REDACTED = '[redacted]';

export function isSecretName(name: string, inRequest = false): boolean {
  return secretName.test(name) || (inRequest && requestSecretName.test(name));
}

/**
 * A copy of plain data with every secret member's value replaced, at any
 * depth; `inRequest` for what is sent (headers and variables).
 */
export function redactSecrets(value: unknown, inRequest = false, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > 32) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, inRequest, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] =
      isSecretName(name, inRequest) && member !== null && member !== undefined
        ? REDACTED
        : redactSecrets(member, inRequest, depth + 1);
  }
  return copy;
}
