import { getLocales } from 'expo-localization';

import { firstLanguageCode, type LocaleModule } from './types';

// On the web expo-localization reads navigator.languages, the browser's preference list.
export const deviceLanguageCode: LocaleModule['deviceLanguageCode'] = () => firstLanguageCode(getLocales());
