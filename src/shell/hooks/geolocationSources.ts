import { config } from '@/config';
import { location } from '@/platform/location';

export type Coordinates = { lat: number; lon: number };
type Source = () => Promise<Coordinates | null>;

const fromPosition = (p: { latitude: number; longitude: number } | null): Coordinates | null =>
  p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
    ? { lat: p.latitude, lon: p.longitude }
    : null;

export async function ipPosition(fetchImpl: typeof fetch = fetch): Promise<Coordinates | null> {
  const res = await fetchImpl(config.ipGeolocationUrl);
  const body = (await res.json()) as { loc?: unknown };
  if (typeof body.loc !== 'string') return null;
  const [lat, lon] = body.loc.split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

export async function zipToCoordinates(zip: string): Promise<Coordinates | null> {
  return fromPosition(await location.geocode(zip));
}

/** Position sources in order of preference; the first that answers wins. */
export function positionSources(profileZip: () => string | null | undefined): Source[] {
  return [
    async () => fromPosition(await location.currentPosition('high')),
    async () => fromPosition(await location.currentPosition('balanced')),
    () => ipPosition(),
    async () => fromPosition(await location.lastKnownPosition()),
    async () => {
      const zip = profileZip();
      return zip ? zipToCoordinates(String(zip)) : null;
    },
  ];
}

export async function firstPosition(sources: Source[]): Promise<Coordinates | null> {
  for (const source of sources) {
    try {
      const found = await source();
      if (found) return found;
    } catch {
      // A failing source passes to the next one; only the last failure ends the search, silently.
    }
  }
  return null;
}

/** Foreground permission, asked a second time at once when the first answer is not a yes. */
export async function requestLocationPermission(): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      if ((await location.requestPermission()) === 'granted') return true;
    } catch {
      // An error counts as a no; the second request decides.
    }
  }
  return false;
}
