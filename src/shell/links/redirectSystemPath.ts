import { config } from '@/config';
import { logError } from '@/logger/errorReporter';

import { rewriteSystemPath } from './linkGrammar';

/** The router's rewrite of incoming system paths: lot, web-site and link-service links start at home. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return rewriteSystemPath(path, [...config.linkServiceHosts, config.webDomain]);
  } catch (error) {
    logError('warning', 'Rewriting an incoming link failed; opening home', error);
    return '/';
  }
}
