import { createSandbox, type Fault } from './server';

/**
 * Polls `check` every 10 ms until it gives a truthy value, and returns it; fails naming `what`
 * after `timeout` ms. For a test that waits on the sandbox's state instead of sleeping.
 */
export async function until<T>(
  check: () => T | Promise<T>,
  what: string,
  timeout = 5000,
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// Starts a sandbox on a free loopback port for one test file.
export async function startSandbox() {
  const sandbox = await createSandbox({ port: 0 });
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const login = async (
    email = sandbox.ctx.state.users[0].email,
    password = sandbox.ctx.state.users[0].password,
  ) => {
    const res = await fetch(`${sandbox.url}/auth/auth-validation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    return (await res.json()) as {
      access_token: string;
      refresh_token: string;
      user_id: number;
      expires: number;
    };
  };
  return {
    url: sandbox.url,
    ctx: sandbox.ctx,
    state: sandbox.ctx.state,
    close: sandbox.close,
    admin: {
      fault: (fault: Fault) => call('POST', '/__admin/faults', fault),
      clear: () => call('DELETE', '/__admin/faults'),
      tokenLifetime: (lifetime: { access?: number; refresh?: number }) =>
        call('POST', '/__admin/token-lifetime', lifetime),
      reset: () => call('POST', '/__admin/reset'),
      /** A POST to a test-only route, answered with its status and its JSON body. */
      post: async (path: string, body?: unknown) => {
        const res = await fetch(`${sandbox.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        return { status: res.status, body: await res.json() };
      },
    },
    /** Logs the demo buyer in and returns the session reply. */
    login,
    /**
     * Logs a buyer in; `call` sends as that buyer and answers the status with the body, parsed as
     * JSON when it is JSON (plain-text refusals stay text).
     */
    session: async (buyer: { email: string; password: string }) => {
      const auth = await login(buyer.email, buyer.password);
      const call = async (method: string, path: string, body?: unknown) => {
        const res = await fetch(`${sandbox.url}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', Authorization: auth.access_token },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        let json: any = text;
        try {
          json = JSON.parse(text);
        } catch {
          // plain-text answers stay text
        }
        return { status: res.status, body: json };
      };
      return { id: auth.user_id, call };
    },
  };
}
