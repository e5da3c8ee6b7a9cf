import type { FastifyInstance } from 'fastify';

import { pictureFor } from '../pictures';
import { SCENARIOS } from '../seedScenarios';
import type { SandboxContext } from '../server';

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/map-bid/app-settings', async () => ctx.state.appSettings);

  app.get('/locations', async () => ctx.state.locations);

  app.get('/buildings', async () =>
    ctx.state.buildings.map(({ address, city, state, zip, ...rest }) => ({
      ...rest,
      address,
      city,
      state,
      zip,
    })),
  );

  // The web build's ZIP-code geocoder: a small table, 404 for codes it does not know.
  app.get<{ Querystring: { zip?: string } }>('/__zip', async (req, reply) => {
    const zip = String(req.query.zip ?? '');
    const point = /^\d{5}$/.test(zip) ? SCENARIOS.zipCodes[zip] : undefined;
    if (!point) return reply.code(404).send({ error: 'Unknown ZIP code' });
    return point;
  });

  // Stand-in for the IP-geolocation service.
  app.get('/__geo', async () => ({
    loc: '39.9612,-82.9988',
    city: 'Columbus',
    region: 'OH',
    postal: '43215',
  }));

  // The image host: lot pictures, home pills and the app's fixed pictures, drawn on first request.
  app.get('/img/*', async (req, reply) => {
    const picture = pictureFor(ctx.state, (req.params as { '*': string })['*']);
    if (!picture) return reply.code(404).type('text/plain').send('No such picture');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
}
