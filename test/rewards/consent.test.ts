// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { restoreState } from '../../src/shell/localStore';
import { deferredStart } from '../../src/app/startup';
import { bindConsent } from '../../src/rewards/consent';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { mediationScript } from '../../src/platform/mediation';
import { consentScript, type TrackingPermission } from '../../src/platform/consent';
import { device } from '../../src/platform/device';
import { settings } from '../../src/settings';

// Here open and close do set and remove modal-in, because dialogOpen reads that class to tell
// whether the player sees the dialog.
vi.mock('../../src/shell/app', () => ({
  app: {
    dialog: {
      open: vi.fn((el: HTMLElement) => el.classList.add('modal-in')),
      close: vi.fn((el: HTMLElement) => el.classList.remove('modal-in')),
    },
  },
  mainView: { router: { navigate: vi.fn(), currentRoute: { name: 'home' } } },
}));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
vi.mock('../../src/online/service', () => ({ getAppInfo: vi.fn(), checkUserBanned: vi.fn(), tokenHeader: () => 'grfg' }));
vi.mock('../../src/rewards/notify', () => ({ localNotify: { setUp: vi.fn() } }));
vi.mock('../../src/shell/wallet', () => ({ calcTotalXP: vi.fn() }));

/**
 * Copies taken at load, before a test changes the scripts. The originals are shared objects, so
 * beforeEach writes these values back into them instead of replacing them.
 */
const defaults = { mediation: { ...mediationScript }, consent: { ...consentScript } };

const dialogOpen = () => document.querySelector('.consentDialogNoGDPR')?.classList.contains('modal-in') ?? false;
/**
 * One entry per SDK start, holding the string it was started with, so a single comparison covers
 * both the number of starts and their permission.
 */
const sdkStarts = () => recordsOf('mediation', 'start').map((r) => (r.args[0] as { canRequestAds: string }).canRequestAds);
const storedCode = () => getLocalDB('armUserConsentData');

/** One start's consent steps, as the deferred start runs them, and everything they lead to. */
async function start(): Promise<void> {
  // The stored text is read as a number: '1' asks for consent, while the 'false' written by ACCEPT
  // is not 1 and skips the question.
  g.showUserConsent = getLocalDB('showUserConsent', true) === 1;
  deferredStart();
  // 5000 ms covers the 3000 ms wait before the tracking question and leaves time for the steps
  // that follow it.
  await vi.advanceTimersByTimeAsync(5000);
}

async function accept(): Promise<void> {
  document.querySelector<HTMLElement>('.user-consent-dialog-close')?.click();
  await vi.advanceTimersByTimeAsync(100);
}

beforeEach(() => {
  resetGlobals();
  // The fresh store must be in place before the values below are written, or they would land in
  // the previous test's store.
  setPlatformStorage(memoryStore());
  for (const [k, v] of Object.entries({ appCount: '1', showUserConsent: '1', armUserConsentData: '0' })) setLocalDB(k, v);
  Object.assign(mediationScript, defaults.mediation);
  Object.assign(consentScript, defaults.consent);
  device.platform = 'Android';
  // Empties the shared array in place, so code that holds a reference to it sees the cleared list.
  platformRecords.length = 0;
  vi.clearAllMocks();
  document.body.innerHTML = `<div class="dialog consentDialogNoGDPR"><a class="user-consent-dialog-close" data-consent="3">ACCEPT</a></div>`;
  bindConsent();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // beforeEach does not touch settings.mode, so the development test relies on this line to put it
  // back.
  settings.mode = 'device';
  device.platform = 'Android';
});

describe('the first start, by platform and privacy status', () => {
  // code and starts describe the state before ACCEPT, afterAccept and startsAfterAccept the state
  // after it. The optional fields set up the platform's answers.
  type Case = {
    label: string;
    platform: 'Android' | 'iOS';
    status?: string;
    limited?: boolean;
    permission?: TrackingPermission;
    grant?: boolean;
    code: string;
    dialog: boolean;
    starts: number;
    afterAccept: string;
    startsAfterAccept: number;
  };
  // Android ends on 3 and ACCEPT starts the SDK a second time: with status GDPR the code goes from
  // 1 to 3 and the starts from 1 to 2. On iOS the code settled by the tracking step stands, so a
  // refusal stays at 4 with one start, although the button carries 3.
  const cases: Case[] = [
    { label: 'Android, status None', platform: 'Android', status: 'None', code: '3', dialog: true, starts: 1, afterAccept: '3', startsAfterAccept: 2 },
    { label: 'Android, status CCPA', platform: 'Android', status: 'CCPA', code: '3', dialog: true, starts: 1, afterAccept: '3', startsAfterAccept: 2 },
    { label: 'Android, status GDPR', platform: 'Android', status: 'GDPR', code: '1', dialog: true, starts: 1, afterAccept: '3', startsAfterAccept: 2 },
    { label: 'iOS, tracking not limited', platform: 'iOS', limited: false, code: '4', dialog: true, starts: 1, afterAccept: '4', startsAfterAccept: 1 },
    { label: 'iOS, permission asked and granted', platform: 'iOS', limited: true, permission: 'notDetermined', grant: true, code: '3', dialog: true, starts: 1, afterAccept: '3', startsAfterAccept: 1 },
    { label: 'iOS, permission asked and refused', platform: 'iOS', limited: true, permission: 'notDetermined', grant: false, code: '4', dialog: true, starts: 1, afterAccept: '4', startsAfterAccept: 1 },
    { label: 'iOS, permission refused before', platform: 'iOS', limited: true, permission: 'denied', code: '4', dialog: true, starts: 1, afterAccept: '4', startsAfterAccept: 1 },
  ];

  it.each(cases)('$label: code $code, dialog, $starts SDK start(s); ACCEPT leaves $afterAccept', async (c) => {
    device.platform = c.platform;
    // Assigned even when undefined, so the iOS cases run without a privacy status. The other
    // fields are written only when the case names them.
    mediationScript.privacyStatus = c.status;
    if (c.limited !== undefined) consentScript.trackingLimited = c.limited;
    if (c.permission) consentScript.trackingPermission = c.permission;
    if (c.grant !== undefined) consentScript.grantTracking = c.grant;

    await start();
    expect(storedCode()).toBe(c.code);
    expect(dialogOpen()).toBe(c.dialog);
    expect(sdkStarts()).toEqual(Array(c.starts).fill('1'));
    // The system question may be asked only while the permission is undetermined; an earlier
    // refusal is taken as the answer.
    expect(recordsOf('tracking', 'requestPermission')).toHaveLength(c.permission === 'notDetermined' ? 1 : 0);

    await accept();
    expect(dialogOpen()).toBe(false);
    expect(storedCode()).toBe(c.afterAccept);
    expect(getLocalDB('showUserConsent')).toBe('false');
    expect(sdkStarts()).toHaveLength(c.startsAfterAccept);

    // the next start goes straight to the consent check and one SDK start
    platformRecords.length = 0;
    // Restores the flag from storage through the real code. Calling start() would set it in the
    // helper and prove nothing about restoreState.
    restoreState();
    expect(g.showUserConsent).toBe(false);
    deferredStart();
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogOpen()).toBe(false);
    expect(recordsOf('mediation', 'isPrivacyConsentRequired')).toHaveLength(0);
    expect(recordsOf('tracking')).toHaveLength(0);
    expect(sdkStarts()).toEqual(['1']);
    expect(storedCode()).toBe(c.afterAccept);
  });

  it('an unknown or missing status leaves consent unanswered, and the next start asks again', async () => {
    // Both rounds share one store, so the second is itself a next start after an unanswered one:
    // the code is still '0' and the status is asked for again.
    for (const status of ['Unknown', undefined]) {
      mediationScript.privacyStatus = status;
      platformRecords.length = 0;
      await start();
      expect(storedCode()).toBe('0');
      expect(dialogOpen()).toBe(false);
      expect(sdkStarts()).toEqual([]);
      expect(recordsOf('mediation', 'isPrivacyConsentRequired')).toHaveLength(1);
    }
  });

  it('the tracking question comes 3000 ms after the deferred start', async () => {
    device.platform = 'iOS';
    // Sets the flag directly because start() would run 5000 ms at once and jump past the moment
    // being measured.
    g.showUserConsent = true;
    deferredStart();
    await vi.advanceTimersByTimeAsync(2999);
    expect(recordsOf('tracking')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recordsOf('tracking', 'state')).toHaveLength(1);
  });
});

describe('the consent check', () => {
  // A failed check counts as a refusal: the SDK still starts, but with '0'. as const keeps 'fail'
  // a literal type, so that it can be assigned to the script's field.
  it.each([
    { label: 'allows ads', answer: true, expected: '1' },
    { label: 'refuses ads', answer: false, expected: '0' },
    { label: 'fails', answer: 'fail' as const, expected: '0' },
  ])('that $label starts the SDK with canRequestAds "$expected"', async ({ answer, expected }) => {
    consentScript.consent = answer;
    // Marks the first-start question as already answered, so the start goes straight to the
    // consent check.
    setLocalDB('showUserConsent', 'false');
    await start();
    expect(recordsOf('consent', 'verify')[0]?.args[0]).toEqual({ debugGeography: 'disabled', resetConsent: false, testDeviceIds: [] });
    expect(sdkStarts()).toEqual([expected]);
    expect(g.amrConfig).toEqual({ applicationIdAndroid: settings.ads.applicationIdAndroid, applicationIdIOS: settings.ads.applicationIdIOS, canRequestAds: expected });
  });

  it('ACCEPT twice, or the dialog opened twice, changes nothing more', async () => {
    await start();
    // The import returns the same mocked module that the code under test uses; the cast gives
    // access to the spy's call count.
    const opens = (await import('../../src/shell/app')).app.dialog.open as ReturnType<typeof vi.fn>;
    expect(opens).toHaveBeenCalledTimes(1);
    await accept();
    await accept();
    // One start comes from the launch and one from the first ACCEPT. The second tap adds none.
    expect(sdkStarts()).toHaveLength(2);
  });
});

describe('the desktop development mode', () => {
  it('runs none of the consent steps and shows no dialog', async () => {
    // Both values are changed after beforeEach has chosen Android, and before start() reads them.
    settings.mode = 'development';
    device.platform = 'browser';
    await start();
    expect(dialogOpen()).toBe(false);
    expect(recordsOf('mediation')).toEqual([]);
    expect(recordsOf('consent')).toEqual([]);
    // The code keeps the '0' it was seeded with, so skipping the steps also means that no answer
    // is recorded.
    expect(storedCode()).toBe('0');
  });
});
