// The states of the sample data the screens show, read through the operations
// the app sends.
import * as operations from '../src/api/operations';
import { en } from '../src/i18n/tables/en';
import { appearance } from '../src/ui/theme';
import { globalId } from './ids';
import { startTestServer, type TestServer } from './testClient';

let stand: TestServer;
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());
beforeEach(() => stand.control('reset'));

const tokens = ['token-hanako', 'token-taro', 'token-aiko', 'token-kenji'];

const eventBySlug = async (slug: string, token?: string) => {
  const answer = await stand.send(
    operations.getEventBySlugQuery,
    { slug, password: '', eventNewsCount: 10 },
    token,
  );
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data!.event;
};

describe('regions and users', () => {
  test('every region has a name in the region table', async () => {
    const { regions } = (await stand.send(operations.getConfigAndRegionsQuery)).body.data!;
    expect(regions.length).toBeGreaterThan(1);
    for (const { slug } of regions) expect(en).toHaveProperty([`region.${slug}.name`]);
  });

  test('the users who sign in carry every tier the account labels, and one none', async () => {
    const tiers = Object.keys(appearance.tierColor).filter((tier) => tier !== 'unknown');
    const held = [];
    for (const token of tokens) {
      const { viewer } = (await stand.send(operations.getUserQuery, {}, token)).body.data!;
      held.push(viewer.highestTier);
    }
    expect(held.filter(Boolean).sort()).toEqual([...tiers].sort());
    expect(held).toContain(null);
    for (const tier of tiers) expect(en).toHaveProperty([`common.tier.${tier.toLowerCase()}`]);
  });
});

describe('payment set-ups', () => {
  test.each([
    ['pay-paypal', 39, 47, { paypal: true, braintree: false, stripe: false }],
    ['pay-braintree', 40, 48, { paypal: false, braintree: true, stripe: false }],
    ['pay-stripe', 41, 49, { paypal: false, braintree: false, stripe: true }],
    ['pay-paypal-stripe', 42, 50, { paypal: true, braintree: false, stripe: true }],
    ['pay-no-provider', 43, 51, { paypal: false, braintree: false, stripe: false }],
    ['convena-conf', 1, 2, { paypal: true, braintree: true, stripe: true }],
  ])('%s (event %i, paid option %i) offers %j', async (slug, eventId, optionId, providers) => {
    const event = await eventBySlug(slug, 'token-taro');
    expect(event.id).toBe(globalId('Event', eventId));
    expect({
      paypal: Boolean(event.paypalCredential?.clientId),
      braintree: Boolean(event.braintreeClientToken),
      stripe: Boolean(event.stripeApiKey?.publishable),
    }).toEqual(providers);
    expect(event.currency).toEqual({ code: 'JPY', symbol: '¥' });
    const paid = event.ticketOptions.filter(
      (option: { price: number | null; paymentMethod: string }) =>
        option.price && option.paymentMethod === 'NORMAL',
    );
    expect(paid[0].id).toBe(globalId('TicketOption', optionId));
    expect(paid[0].viewerCanIssueTicket).toBe(true);
    expect(paid[0].secret).toEqual(expect.any(String));
  });
});
