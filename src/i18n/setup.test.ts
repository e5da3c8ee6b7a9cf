/**
 * Tests how the start language is chosen, stored and switched, with fakes for locale, storage and
 * error reporting. Each case calls freshApp, prepares the fakes, then runs setupI18n or
 * setLanguage and reads the result from the library, the storage dump and the reports. The
 * translation instance lives at module level, so cases stay independent only because the module is
 * loaded anew for each one. Failures are injected for a single call, after any set-up that has to
 * succeed first.
 */
type I18nModule = typeof import('./index');
type LocaleFake = typeof import('@/platform/locale/fake');
type KeyValueFake = typeof import('@/platform/keyValue/fake');
type ReporterFake = typeof import('@/platform/errorReporter/fake');

// Each test starts a fresh process: a new library instance, empty device storage, English device.
function freshApp() {
  // The registry must be emptied before the requires below. The i18n module and this helper then
  // receive the same new fakes, so what a test sets on a fake is what the module sees.
  jest.resetModules();
  const app = {
    i18n: jest.requireActual<I18nModule>('./index'),
    locale: jest.requireMock<LocaleFake>('@/platform/locale'),
    storage: jest.requireMock<KeyValueFake>('@/platform/keyValue'),
    reporter: jest.requireMock<ReporterFake>('@/platform/errorReporter'),
  };
  app.storage.__reset();
  app.locale.__reset();
  app.reporter.__reset();
  return app;
}

/**
 * Undefined when nothing was stored under the key.
 */
function storedLanguage(app: ReturnType<typeof freshApp>) {
  return app.storage.__dump().app_language;
}

describe('setupI18n', () => {
  // Columns: case name, stored text (null for none), device locales in order, expected language.
  // Only the first locale counts, so French before Spanish gives English, and a first locale
  // without a code also gives English.
  it.each<[string, string | null, (string | null)[], 'en' | 'es']>([
    ['Spanish device in Mexico', null, ['es-MX'], 'es'],
    ['Spanish device in Spain', null, ['es-ES'], 'es'],
    ['Spanish device in the US', null, ['es-US'], 'es'],
    ['French device', null, ['fr-FR'], 'en'],
    ['German device', null, ['de-DE'], 'en'],
    ['stored es on an English device', 'es', ['en-US'], 'es'],
    ['stored en on a Spanish device', 'en', ['es-ES'], 'en'],
    ['stored "EN" is ignored', 'EN', ['es-ES'], 'es'],
    ['stored "fr" is ignored', 'fr', ['en-US'], 'en'],
    ['stored empty text is ignored', '', ['es-ES'], 'es'],
    ['no device locale', null, [], 'en'],
    ['first device locale without a code', null, [null, 'es-ES'], 'en'],
    ['French first, Spanish second', null, ['fr-FR', 'es-ES'], 'en'],
  ])('%s', async (_case, stored, locales, expected) => {
    const app = freshApp();
    // Empty text is written like any other value; only null leaves the key absent.
    if (stored !== null) await app.storage.keyValue.setItem('app_language', stored);
    app.locale.__setLocales(...locales);

    await expect(app.i18n.setupI18n()).resolves.toBe(expected);

    const i18n = app.i18n.default;
    expect(i18n.language).toBe(expected);
    // Checking a text as well as the language code proves that the Spanish table was loaded, since
    // a missing one would fall back to "Home".
    expect(i18n.t('menu.home')).toBe(expected === 'es' ? 'Inicio' : 'Home');
    // Choosing at start never writes the choice.
    expect(storedLanguage(app)).toBe(stored ?? undefined);
  });

  it('loads the tables once, at load, and only switches on later calls', async () => {
    const app = freshApp();
    // Screens that render before the set-up see English texts, never keys.
    expect(app.i18n.default.t('menu.home')).toBe('Home');
    // The spy is set after the module has already started the library, so it sees only later calls
    // to init.
    const init = jest.spyOn(app.i18n.default, 'init');

    await Promise.all([app.i18n.setupI18n(), app.i18n.setupI18n()]);
    await app.storage.keyValue.setItem('app_language', 'es');
    await expect(app.i18n.setupI18n()).resolves.toBe('es');

    expect(init).not.toHaveBeenCalled();
    expect(app.i18n.default.t('menu.more')).toBe('Más');
  });

  it('falls back to English for a key the active table lacks', async () => {
    const app = freshApp();
    app.locale.__setLocales('es-ES');
    await app.i18n.setupI18n();
    // Added to the English table alone while Spanish is active, so the text can only come from the
    // fallback. The cast below is needed because the key is not in the typed tables.
    app.i18n.default.addResource('en', 'translation', 'menu.only_english', 'Only English');

    expect(app.i18n.default.t('menu.only_english' as never)).toBe('Only English');
  });

  it('reports a failed storage read and resolves to false', async () => {
    const app = freshApp();
    jest.spyOn(app.storage.keyValue, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));

    await expect(app.i18n.setupI18n()).resolves.toBe(false);

    expect(app.reporter.__reports()).toEqual([
      expect.objectContaining({ level: 'error', title: 'Mobile App v5: setupI18n' }),
    ]);
    expect(storedLanguage(app)).toBeUndefined();
  });
});

describe('setLanguage', () => {
  it('stores the bare code, switches, and the choice wins at the next launch', async () => {
    let app = freshApp();
    await app.i18n.setupI18n();

    await expect(app.i18n.setLanguage('es')).resolves.toBe('es');
    expect(storedLanguage(app)).toBe('es');
    expect(app.i18n.default.t('menu.browse')).toBe('Explorar');

    // Restart on the same (English) device: storage survives, the library does not.
    const kept = app.storage.__dump();
    // The dump is taken before this call because freshApp resets the storage; the saved choice is
    // then put back by hand.
    app = freshApp();
    await app.storage.keyValue.setItem('app_language', kept.app_language);
    await expect(app.i18n.setupI18n()).resolves.toBe('es');
  });

  it('leaves the library alone when the choice cannot be stored', async () => {
    const app = freshApp();
    await app.i18n.setupI18n();
    jest.spyOn(app.storage.keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(app.i18n.setLanguage('es')).resolves.toBe(false);

    expect(app.i18n.default.language).toBe('en');
    // One report, because setLanguage returns after the failed write and never reaches the switch.
    expect(app.reporter.__reports()).toHaveLength(1);
  });

  it('keeps the stored choice when the switch fails', async () => {
    const app = freshApp();
    await app.i18n.setupI18n();
    // The library already runs in English, so the switch to Spanish has to go through
    // changeLanguage, and the choice is stored before that call.
    jest.spyOn(app.i18n.default, 'changeLanguage').mockRejectedValueOnce(new Error('switch failed'));

    await expect(app.i18n.setLanguage('es')).resolves.toBe(false);

    expect(storedLanguage(app)).toBe('es');
    expect(app.reporter.__reports()).toHaveLength(1);
  });
});
