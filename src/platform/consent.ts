// The consent platforms the ads need: the user-messaging platform's consent
// check and, on iOS, the advertising-identifier plug-in with its tracking
// question. The browser stand-ins answer as their script says and record
// what they were asked.
import { settings } from '../settings';
import { device } from './device';
import { record } from './records';

export interface ConsentCheckOptions {
  /** A debug geography of the consent platform; the game never sets one. */
  debugGeography: 'disabled';
  resetConsent: boolean;
  testDeviceIds: string[];
}

export interface ConsentPlatform {
  /** Answers whether ads may be requested, or fails. */
  verifyConsent(options: ConsentCheckOptions): Promise<{ consent: boolean }>;
}

export type TrackingPermission = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface TrackingState {
  trackingLimited: boolean;
  trackingPermission: TrackingPermission;
  identifier: string;
}

export interface AdvertisingId {
  getTrackingState(): Promise<TrackingState>;
  /** Asks the player; true when tracking was authorised. */
  requestPermission(): Promise<boolean>;
}

/** What the stand-ins answer; tests and test mode change it. */
export const consentScript = {
  /** The consent platform's answer, or 'fail' for a failed check. */
  consent: true as boolean | 'fail',
  trackingLimited: true,
  trackingPermission: 'notDetermined' as TrackingPermission,
  /** The player's answer to the tracking question. */
  grantTracking: true,
};

const consentStandIn: ConsentPlatform = {
  async verifyConsent(options) {
    record('consent', 'verify', options);
    if (consentScript.consent === 'fail') throw new Error('consent check failed');
    return { consent: consentScript.consent };
  },
};

const advertisingIdStandIn: AdvertisingId = {
  async getTrackingState() {
    record('tracking', 'state');
    return {
      trackingLimited: consentScript.trackingLimited,
      trackingPermission: consentScript.trackingPermission,
      identifier: consentScript.trackingLimited ? '00000000-0000-0000-0000-000000000000' : 'b3f1c7e2-5d44-4a8e-9c61-0f2a7d9e4b15',
    };
  },
  async requestPermission() {
    record('tracking', 'requestPermission');
    consentScript.trackingPermission = consentScript.grantTracking ? 'authorized' : 'denied';
    return consentScript.grantTracking;
  },
};

/** Absent in the desktop development mode. */
export function consentPlatform(): ConsentPlatform | undefined {
  return settings.mode === 'development' ? undefined : consentStandIn;
}

/** Only iOS has the tracking question. */
export function advertisingId(): AdvertisingId | undefined {
  return settings.mode === 'development' || device.platform !== 'iOS' ? undefined : advertisingIdStandIn;
}
