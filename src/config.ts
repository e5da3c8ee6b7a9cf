// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be read by its
// full literal name. Defaults point at the local sandbox, so a fresh clone runs with no secrets.

type SearchNode = { host: string; port: number; protocol: 'http' | 'https' };

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function parseNodes(value: string | undefined, fallback: string): SearchNode[] {
  // "http://127.0.0.1:4010,https://search.example:443"
  return text(value, fallback)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const url = new URL(entry);
      const protocol = url.protocol === 'https:' ? 'https' : 'http';
      const port = url.port ? Number(url.port) : protocol === 'https' ? 443 : 80;
      return { host: url.hostname, port, protocol };
    });
}

const SANDBOX = 'http://127.0.0.1:4010';

function point(value: string | undefined, fallback: string): { lat: number; lon: number } {
  const [lat, lon] = text(value, fallback)
    .split(',')
    .map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180)
    throw new Error(`Setting mapDefaultCenter must be "latitude,longitude", not "${value}"`);
  return { lat, lon };
}

function build() {
  const apiBaseUrl = text(process.env.EXPO_PUBLIC_API_URL, SANDBOX);
  const settings = {
    environment: text(process.env.EXPO_PUBLIC_ENVIRONMENT, 'development'),
    apiBaseUrl,
    apiStagingUrl: text(process.env.EXPO_PUBLIC_API_STAGING_URL, apiBaseUrl),
    socketUrl: text(process.env.EXPO_PUBLIC_SOCKET_URL, 'ws://127.0.0.1:4010/ws'),
    turboEventHost: text(process.env.EXPO_PUBLIC_TURBO_EVENT_HOST, '127.0.0.1:4010'),
    turboEventRealtimeUrl: text(
      process.env.EXPO_PUBLIC_TURBO_EVENT_URL,
      'ws://127.0.0.1:4010/event/realtime',
    ),
    turboEventAuthorization: text(process.env.EXPO_PUBLIC_TURBO_EVENT_AUTHORIZATION, 'sandbox-turbo-key'),
    searchNodes: parseNodes(process.env.EXPO_PUBLIC_SEARCH_NODES, SANDBOX),
    searchApiKey: text(process.env.EXPO_PUBLIC_SEARCH_API_KEY, 'sandbox-search-key'),
    webHost: text(process.env.EXPO_PUBLIC_WEB_HOST, 'https://www.tolvex.example'),
    // The maker's image host: the app's fixed pictures ("app-assets/…", the play mark).
    imageHost: text(process.env.EXPO_PUBLIC_IMAGE_HOST, SANDBOX),
    // The maker's image storage: badge pictures and videos under "/rewards/".
    imageStorageUrl: text(process.env.EXPO_PUBLIC_IMAGE_STORAGE_URL, SANDBOX),
    // The research pages a lot's product opens outside the app.
    webSearchUrl: text(process.env.EXPO_PUBLIC_WEB_SEARCH_URL, `${SANDBOX}/research/web`),
    priceComparisonUrl: text(process.env.EXPO_PUBLIC_PRICE_COMPARISON_URL, `${SANDBOX}/research/compare`),
    linkServiceHosts: text(
      process.env.EXPO_PUBLIC_LINK_SERVICE_HOSTS,
      'tolvex.app.link,tolvex-alternate.app.link',
    )
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    appStoreUrl: text(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
    playStoreUrl: text(
      process.env.EXPO_PUBLIC_PLAY_STORE_URL,
      'https://play.google.com/store/apps/details?id=com.tolvex.buyer',
    ),
    linkScheme: text(process.env.EXPO_PUBLIC_LINK_SCHEME, 'tolvex'),
    stripePublishableKey: text(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, 'pk_test_sandbox'),
    stripeMerchantId: text(process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID, 'merchant.com.tolvex.sandbox'),
    analyticsToken: text(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN, ''),
    engagementApiKey: text(process.env.EXPO_PUBLIC_ENGAGEMENT_API_KEY, ''),
    engagementEndpoint: text(process.env.EXPO_PUBLIC_ENGAGEMENT_ENDPOINT, ''),
    errorReporterToken: text(process.env.EXPO_PUBLIC_ERROR_REPORTER_TOKEN, ''),
    mapToken: text(process.env.EXPO_PUBLIC_MAP_TOKEN, ''),
    linkServiceKey: text(process.env.EXPO_PUBLIC_LINK_SERVICE_KEY, ''),
    // The offers SDK's key and its two placements (post-bid, post-sign-up); the defaults are the
    // sandbox's own, which only its stand-in offers accept.
    sponsoredOffersKey: text(
      process.env.EXPO_PUBLIC_SPONSORED_OFFERS_KEY,
      '5f0c2a9e-8d41-4b7a-9e36-2c1d7f4a8b10',
    ),
    sponsoredOffersBidReferrerId: text(
      process.env.EXPO_PUBLIC_SPONSORED_OFFERS_BID_REFERRER_ID,
      'sbox_0b6e3c52-7a19-4f2d-8c4e-91d5a2f7e063',
    ),
    sponsoredOffersSignupReferrerId: text(
      process.env.EXPO_PUBLIC_SPONSORED_OFFERS_SIGNUP_REFERRER_ID,
      'sbox_d27f9a14-3e85-4c6b-a0f1-5b8c9e2d4716',
    ),
    // Where a web build asks for stand-in offers (the SDK has no web build); empty: none. It names
    // the sandbox by default only while the app talks to the sandbox.
    sponsoredOffersSandboxUrl: text(
      process.env.EXPO_PUBLIC_SPONSORED_OFFERS_SANDBOX_URL,
      apiBaseUrl === SANDBOX ? SANDBOX : '',
    ),
    facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
    ipGeolocationUrl: text(process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL, `${SANDBOX}/__geo`),
    // Where the web build geocodes ZIP codes (phones use the system's geocoder).
    zipGeocoderUrl: text(process.env.EXPO_PUBLIC_ZIP_GEOCODER_URL, `${SANDBOX}/__zip`),
    // The map's centre while the buyer's position is unknown: "latitude,longitude" in the buildings' region.
    mapDefaultCenter: point(process.env.EXPO_PUBLIC_MAP_DEFAULT_CENTER, '39.9612,-82.9988'),
    // Directions where no app takes a "geo:" link: this address followed by "latitude,longitude".
    mapsWebUrl: text(process.env.EXPO_PUBLIC_MAPS_WEB_URL, 'https://www.openstreetmap.org/search?query='),
    pushProjectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
    // Where buyers write about an invoice; the invoice sheet names it.
    paymentsSupportEmail: text(process.env.EXPO_PUBLIC_PAYMENTS_SUPPORT_EMAIL, 'payments@tolvex.example'),
    // Web builds for tests only: the stand-in payment sheet confirms through the provider's test routes.
    testPayments: process.env.EXPO_PUBLIC_TEST_PAYMENTS === '1',
  };
  const addresses = [
    'apiBaseUrl',
    'apiStagingUrl',
    'webHost',
    'ipGeolocationUrl',
    'zipGeocoderUrl',
    'mapsWebUrl',
    'imageHost',
    'imageStorageUrl',
    'webSearchUrl',
    'priceComparisonUrl',
  ] as const;
  for (const key of addresses) {
    try {
      new URL(settings[key]);
    } catch {
      throw new Error(`Setting ${key} is not a valid address: "${settings[key]}"`);
    }
  }
  for (const key of [
    'apiBaseUrl',
    'imageHost',
    'imageStorageUrl',
    'webSearchUrl',
    'priceComparisonUrl',
  ] as const) {
    if (settings[key].endsWith('/')) throw new Error(`Setting ${key} must not end with "/"`);
  }
  return { ...settings, webDomain: new URL(settings.webHost).hostname.replace(/^www\./, '') };
}

export type AppConfig = ReturnType<typeof build>;

// A plain mutable record: tests point the addresses at their own local servers.
export const config: AppConfig = build();
