// A stand-in for the back end in unit tests of the slices: `fetch` answers from a small table of
// routes, records every request, and can refuse connections, so the real REST operations run.

export interface RecordedRequest {
  method: string;
  /**
   * Path and query string together, without the host. Route patterns and `sent` both test this
   * text, so a pattern that ends the pathname with `$` misses a request carrying a query.
   */
  path: string;
  body: unknown;
  /**
   * Found only in a plain headers object under this exact spelling; a `Headers` instance leaves it
   * undefined.
   */
  authorization: string | undefined;
}

/**
 * `text` wins over `json`, a reply with neither has an empty body, and the status defaults to 200.
 */
type Reply = { status?: number; json?: unknown; text?: string } | 'refuse';
type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export function installFakeBackend() {
  const routes: { method: string; pattern: RegExp; handler: Handler }[] = [];
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  let offline = false;

  global.fetch = (async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      path: url.pathname + url.search,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization,
    };
    // Recorded before the reply is chosen, so refused and unrouted requests also show up in
    // `sent`.
    requests.push(request);
    const route = routes.find((r) => r.method === request.method && r.pattern.test(request.path));
    // Offline wins over a matching route, whose handler is then not run.
    const reply: Reply = offline
      ? 'refuse'
      : route
        ? await route.handler(request)
        : { status: 404, json: { error: 'no route' } };
    if (reply === 'refuse') throw new TypeError('Network request failed');
    const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return new Response(body, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;

  return {
    requests,
    on(method: string, pattern: RegExp, handler: Handler | Reply) {
      // Put in front because `find` takes the first match: a test can override an earlier route by
      // registering it again.
      routes.unshift({ method, pattern, handler: typeof handler === 'function' ? handler : () => handler });
    },
    setOffline(value: boolean) {
      offline = value;
    },
    sent(method: string, pattern: RegExp) {
      return requests.filter((r) => r.method === method && pattern.test(r.path));
    },
    restore() {
      global.fetch = original;
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;

/** A signed-in session that needs no refresh. */
export function freshSession(userId = 7) {
  // Unix seconds, not the milliseconds of `Date.now()`; the refresh token below ends a day after
  // this.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  return {
    token: `token-${userId}`,
    access_token: `token-${userId}`,
    expires: inAnHour,
    refresh_token: `refresh-${userId}`,
    expiration_refresh: inAnHour + 86400,
    user_id: userId,
  };
}
