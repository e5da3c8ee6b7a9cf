import { config } from '@/config';
import { location } from '@/platform/location';
import { logError } from '@/logger/errorReporter';

export type Coordinates = { lat: number; lon: number };

location.setGeocoderUrl(config.zipGeocoderUrl);
type Source = { name: string; find: () => Promise<Coordinates | null> };

const fromPosition = (p: { latitude: number; longitude: number } | null): Coordinates | null =>
  p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
    ? { lat: p.latitude, lon: p.longitude }
    : null;

export async function ipPosition(fetchImpl: typeof fetch = fetch): Promise<Coordinates | null> {
  const res = await fetchImpl(config.ipGeolocationUrl);
  let body: { loc?: unknown } | null;
  try {
    body = (await res.json()) as { loc?: unknown } | null;
  } catch {
    // The parser's message quotes the answer, which names the buyer's place: report only the status.
    throw new Error(`IP geolocation answer ${res.status} is not JSON`);
  }
  if (typeof body?.loc !== 'string') throw new Error(`IP geolocation answer ${res.status} has no position`);
  const [lat, lon] = body.loc.split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

export async function zipToCoordinates(zip: string): Promise<Coordinates | null> {
  return fromPosition(await location.geocode(zip));
}

/** Position sources in order of preference; the first that answers wins. */
export function positionSources(profileZip: () => string | null | undefined): Source[] {
  return [
    { name: 'GPS', find: async () => fromPosition(await location.currentPosition('high')) },
    { name: 'network', find: async () => fromPosition(await location.currentPosition('balanced')) },
    { name: 'IP address', find: () => ipPosition() },
    { name: 'last known', find: async () => fromPosition(await location.lastKnownPosition()) },
    {
      name: 'profile ZIP code',
      find: async () => {
        const zip = profileZip();
        return zip ? zipToCoordinates(String(zip)) : null;
      },
    },
  ];
}

export async function firstPosition(sources: Source[]): Promise<Coordinates | null> {
  for (const source of sources) {
    try {
      const found = await source.find();
      if (found) return found;
    } catch (error) {
      // A failing source passes to the next one; the buyer is never told.
      logError('warning', `Position source "${source.name}" failed`, error);
    }
  }
  return null;
}

/** Foreground permission, asked a second time at once when the first answer is not a yes. */
export async function requestLocationPermission(): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      if ((await location.requestPermission()) === 'granted') return true;
    } catch (error) {
      // An error counts as a no; the second request decides.
      logError('warning', 'Asking for location permission failed', error);
    }
  }
  return false;
}
