/*
 * Renders the link screen and the page routes against a fake browser and a fake router, then
 * checks which address was opened and how the screen was left. The bare screen leaves by going
 * back or by pushing home, while the page routes are checked for the replace that follows losing
 * the focus. Each case starts from reset stores, cleared mocks and a route that can go back.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';

import { config } from '@/config';
import { linking } from '@/platform/linking';
import { __opened } from '@/platform/linking/fake';

import {
  BiddingTipsScreen,
  ExternalLinkScreen,
  FaqScreen,
  HowItWorksScreen,
  LocationsScreen,
  PrivacyPolicyScreen,
  TermsOfUseScreen,
} from '@/features/site-pages/ExternalLinkScreen';
import { flushPromises, resetStores } from '@/testing';
import { __setRoute } from '@/testing/router';

// Jest hoists this above the imports, so the screen under test and this file share the same fake
// router.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeEach(() => {
  resetStores();
  jest.clearAllMocks();
  __setRoute({ canGoBack: true });
});

describe('ExternalLinkScreen', () => {
  it('opens a page of the web site in the in-app browser, then goes back', async () => {
    const url = `${config.webHost}/faqs`;
    await render(<ExternalLinkScreen url={url} />);
    await flushPromises(5);
    expect(__opened()).toEqual([{ url, via: 'browser' }]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('goes home when there is no screen to go back to', async () => {
    __setRoute({ canGoBack: false });
    await render(<ExternalLinkScreen url={`${config.webHost}/privacy-policy`} />);
    await flushPromises(5);
    expect(router.push).toHaveBeenCalledWith('/');
  });

  it('leaves the same way when the page cannot be opened', async () => {
    // Rejects a single call, so a later opening meets the fake's usual behaviour again.
    jest.spyOn(linking, 'openInAppBrowser').mockRejectedValueOnce(new Error('no browser'));
    await render(<ExternalLinkScreen url={`${config.webHost}/faqs`} />);
    await flushPromises(5);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('page routes', () => {
  it.each<[string, string, ComponentType]>([
    ['LocationsScreen', '/locations', LocationsScreen],
    ['HowItWorksScreen', '/how-it-works', HowItWorksScreen],
    ['FaqScreen', '/faqs', FaqScreen],
    ['BiddingTipsScreen', '/faqs', BiddingTipsScreen],
    ['PrivacyPolicyScreen', '/privacy-policy', PrivacyPolicyScreen],
    ['TermsOfUseScreen', '/terms-of-use', TermsOfUseScreen],
  ])('%s opens %s and lands on home when it loses the focus', async (_name, page, Screen) => {
    const view = await render(<Screen />);
    await flushPromises(5);
    expect(__opened()).toEqual([{ url: `${config.webHost}${page}`, via: 'browser' }]);
    // Unmounting stands for losing the focus here: it runs the focus effect's cleanup, which does
    // the replace.
    await view.unmount();
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // The list of opened pages is not reset between visits, so two equal entries show that each
  // mount opened the page once.
  it('opens the page again on every visit', async () => {
    for (let visit = 0; visit < 2; visit++) {
      const view = await render(<TermsOfUseScreen />);
      await flushPromises(5);
      await view.unmount();
    }
    expect(__opened().map((o) => o.url)).toEqual([
      `${config.webHost}/terms-of-use`,
      `${config.webHost}/terms-of-use`,
    ]);
  });
});
