import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { StorageKeys, readString, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { deviceLanguageCode } from '@/platform/locale';

import { followDocumentLanguage } from './documentLanguage';
import { en } from './locales/en';
import { loadSpanishTable } from './spanishTable';

export type Language = 'en' | 'es';

export type { TranslationKey } from './keys';

// English is bundled; the Spanish table loads the first time it is chosen, off the start path.
export const resources = {
  en: { translation: en },
} as const;

async function loadTable(language: Language): Promise<void> {
  if (language !== 'es' || i18n.hasResourceBundle('es', 'translation')) return;
  const { es } = await loadSpanishTable();
  i18n.addResourceBundle('es', 'translation', es, true, true);
}

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'es';
}

/** An explicit stored choice wins; otherwise the device decides, Spanish only for a Spanish device. */
export function chooseLanguage(stored: string | null, deviceCode: string): Language {
  if (isLanguage(stored)) return stored;
  return deviceCode === 'es' ? 'es' : 'en';
}

// The app's one translation instance; screens reach it through the react-i18next binding.
const i18n = createInstance();
// On the web the page's <html lang> follows every switch (the first one at start included).
i18n.on('languageChanged', followDocumentLanguage);

const OPTIONS = {
  resources,
  fallbackLng: 'en',
  ns: ['translation'],
  defaultNS: 'translation',
  // Values are shown by React Native Text, never parsed as HTML: "&" in a building name stays "&".
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
} as const;

// The tables are bundled, so the library can start synchronously at load: screens that render
// before the start-up language is known get English texts (not keys) and follow every later switch.
let initialising: Promise<unknown> | null = i18n
  .use(initReactI18next)
  .init({ ...OPTIONS, lng: 'en', initAsync: false })
  .catch(() => {
    initialising = null;
  });

async function switchTo(language: Language): Promise<void> {
  if (!i18n.isInitialized) {
    initialising ??= i18n.init({ ...OPTIONS, lng: language });
    try {
      await initialising;
    } catch (error) {
      initialising = null;
      throw error;
    }
  }
  await loadTable(language);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** Picks the start language and loads or switches the library; false when a step failed. */
export async function setupI18n(): Promise<Language | false> {
  try {
    const stored = await readString(StorageKeys.APP_LANGUAGE);
    const language = chooseLanguage(stored, deviceLanguageCode());
    await switchTo(language);
    return language;
  } catch (error) {
    logError('error', 'setupI18n', error);
    return false;
  }
}

/** Stores the user's choice, then switches the library; false when a step failed. */
export async function setLanguage(language: Language): Promise<Language | false> {
  try {
    await writeString(StorageKeys.APP_LANGUAGE, language);
  } catch (error) {
    logError('error', 'setLanguage: storing the choice', error);
    return false;
  }
  try {
    await switchTo(language);
    return language;
  } catch (error) {
    // The choice stays stored and takes effect at the next launch.
    logError('error', 'setLanguage: switching the library', error);
    return false;
  }
}

export default i18n;
