import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';

// Stand-in for the sponsored-offers service behind the widget SDK (the web build's stand-in widget
// calls it). The app's build-time key and its two placements' referrer ids are the defaults below.
// No placement has an offer until a test arms one, so a bid in other tests opens nothing lasting.
//   POST /__offers/init    { sdk_key, referrer_id }          204; 401 unknown key, 404 unknown placement, 503 while failing
//   POST /__offers/params  { sdk_key, referrer_id, params }  { offer } or { offer: null }; the parameters are logged
// Test-only:
//   POST /__admin/sponsored-offers        { fail_init?, offers?: { post_bid?: bool, post_signup?: bool } }
//   GET  /__admin/sponsored-offers/log    the parameters received, oldest first
//   POST /__admin/sponsored-offers/reset  back to as seeded

export const OFFERS_SDK_KEY = '5f0c2a9e-8d41-4b7a-9e36-2c1d7f4a8b10';

type Offer = { id: string; title: string; description: string; reward: string };
type PlacementName = 'post_bid' | 'post_signup';

const PLACEMENTS: Record<string, { name: PlacementName; offer: Offer }> = {
  'sbox_0b6e3c52-7a19-4f2d-8c4e-91d5a2f7e063': {
    name: 'post_bid',
    offer: {
      id: 'ofr-streaming-30',
      title: '30 days of ad-free streaming, on us',
      description: 'Start a free 30-day trial of a streaming plan. Cancel any time before it ends.',
      reward: 'Earn $5 in Tolvex Bucks',
    },
  },
  'sbox_d27f9a14-3e85-4c6b-a0f1-5b8c9e2d4716': {
    name: 'post_signup',
    offer: {
      id: 'ofr-meal-kit-50',
      title: 'Half off your first meal-kit box',
      description: 'Fresh ingredients and easy recipes delivered weekly. New customers only.',
      reward: 'Earn $10 in Tolvex Bucks',
    },
  },
};

type Received = { placement: PlacementName; params: Record<string, unknown>; at: number };

const fresh = () => ({
  failInit: false,
  armed: { post_bid: false, post_signup: false } as Record<PlacementName, boolean>,
  log: [] as Received[],
});
const stateOf = perSeed(fresh);

type Body = { sdk_key?: unknown; referrer_id?: unknown; params?: unknown };

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const placementOf = (body: Body | undefined) =>
    typeof body?.referrer_id === 'string' ? PLACEMENTS[body.referrer_id] : undefined;

  app.post<{ Body: Body }>('/__offers/init', async (req, reply) => {
    if (req.body?.sdk_key !== OFFERS_SDK_KEY) return reply.code(401).send({ error: 'Unknown SDK key' });
    if (!placementOf(req.body)) return reply.code(404).send({ error: 'Unknown placement' });
    if (stateOf(ctx).failInit) return reply.code(503).send({ error: 'Offers are unavailable' });
    return reply.code(204).send();
  });

  app.post<{ Body: Body }>('/__offers/params', async (req, reply) => {
    if (req.body?.sdk_key !== OFFERS_SDK_KEY) return reply.code(401).send({ error: 'Unknown SDK key' });
    const placement = placementOf(req.body);
    if (!placement) return reply.code(404).send({ error: 'Unknown placement' });
    const params = req.body.params;
    if (!params || typeof params !== 'object' || Array.isArray(params))
      return reply.code(400).send({ error: 'params must be an object' });
    const state = stateOf(ctx);
    state.log.push({ placement: placement.name, params: params as Record<string, unknown>, at: ctx.now() });
    return { offer: state.armed[placement.name] ? placement.offer : null };
  });

  app.post<{ Body: { fail_init?: boolean; offers?: Partial<Record<PlacementName, boolean>> } }>(
    '/__admin/sponsored-offers',
    async (req) => {
      const state = stateOf(ctx);
      if (typeof req.body?.fail_init === 'boolean') state.failInit = req.body.fail_init;
      for (const name of ['post_bid', 'post_signup'] as const) {
        const armed = req.body?.offers?.[name];
        if (typeof armed === 'boolean') state.armed[name] = armed;
      }
      return { fail_init: state.failInit, offers: state.armed };
    },
  );

  app.get('/__admin/sponsored-offers/log', async () => stateOf(ctx).log);

  app.post('/__admin/sponsored-offers/reset', async () => {
    Object.assign(stateOf(ctx), fresh());
    return { ok: true };
  });
}
