/*
 * Checks which anchor the root stack gets for the address a page was opened on. The anchor is a
 * getter that looks at window.location on every read, so each test can replace the address first
 * and read the setting afterwards without loading the module again.
 */
import { rootSettings } from './rootSettings';

describe('the root stack anchor', () => {
  const saved = Object.getOwnPropertyDescriptor(window, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(window, 'location', saved);
    else delete (window as { location?: unknown }).location;
  });

  // The property stays configurable so that the next test can define it again and afterEach can
  // restore or delete it.
  const openOn = (pathname: string) =>
    Object.defineProperty(window, 'location', { value: { pathname }, configurable: true });

  it.each([
    ['/', 'home', '(tabs)'],
    ['/lot-item', 'home', '(tabs)'],
    ['/search/results', 'home', '(tabs)'],
    ['/gallery-of-lots', 'home', '(tabs)'],
    ['/gallery', 'nothing', undefined],
    ['/gallery/live', 'nothing', undefined],
    ['/gallery/cards', 'nothing', undefined],
  ])('a page opened on %s has %s beneath it', (pathname, _beneath, anchor) => {
    openOn(pathname);
    expect(rootSettings.anchor).toBe(anchor);
  });

  it('home is beneath every page where there is no address (the phones)', () => {
    Object.defineProperty(window, 'location', { value: undefined, configurable: true });
    expect(rootSettings.anchor).toBe('(tabs)');
  });
});
