// An in-process stand-in for the back end: replaces fetch, really answers from handlers, and keeps
// the requests it saw. Works under fake timers, where a socket server would not.
import { config } from '@/config';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Answer = { status?: number; json?: unknown; text?: string; delayMs?: number } | 'drop';

type Handler = (req: SeenRequest) => Answer | Promise<Answer>;

/**
 * Replaces the global fetch and points both API base URLs at the fake. These are process-wide, so
 * call restore when done, or later code keeps using them.
 */
export function installFakeBackend(baseUrl = 'http://fake-backend.test') {
  const routes: { method: string; pattern: RegExp; handler: Handler }[] = [];
  const requests: SeenRequest[] = [];
  const originalFetch = global.fetch;
  const originalBase = config.apiBaseUrl;
  const originalStaging = config.apiStagingUrl;
  config.apiBaseUrl = baseUrl;
  config.apiStagingUrl = baseUrl;

  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const req: SeenRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname + url.search,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before a route is chosen, so dropped and unrouted requests are counted too.
    requests.push(req);
    // Searches the newest route first, so a later registration overrides an earlier one for the
    // same request. The copy is needed because reverse changes an array in place and would flip
    // the order on every request.
    const route = [...routes].reverse().find((r) => r.method === req.method && r.pattern.test(url.pathname));
    const answer: Answer = route ? await route.handler(req) : { status: 404, json: { error: 'Not found' } };
    if (answer === 'drop') throw new TypeError('Network request failed');
    // Under fake timers the test must advance the clock before a delayed answer arrives.
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    // A given text wins over json; with neither, the body is an empty JSON object.
    const text = answer.text ?? JSON.stringify(answer.json ?? {});
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;

  return {
    requests,
    on(method: string, pattern: RegExp, handler: Handler) {
      routes.push({ method, pattern, handler });
    },
    // Tests the path with its query, while routing tests the path alone: a pattern ending in $ may
    // route a request with a query yet not count it.
    count(method: string, pattern: RegExp) {
      return requests.filter((r) => r.method === method && pattern.test(r.path)).length;
    },
    restore() {
      global.fetch = originalFetch;
      config.apiBaseUrl = originalBase;
      config.apiStagingUrl = originalStaging;
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
