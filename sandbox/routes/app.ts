import type { FastifyInstance } from 'fastify';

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

  // Stand-in for the IP-geolocation service.
  app.get('/__geo', async () => ({
    loc: '39.9612,-82.9988',
    city: 'Columbus',
    region: 'OH',
    postal: '43215',
  }));

  // Lot images: a tiny grey PNG, so cards have something to draw offline.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIyQOXgDhwTQAAAABJRU5ErkJggg==',
    'base64',
  );
  app.get('/img/:name', async (_req, reply) => reply.type('image/png').send(PNG));
}
