// The Instant Win body the app builds, sent to the sandbox over loopback HTTP: it states the lot's
// protection cost as offered, its total charges it only when included, and the sandbox charges just that.
import { SCENARIOS } from '../../../../sandbox/seedScenarios';

import type { LotRecord, UnknownRecord } from '@/api';
import { setupSandbox } from '@/testing/sandbox';

import { chargedAssurance, instantWinPayment, instantWinTotals } from './instantWinRules';

const sandbox = setupSandbox({ addresses: [] });
let token: string;

// Each case logs in anew; call reads the token when it runs, so it sends the current one.
beforeEach(async () => {
  token = (await sandbox.login()).access_token;
});

/**
 * The body is read as text first because parsing an empty answer as JSON would throw; an empty one
 * becomes null. A failing status is returned rather than thrown, so callers check it themselves.
 */
async function call<Reply = UnknownRecord>(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Reply };
}

// Columbus North, where the showcase lots stand.
const RATE = 0.08;

// "Stated" is what the body names as the offered cost and "charged" is what the total and the sale
// hold. They part in the second row: switched off, the body still states 6 while the buyer pays 0.
describe('an Instant Win purchase with the protection switch on or off', () => {
  it.each`
    case                                     | lotId                          | has      | stated | charged
    ${'an ordinary lot, switched on'}        | ${SCENARIOS.iwShippableLot}    | ${true}  | ${6}   | ${6}
    ${'an ordinary lot, switched off'}       | ${SCENARIOS.iwShippableLot}    | ${false} | ${6}   | ${0}
    ${'a Last Chance Deal'}                  | ${SCENARIOS.lastChanceDealLot} | ${true}  | ${0}   | ${0}
    ${'retail of 250 or more, switched on'}  | ${SCENARIOS.instantWinOpenLot} | ${true}  | ${0}   | ${0}
    ${'retail of 250 or more, switched off'} | ${SCENARIOS.instantWinOpenLot} | ${false} | ${0}   | ${0}
  `(
    '$case: the body, the total and the sale agree on the protection',
    async ({ lotId, has, stated, charged }) => {
      // The lot comes from the sandbox that later makes the sale, so both sides work from the same
      // record.
      const lot = (await call<LotRecord>('GET', `/lot/${lotId}`)).body;
      // Makes sure a stated 0 comes from the deal or free-retail rule, and not from a lot that had
      // no cost to begin with.
      expect(lot.buyers_assurance_cost).toBeGreaterThan(0);
      const price = Number(lot.instant_win_price);
      const assurance = chargedAssurance(lot, has);
      const { grandTotal } = instantWinTotals({
        price,
        rate: RATE,
        assurance,
        shippingCost: 0,
        payWithTolvexbucks: false,
        balance: 0,
      });
      const body = instantWinPayment({
        lot,
        price,
        rate: RATE,
        hasBuyersAssurance: has,
        payWithTolvexbucks: false,
        grandTotal,
        chosenPaymentMethod: { id: '1' },
        mfaCodeId: '',
      });
      expect(body.buyers_assurance).toBe(stated);

      // The builder leaves device_id out of its result, so it is added here.
      const answer = await call('POST', '/auctions/instant-win', { ...body, device_id: 'device-1' });
      expect(answer.status).toBe(200);
      const { sales } = (await call<{ sales: UnknownRecord[] }>('GET', '/__admin/instant-win/sales')).body;
      // The list must hold exactly this one sale, so a second or left-over sale fails the case
      // too.
      expect(sales).toEqual([
        expect.objectContaining({ lot_id: lotId, assurance: charged, total: body.total }),
      ]);
    },
  );
});
