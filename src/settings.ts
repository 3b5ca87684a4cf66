// Every setting of the game with its default. A build can override any of them
// through VITE_* environment variables; tests change them through `settings`.
import { DEFAULT_SCORE_ALPHABET } from './codecs/base64';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export type RunMode = 'device' | 'development';

export const settings = {
  /** The application's package identifier; the Token header is its ROT13. Agreed with the web service. */
  appId: env.VITE_APP_ID ?? 'com.orvasta.geography',
  /** App version sent to the web service as `v` and to crash reporting as the release. */
  appVersion: '1.10.2',
  /** Store identifier used by the rating prompt's store link. */
  storeId: env.VITE_STORE_ID ?? 'id1545871350',
  /** Web service base address; empty means the game's own origin. */
  serviceURL: env.VITE_SERVICE_URL ?? '',
  /** Base address of the social-login provider's stand-in; empty means the game's own origin. */
  socialLoginURL: env.VITE_SOCIAL_LOGIN_URL ?? '',
  /** The score encoder's 65 symbols, in the order agreed with the web service. */
  scoreAlphabet: env.VITE_SCORE_ALPHABET ?? DEFAULT_SCORE_ALPHABET,
  /** Match server address; empty means the game's own origin. */
  matchServerURL: env.VITE_MATCH_URL ?? '',
  /** Crash-reporting project key; the browser stand-in keeps reports in memory. */
  crashDSN: env.VITE_CRASH_DSN ?? '',
  /** `device` behaves as on a phone; `development` is the plain desktop-browser mode. */
  mode: ((env.VITE_MODE as RunMode | undefined) ?? 'device') as RunMode,
  /** Set by the stand-in server in test mode: opens the test-only pages. */
  testMode: false,
  /** The ad account's mediation application ids and rewarded-video zones. */
  ads: {
    applicationIdAndroid: env.VITE_AD_APP_ANDROID ?? '6cc8e89a-b52a-4e9a-bb8c-579f7ec538fe',
    applicationIdIOS: env.VITE_AD_APP_IOS ?? '15066ddc-9c18-492c-8185-bea7e4c7f88c',
    rewardedZoneAndroid: env.VITE_AD_ZONE_ANDROID ?? '88cfcfd0-2f8c-4aba-9f36-cc0ac99ab140',
    rewardedZoneIOS: env.VITE_AD_ZONE_IOS ?? '2bdefd44-5269-4cbc-b93a-373b74a2f067',
  },
  links: {
    faq: env.VITE_LINK_FAQ ?? 'https://orvasta.example/faq',
    terms: env.VITE_LINK_TERMS ?? 'https://orvasta.example/terms',
    privacy: env.VITE_LINK_PRIVACY ?? 'https://orvasta.example/privacy',
    support: env.VITE_LINK_SUPPORT ?? 'mailto:support@orvasta.example',
    store: env.VITE_LINK_STORE ?? 'https://orvasta.example/app',
    /** The page where a player asks for the account's deletion with the Player ID and PIN. */
    deletion: env.VITE_LINK_DELETION ?? 'https://orvasta.example/delete-account',
  },
};

/** A URL query `?mode=development` switches the run mode for one page load (handy in a desktop browser). */
export function applyQuerySettings(search: string): void {
  const q = new URLSearchParams(search);
  const mode = q.get('mode');
  if (mode === 'device' || mode === 'development') settings.mode = mode;
}

/** The stand-in server marks its start page when it runs in test mode. */
export function applyPageSettings(doc: Document): void {
  settings.testMode = doc.querySelector('meta[name="orvasta-test-mode"]') !== null;
}
