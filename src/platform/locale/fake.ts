import { firstLanguageCode, type DeviceLocale, type LocaleModule } from './types';

const DEFAULT: DeviceLocale[] = [{ languageCode: 'en' }];
let locales: DeviceLocale[] = DEFAULT;

export const deviceLanguageCode: LocaleModule['deviceLanguageCode'] = () => firstLanguageCode(locales);

/** Sets the device's preferred locales, e.g. `__setLocales('fr-FR', 'es-ES')`; null is a locale without a code. */
export function __setLocales(...tags: (string | null)[]) {
  locales = tags.map((tag) => ({ languageCode: tag === null ? null : tag.split('-')[0] }));
}
export function __reset() {
  locales = DEFAULT;
}
