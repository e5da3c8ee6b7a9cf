// The sandbox's own answers read through the typed operations: every record it sends must read
// whole, with no field left out, so the sandbox and the record types cannot drift apart.
import { config } from '@/config';
import { __reports } from '@/platform/errorReporter/fake';

import { startSandbox } from '../../sandbox/testing';
import { auctions, auth, isApiFailure, locations, users } from './index';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;
let token: string;
let userId: number;

// The sandbox's address is known once it has started, so the start is awaited before config is
// changed. The typed operations called below then go to this sandbox.
beforeAll(async () => {
  sandbox = await startSandbox();
  config.apiBaseUrl = sandbox.url;
});
afterAll(() => sandbox.close());

// The reset comes first, since it puts back what an earlier test changed, such as the city;
// password, token and user id are then taken from the state after it. The demo address must belong
// to users[0], whose password is sent with it.
beforeEach(async () => {
  await sandbox.admin.reset();
  const session = await auth.authValidation({
    email: 'demo@tolvex.test',
    password: sandbox.state.users[0].password,
  });
  if (!('access_token' in session)) throw new Error('demo log-in failed');
  token = String(session.access_token);
  userId = Number(session.user_id);
});

describe('live lot snapshots', () => {
  it('reads every lot the sandbox holds, signed in and signed out, with nothing left out', async () => {
    // A lot seeded with no live record answers 404, as the live store does for it.
    const lots = sandbox.ctx.state.lots.filter(
      (lot) => (lot as { liveRecord?: boolean }).liveRecord !== false,
    );
    // With an empty list the loop below would check nothing and the test would pass, so an empty
    // filter result fails here.
    expect(lots.length).toBeGreaterThan(0);
    for (const lot of lots) {
      for (const who of [token, null]) {
        const record = await auctions.getDdbLotById(lot.id, who);
        if (isApiFailure(record))
          throw new Error(`lot ${lot.id}: ${'status' in record ? record.status : record.message}`);
        expect(record).toMatchObject({ lot_id: lot.id, current_bid: lot.current_bid });
      }
    }
    // A reader reports what it leaves out instead of failing, so toMatchObject alone could pass on
    // a damaged record; the empty report list shows that nothing was dropped.
    expect(__reports()).toEqual([]);
  });
});

describe('the user record', () => {
  it('reads the merged record of the signed-in buyer with nothing left out', async () => {
    const record = await users.getMeAll(userId, token);
    expect(record).toMatchObject({ id: userId, email: 'demo@tolvex.test', tolvex_bucks: 25 });
    expect(record).toHaveProperty('watchlist_full', expect.any(Array));
    expect(__reports()).toEqual([]);
  });

  it('reads the changed record a profile update answers with', async () => {
    const record = await users.updateUser(userId, { city: 'Dayton' }, token);
    expect(record).toMatchObject({ city: 'Dayton' });
    expect(__reports()).toEqual([]);
  });
});

describe('buildings', () => {
  it('completes every building the sandbox sends', async () => {
    const list = await locations.getBuildings();
    expect(list?.length).toBe(sandbox.ctx.state.buildings.length);
    // A null list makes this undefined, which fails. An empty list makes it true, so the length
    // comparison has to stand beside it.
    expect(list?.every((b) => b.buildingWorkingHours.length > 0)).toBe(true);
    expect(__reports()).toEqual([]);
  });
});
