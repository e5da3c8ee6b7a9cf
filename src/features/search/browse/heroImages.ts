import { config } from '@/config';

// Banner pictures live on the image host; each carries its own words, in English or Spanish.
export const HERO_BASE_URI = `${config.imageHost}/app-assets/hero/`;
export const HERO_SPANISH_BASE_URI = `${config.imageHost}/app-assets/hero-spanish/`;
export const SPECIAL_AMERICA_BADGE = `${config.imageHost}/app-assets/banners/americanlogo_256x256.png`;

/** The address of a banner in the app's language. */
export function heroImage(language: string | null | undefined, name: string): string {
  return (language === 'es' ? HERO_SPANISH_BASE_URI : HERO_BASE_URI) + name;
}
