/*
 * Runs redactSecrets over sample requests and answers and checks which values give way to the
 * marker and which survive. The rules under test depend on a member's own name, on its parent's
 * name and on whether the data is a request, so the samples vary these three.
 */
import { REDACTED, redactSecrets } from './redact';

describe('redactSecrets', () => {
  it.each([
    [
      'the access token header',
      { 'X-BRISOL-ACCESS-TOKEN': 't' },
      { 'X-BRISOL-ACCESS-TOKEN': REDACTED },
    ],
    [
      'payment identifiers and nonces',
      { paypalPaymentId: 'p', braintreePaymentMethodNonce: 'n', stripeToken: 's' },
      { paypalPaymentId: REDACTED, braintreePaymentMethodNonce: REDACTED, stripeToken: REDACTED },
    ],
    [
      'secrets at any depth, in lists',
      { a: [{ ticket: { secret: 's', id: '1' } }] },
      { a: [{ ticket: { secret: REDACTED, id: '1' } }] },
    ],
    [
      'passwords and invitation codes',
      { password: 'p', invitationCode: 'c', slug: 'x' },
      { password: REDACTED, invitationCode: REDACTED, slug: 'x' },
    ],
    [
      'unset secrets stay as they are',
      { password: null, token: undefined },
      { password: null, token: undefined },
    ],
  ])('hides %s', (_name, value, redacted) => {
    // toEqual treats an undefined member like an absent one, so the unset token row shows only
    // that no marker took its place.
    expect(redactSecrets(value)).toEqual(redacted);
  });

  // The pass content is one string of JSON that is never parsed; it is hidden whole because its
  // parent is named pass. The other marked values are hidden by their own names.
  it('hides every ticket and transfer secret of the answers the app reads, by value', () => {
    // Each secret value below is marked; whatever member holds it, none may be left.
    const answers = {
      data: {
        pass: { content: '{"barcode":"SECRET-pass-1"}' },
        event: {
          secret: 'SECRET-event-2',
          braintreeClientToken: 'SECRET-braintree-3',
          ticketOptions: [{ id: 'o1', secret: 'SECRET-option-4' }],
          viewerIssuedTicket: { id: 't1', secret: 'SECRET-ticket-5', transferToken: 'SECRET-6' },
          stripeApiKey: { id: 'k1', publishable: 'pk_visible' },
        },
        transferIssuedTicket: { issuedTicket: { transferToken: 'SECRET-transfer-7' } },
      },
    };
    const text = JSON.stringify(redactSecrets(answers));
    expect(text).not.toMatch(/SECRET/);
    // A result with everything removed would also pass the check above; this value has to survive,
    // as neither its name nor its parent's matches a rule.
    expect(text).toContain('pk_visible');
  });

  it('keeps a member named content outside a pass', () => {
    // List items inherit the name of the list, so the parent here is news and the rule for pass
    // does not apply.
    const news = { news: [{ content: 'Doors open at six' }] };
    expect(redactSecrets(news)).toEqual(news);
  });

  it('reads a bare code as an invitation code in a request only', () => {
    const errors = { errors: [{ extensions: { code: 'INTERNAL_SERVER_ERROR' } }] };
    expect(redactSecrets(errors)).toEqual(errors);
    // The request flag is handed down the recursion, which is why a code nested under variables is
    // reached.
    expect(redactSecrets({ variables: { code: 'INVITE23' } }, true)).toEqual({
      variables: { code: REDACTED },
    });
  });

  it('leaves the given data as it was', () => {
    const value = { secret: 's' };
    redactSecrets(value);
    expect(value).toEqual({ secret: 's' });
  });
});
