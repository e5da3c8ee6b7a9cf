import { ExternalLinkScreen } from '@/features/site-pages';
import { config } from '@/config';

/** Opens the rewards terms on the web site, then returns to the page it was opened from. */
export function RewardsTermsOfService() {
  return <ExternalLinkScreen url={`${config.webHost}/rewards-terms`} />;
}
