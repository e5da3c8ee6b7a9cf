/*
 * Reads the device's locales afresh on each call and keeps nothing between calls.
 */
import { getLocales } from 'expo-localization';

import { firstLanguageCode, type LocaleModule } from './types';

export const deviceLanguageCode: LocaleModule['deviceLanguageCode'] = () => firstLanguageCode(getLocales());
