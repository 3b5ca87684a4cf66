// Advertising consent and the start of the ad mediation: the privacy status
// (iOS: the tracking question), the one-time terms dialog, the consent check
// and the SDK start that rewarded videos need.
import { Dom7 as $ } from 'framework7/lite';
import { settings } from '../settings';
import { g } from '../shell/globals';
import { app } from '../shell/app';
import { setLocalDB } from '../shell/storage';
import { device } from '../platform/device';
import { advertisingId, consentPlatform } from '../platform/consent';
import { mediation, type MediationConfig } from '../platform/mediation';

/** The consent codes kept under `armUserConsentData`. */
export const CONSENT_CODES = {
  notAnswered: 0,
  gdpr: 1,
  consentNoGdpr: 3,
  noConsentNoGdpr: 4,
} as const;
export type ConsentCode = (typeof CONSENT_CODES)[keyof typeof CONSENT_CODES];

const knownCodes: readonly number[] = Object.values(CONSENT_CODES);
export const isConsentCode = (v: unknown): v is ConsentCode => typeof v === 'number' && knownCodes.includes(v);

export const TERMS_DIALOG = '.consentDialogNoGDPR';

/** Opens the terms dialog; an open one stays as it is. */
export function openTermsDialog(): void {
  const el = document.querySelector<HTMLElement>(TERMS_DIALOG);
  if (!el || el.classList.contains('modal-in')) return;
  app.dialog.open(el, false);
}

/** The mediation's consent query; its answer comes back as a document event. */
export function isPrivacyConsentRequired(): void {
  mediation()?.isPrivacyConsentRequired();
}

/** The answer to the consent query. */
export function onPrivacyConsentStatus(status: unknown): void {
  if (status === 'None' || status === 'CCPA') {
    openTermsDialog();
    setUserConsentData(CONSENT_CODES.consentNoGdpr);
  } else if (status === 'GDPR') {
    setUserConsentData(CONSENT_CODES.gdpr);
  }
  // any other status leaves consent unanswered; the next start asks again
}

/** The iOS tracking step; its outcome is the consent code. */
export async function iosRequestTrackingAuthorization(): Promise<void> {
  const tracking = advertisingId();
  if (!tracking) return;
  try {
    const state = await tracking.getTrackingState();
    if (!state.trackingLimited) return setUserConsentData(CONSENT_CODES.noConsentNoGdpr);
    if (state.trackingPermission === 'notDetermined') {
      const granted = await tracking.requestPermission();
      return setUserConsentData(granted ? CONSENT_CODES.consentNoGdpr : CONSENT_CODES.noConsentNoGdpr);
    }
    setUserConsentData(CONSENT_CODES.noConsentNoGdpr);
  } catch (err) {
    console.warn('Tracking question failed', err);
    setUserConsentData(CONSENT_CODES.noConsentNoGdpr);
  }
}

/** Stores the consent code and starts the ads with it. */
export function setUserConsentData(code: ConsentCode): void {
  if (!isConsentCode(code)) return;
  setLocalDB('armUserConsentData', code);
  initAds();
}

/** Stores whether the terms dialog is still to be accepted; only 1 means it is. */
export function setShowUserConsentValue(value: number | boolean): void {
  setLocalDB('showUserConsent', value);
  g.showUserConsent = value === 1;
}

/** The consent check, then the SDK start. Always answers in a later task, as the platform does. */
export function initAds(): Promise<void> {
  const platform = consentPlatform();
  const check = platform
    ? platform.verifyConsent({ debugGeography: 'disabled', resetConsent: false, testDeviceIds: [] })
    : Promise.reject(new Error('no consent platform'));
  return check.then(
    (answer) => {
      g.canRequestAds = answer?.consent ? 1 : 0;
      startAds();
    },
    (err: unknown) => {
      console.warn('Consent check failed', err);
      g.canRequestAds = 0;
      startAds();
    },
  );
}

/** Starts the mediation SDK; the terms dialog first while it is unanswered. */
export function startAds(): void {
  if (g.showUserConsent) openTermsDialog();
  const m = mediation();
  if (!m) return;
  const config: MediationConfig = {
    applicationIdAndroid: settings.ads.applicationIdAndroid,
    applicationIdIOS: settings.ads.applicationIdIOS,
    canRequestAds: String(g.canRequestAds),
  };
  g.amrConfig = { ...config };
  m.start(config);
}

/** ACCEPT on the terms dialog. */
export function acceptTerms(button: Element): void {
  const dialog = button.closest<HTMLElement>(TERMS_DIALOG);
  // a second tap while the dialog is going answers nothing more
  if (!dialog?.classList.contains('modal-in')) return;
  app.dialog.close(dialog, false);
  if (device.platform !== 'iOS') {
    const code = parseInt(button.getAttribute('data-consent') ?? '', 10);
    if (isConsentCode(code)) setUserConsentData(code);
  }
  // before the consent answer comes back, so startAds opens no dialog again
  setShowUserConsentValue(false);
}

let bound = false;

export function bindConsent(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('isPrivacyConsentRequired', (e) => onPrivacyConsentStatus((e as CustomEvent).detail?.status));
  $(document).on('click', '.user-consent-dialog-close', function (this: Element, e: Event) {
    e.preventDefault();
    acceptTerms(this);
  });
}
