/** The part of a device locale this app reads. */
export interface DeviceLocale {
  languageCode: string | null;
}

export interface LocaleModule {
  /** Lower-case language code of the device's first preferred locale, "en" when it has none. */
  deviceLanguageCode(): string;
}

export function firstLanguageCode(locales: readonly DeviceLocale[]): string {
  const code = locales[0]?.languageCode;
  return code ? code.toLowerCase() : 'en';
}
