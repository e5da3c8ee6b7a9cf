// An in-process stand-in for the back end: it replaces `fetch`, answers from the routes a test
// registers and keeps every request it saw, so the real REST operations run. It works under fake
// timers, where a socket server would not.

/** A request as the back end saw it. `path` holds the query; `body` is parsed JSON when it was JSON. */
export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  pathname: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  authorization: string | undefined;
  body: unknown;
}

/**
 * What a route answers: a status (200 unless told), a JSON `body` or a raw `text` (empty unless
 * told), after `delay` ms; `drop` (or the plain `'drop'`) fails the request as no answer would.
 */
export type Reply =
  | {
      status?: number;
      body?: unknown;
      text?: string;
      headers?: Record<string, string>;
      delay?: number;
      drop?: boolean;
    }
  | 'drop';

export type Responder = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

/**
 * Which requests a route takes. A text is a path, matched whole: `:name` stands for one segment,
 * a trailing `*` for any tail. A query after `?` lists parameters the request must carry with those
 * values (`?page=2`), or at all (`?cursor`); others may come too. A RegExp is tested against the
 * path with its query.
 */
export type RoutePattern = string | RegExp;

const UNROUTED: Reply = { status: 404, body: { error: 'Not found' } };

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

function compile(pattern: RoutePattern): (request: SeenRequest) => boolean {
  if (pattern instanceof RegExp) return (request) => pattern.test(request.path);
  const [pathPart, queryPart] = pattern.split('?', 2);
  const wildcard = pathPart.endsWith('*');
  const body = (wildcard ? pathPart.slice(0, -1) : pathPart)
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escapeRegExp(segment)))
    .join('/');
  const pathRe = new RegExp(`^${body}${wildcard ? '.*' : ''}$`);
  const wanted = queryPart === undefined ? [] : [...new URLSearchParams(queryPart)];
  const keysOnly = new Set(
    (queryPart ?? '')
      .split('&')
      .filter((entry) => entry !== '' && !entry.includes('='))
      .map((entry) => decodeURIComponent(entry)),
  );
  return (request) =>
    pathRe.test(request.pathname) &&
    wanted.every(([key, value]) =>
      keysOnly.has(key) ? request.query.has(key) : request.query.getAll(key).includes(value),
    );
}

function readHeaders(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers)
    return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    // A form or a plain text body is kept as sent.
    return body;
  }
}

function methodMatches(method: string, request: SeenRequest): boolean {
  return method === '*' || method.toUpperCase() === request.method;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Requests of one route that wait until the test answers them. */
export interface HeldRoute {
  /** Requests taken and not answered yet, oldest first. */
  readonly waiting: SeenRequest[];
  /**
   * Answers the oldest waiting request with `reply` (or the next one to come, if none waits yet),
   * then lets the promises that answer queued run.
   */
  release(reply?: Reply): Promise<void>;
}

export interface FakeBackend {
  /** Every request seen since install (or the last `reset`), oldest first. */
  readonly requests: SeenRequest[];
  /** Registers a route (`'*'` for any method); the newest route that matches a request answers it. */
  on(method: string, pattern: RoutePattern, reply: Responder): FakeBackend;
  /** Registers a route whose answers wait for `release` (to check what shows meanwhile). */
  hold(method: string, pattern: RoutePattern): HeldRoute;
  /** The requests one route would have taken. */
  sent(method: string, pattern: RoutePattern): SeenRequest[];
  /** While offline every request fails as no answer would. */
  setOffline(offline: boolean): void;
  /** Forgets routes and requests, and comes back online. */
  reset(): void;
  /** Gives `fetch` back. */
  restore(): void;
}

/** Replaces `fetch` until `restore()`. Unrouted requests get a 404 `{ error: 'Not found' }`. */
export function installFakeBackend(): FakeBackend {
  const routes: { method: string; matches: (request: SeenRequest) => boolean; reply: Responder }[] = [];
  const requests: SeenRequest[] = [];
  const originalFetch = global.fetch;
  let offline = false;

  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(typeof input === 'object' && 'url' in input ? input.url : String(input));
    const headers = readHeaders(init.headers);
    const request: SeenRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: url.href,
      path: url.pathname + url.search,
      pathname: url.pathname,
      query: url.searchParams,
      headers,
      authorization: headers.Authorization ?? headers.authorization,
      body: readBody(init.body),
    };
    requests.push(request);
    if (offline) throw new TypeError('Network request failed');
    let route;
    for (let i = routes.length - 1; i >= 0 && !route; i -= 1) {
      if (methodMatches(routes[i].method, request) && routes[i].matches(request)) route = routes[i];
    }
    const responder = route ? route.reply : UNROUTED;
    const reply = typeof responder === 'function' ? await responder(request) : responder;
    if (reply === 'drop') throw new TypeError('Network request failed');
    if (reply.delay) await wait(reply.delay);
    if (reply.drop) throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json', ...reply.headers },
    });
  }) as typeof fetch;

  const backend: FakeBackend = {
    requests,
    on(method, pattern, reply) {
      routes.push({ method: method.toUpperCase(), matches: compile(pattern), reply });
      return backend;
    },
    hold(method, pattern) {
      const waiting: { request: SeenRequest; answer: (reply: Reply) => void }[] = [];
      const early: Reply[] = [];
      backend.on(method, pattern, (request) => {
        const ready = early.shift();
        if (ready !== undefined) return ready;
        return new Promise<Reply>((answer) => waiting.push({ request, answer }));
      });
      return {
        get waiting() {
          return waiting.map((entry) => entry.request);
        },
        async release(reply = {}) {
          const next = waiting.shift();
          if (next) next.answer(reply);
          else early.push(reply);
          for (let i = 0; i < 10; i += 1) await Promise.resolve();
        },
      };
    },
    sent(method, pattern) {
      const matches = compile(pattern);
      return requests.filter((request) => methodMatches(method, request) && matches(request));
    },
    setOffline(value) {
      offline = value;
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
      offline = false;
    },
    restore() {
      global.fetch = originalFetch;
    },
  };
  return backend;
}

/**
 * One back end for every test of the file: installed before each test with no routes, restored
 * after it. Call at the top of the file (or of a describe), then register routes in the tests.
 */
export function setupFakeBackend(): FakeBackend {
  let current: FakeBackend | null = null;
  const live = (): FakeBackend => {
    if (!current) throw new Error('The fake back end is only installed while a test runs');
    return current;
  };
  beforeEach(() => {
    current = installFakeBackend();
  });
  afterEach(() => {
    current?.restore();
    current = null;
  });
  const handle: FakeBackend = {
    get requests() {
      return live().requests;
    },
    on(method, pattern, reply) {
      live().on(method, pattern, reply);
      return handle;
    },
    hold: (method, pattern) => live().hold(method, pattern),
    sent: (method, pattern) => live().sent(method, pattern),
    setOffline: (offline) => live().setOffline(offline),
    reset: () => live().reset(),
    restore: () => live().restore(),
  };
  return handle;
}
