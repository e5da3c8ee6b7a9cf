import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SearchIndexClient } from '../../platform/searchIndex/types';
import { waitFor } from '@/testing/waitFor';

import { ResultsSearch, type ResultsSearchDeps } from './resultsSearch';

// The app's own search client against a search node that answers as a failing one does: what the
// results screen is given for each answer.

// jest.setup.ts stands the fake in for the platform module; this test needs the real client.
const { createSearchIndexClient } = jest.requireActual<typeof import('../../platform/searchIndex/index')>(
  '../../platform/searchIndex/index',
);

type Answer = { status: number; type: string; body: string } | 'reset';
let answer: Answer = 'reset';
let server: Server;
let client: SearchIndexClient;

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    if (answer === 'reset') {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  client = createSearchIndexClient({
    nodes: [{ host: '127.0.0.1', port, protocol: 'http' }],
    apiKey: 'key',
    connectionTimeoutSeconds: 2,
    numRetries: 0,
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function results() {
  const seen = { stored: [] as unknown[], alerts: 0, logs: [] as string[], loading: [] as boolean[] };
  const deps: ResultsSearchDeps = {
    read: () => ({
      search: { query: 'drill', filters: 'is_turbo:false', requestId: 1 },
      filters: {},
      buildingNames: [],
      buildings: [],
      userId: 7,
    }),
    client: () => client,
    now: () => new Date(),
    setTimer: (run) => {
      run();
      return null;
    },
    clearTimer: () => undefined,
    setHits: () => undefined,
    setLoading: (loading) => seen.loading.push(loading),
    storeResults: (stored) => seen.stored.push(stored.hits.map((hit) => hit.document.lot_id)),
    setCurrentFacets: () => undefined,
    setInitialLocations: () => undefined,
    setCoverageFacets: () => undefined,
    addSearchImage: () => undefined,
    openSession: () => undefined,
    alert: () => seen.alerts++,
    log: (level, context) => seen.logs.push(`${level} ${context}`),
  };
  return { runner: new ResultsSearch(deps), seen };
}

const json = (body: unknown): Answer => ({
  status: 200,
  type: 'application/json',
  body: JSON.stringify(body),
});

// What the screen gets: the lots stored as the results, the search alert (with its "try again") and
// the report.
it.each<[string, Answer, unknown[], number, string[]]>([
  [
    'a search answer',
    json({ found: 2, hits: [{ document: { lot_id: 1 } }, { document: { lot_id: 2 } }] }),
    [[1, 2]],
    0,
    [],
  ],
  [
    'a search answer with one hit that is no hit',
    json({ found: 2, hits: [{ document: { lot_id: 1 } }, null] }),
    [[1]],
    0,
    [],
  ],
  ['200 with an error record', json({ message: 'Service Unavailable' }), [], 1, ['error Typesense error.']],
  ['200 with an empty record', json({}), [], 1, ['error Typesense error.']],
  [
    '200 with a proxy page',
    { status: 200, type: 'text/html', body: '<html><body>Bad gateway</body></html>' },
    [],
    1,
    ['error Typesense error.'],
  ],
  ['a reset connection', 'reset', [], 0, ['warning Typesense Network Error']],
])('%s', async (_case, given, stored, alerts, logs) => {
  answer = given;
  const { runner, seen } = results();
  runner.schedule(0);
  await waitFor(() => seen.loading.at(-1) === false);
  expect(seen.stored).toEqual(stored);
  expect(seen.alerts).toBe(alerts);
  expect(seen.logs).toEqual(logs);
});
