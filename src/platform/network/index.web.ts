import type { Network, ReachabilityProbe } from './types';

// A browser's online flag only says a network interface is up: the back end may be unreachable
// behind it, and a browser in an isolated network reports offline while the back end answers. So the
// web build asks the back end itself: any HTTP answer within the time limit means reachable.
async function answers({ url, timeoutMs }: ReachabilityProbe): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  // An opaque answer is an answer: no CORS reply is needed, and no body is read.
  const asked = fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    signal: controller.signal,
  }).then(
    () => true,
    // No answer (refused, aborted) is exactly what is being asked about.
    () => false,
  );
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}

export const network = {
  getReachability: async (probe) => {
    const reachable = await answers(probe);
    return { isConnected: reachable, isInternetReachable: reachable };
  },
  onChange: (listener) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
} satisfies Network;
