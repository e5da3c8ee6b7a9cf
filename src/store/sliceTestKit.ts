// Test support for the slice tests: a stand-in back end behind `fetch`, and clean stores.
import { cloneRecord } from './cloneRecord';
import { initialStateData, useDataStore } from './dataStore';
import type { Auth } from './types';
import { initialStateUi, useUiStore } from './uiStore';

export type Reply = { status?: number; body?: unknown; text?: string } | 'drop';
export type Call = { method: string; path: string; body: unknown; authorization?: string };
type Route = (call: Call) => Reply | undefined;

/** Answers requests by the first route that returns a reply; anything unrouted is a 404. */
export function serveFetch(...routes: Route[]) {
  const calls: Call[] = [];
  global.fetch = (async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const headers = (init.headers ?? {}) as Record<string, string>;
    const call: Call = {
      method: init.method ?? 'GET',
      path: url.pathname + url.search,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization,
    };
    calls.push(call);
    const reply = routes.reduce<Reply | undefined>((found, route) => found ?? route(call), undefined) ?? {
      status: 404,
      text: 'Not found',
    };
    if (reply === 'drop') throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status ?? 200 });
  }) as typeof fetch;
  return calls;
}

/** A route for one method and path (a path ending in "*" matches any tail, the query included). */
export function on(method: string, path: string, reply: Reply | ((call: Call) => Reply)): Route {
  return (call) => {
    const matches = path.endsWith('*') ? call.path.startsWith(path.slice(0, -1)) : call.path === path;
    if (call.method !== method || !matches) return undefined;
    return typeof reply === 'function' ? reply(call) : reply;
  };
}

export const SIGNED_IN: Auth = {
  token: 'tok-1',
  access_token: 'tok-1',
  user_id: 7,
  expires: 4102444800, // 2100
  refresh_token: 'ref-1',
  expiration_refresh: 4102444800,
};

export function resetStores(auth: Auth | null = SIGNED_IN) {
  useDataStore.setState({ ...cloneRecord(initialStateData), auth: auth ? { ...auth } : null }, true);
  useUiStore.setState(cloneRecord(initialStateUi), true);
}
