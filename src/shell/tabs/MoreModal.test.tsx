/*
 * Renders the More sheet and checks its update button, its web page rows and its version line.
 * Store settings are written to the shared data store before rendering, or during it to test a
 * live change. Presses are judged by the platform fake, which records each opened address together
 * with the way it was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { setupI18n } from '@/i18n';
import { __opened } from '@/platform/linking/fake';
import { useDataStore } from '@/store';
import { resetStores } from '@/testing';

import { MoreModal } from './MoreModal';

jest.mock('@/services/analytics', () => ({ registerSuperProperties: async () => undefined }));

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  resetStores();
  // Rows and the button are matched by their English wording, so the language is fixed here after
  // the reset.
  useDataStore.setState({ language: 'en' as never });
});

// The running app is 5.0.0 on iOS (the device fake).
describe('update button', () => {
  // A shorter version counts as equal when the missing part is zero: '5.0' offers nothing over
  // 5.0.0. The Android row shows that the other platform's version is ignored.
  it.each([
    [{ ios_version: '5.10.0' }, true],
    [{ ios_version: '5.0.1' }, true],
    [{ ios_version: '5.0' }, false],
    [{ ios_version: '5.0.0' }, false],
    [{ ios_version: '4.9.9' }, false],
    [{ android_version: '9.0.0' }, false],
    [{}, false],
  ])('with the store settings %j it shows: %p', async (settings, shown) => {
    useDataStore.setState({ appSettings: settings as never });
    await render(<MoreModal />);
    expect(screen.queryByText('* APP Update Available *') !== null).toBe(shown);
  });

  // The sheet subscribes to appSettings, so replacing that object must render it again and
  // recompute the update check.
  it('appears while the sheet is open when new settings arrive', async () => {
    await render(<MoreModal />);
    expect(screen.queryByText('* APP Update Available *')).toBeNull();
    await act(async () => useDataStore.setState({ appSettings: { ios_version: '6.0.0' } as never }));
    expect(screen.getByText('* APP Update Available *')).toBeTruthy();
  });

  it('hands the store page to the system handler, not the in-app browser', async () => {
    useDataStore.setState({ appSettings: { ios_version: '6.0.0' } as never });
    await render(<MoreModal />);
    await act(async () => {
      await fireEvent.press(screen.getByText('* APP Update Available *'));
    });
    expect(__opened()).toEqual([{ url: config.appStoreUrl, via: 'system' }]);
  });
});

describe('page rows', () => {
  // The test id is the path without its leading slash: '/locations' is found as
  // 'more-page-locations'.
  it.each([
    ['Locations & Hours', '/locations'],
    ['How Tolvex Works', '/how-it-works'],
    ['FAQs', '/faqs'],
    ['Privacy', '/privacy-policy'],
    ['Terms & Conditions', '/terms-of-use'],
  ])('"%s" opens %s of the web site in the in-app browser', async (label, page) => {
    await render(<MoreModal />);
    const row = screen.getByTestId(`more-page-${page.slice(1)}`);
    expect(row).toHaveTextContent(label);
    await act(async () => {
      await fireEvent.press(row);
    });
    expect(__opened()).toEqual([{ url: `${config.webHost}${page}`, via: 'browser' }]);
  });

  // The pattern is fixed at the start but open after 'Build: ', so any build number passes.
  it('shows the version line with the build', async () => {
    await render(<MoreModal />);
    expect(screen.getByTestId('more-version')).toHaveTextContent(/^App Version 5\.0\.0 Build: /);
  });
});
