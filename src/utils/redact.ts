// What may be written to the debug log or sent with an error report: members
// whose names say they hold a secret keep their place but not their value.

const secretName =
  /token|secret|password|nonce|paymentid|invitationcode|^code$|^x-brisol-access-token$/i;

export const REDACTED = '[redacted]';

export function isSecretName(name: string): boolean {
  return secretName.test(name);
}

/** A copy of plain data with every secret member's value replaced, at any depth. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > 32) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] =
      isSecretName(name) && member !== null && member !== undefined
        ? REDACTED
        : redactSecrets(member, depth + 1);
  }
  return copy;
}
