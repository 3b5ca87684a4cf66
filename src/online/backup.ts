// Backup and restore through the web service, the social login and the log out.
// The upload carries the whole database (exported, percent-encoded, LZW codes)
// and the store; the check at start asks for the copy and brings it back when
// it differs, all or nothing; the log out wipes both stores and starts afresh.
import { Dom7 as $ } from 'framework7/lite';
import { settings } from '../settings';
import { device, deviceIdReady, reloadApp } from '../platform/device';
import { platformStorage, storageSnapshot } from '../platform/storage';
import { socialLogin, type LoginResponse } from '../platform/socialLogin';
import { nativeAlert } from '../platform/alert';
import { g } from '../shell/globals';
import { getLocalDB, setLocalDB } from '../shell/storage';
import { templateGlobals } from '../shell/templates';
import { t } from '../shell/lang';
import { singleProgressAction } from '../play/progress';
import { Base64, servicePost } from './service';
import { LZW, lzwText } from '../codecs/lzw';
import { CopyRejected, readCopySql, readCopyStorage, rebuildStatements } from './backupCopy';
import { knownFlag } from '../shell/localStore';

/** An upload is due once XP or points have grown by more than this since the last acknowledged one. */
export const BACKUP_STEP = 1000;
/** A restored copy is recomputed and the app started again this long after it is in place. */
export const RESTORE_RELOAD_DELAY = 200;
/** The text of the alert when the log out could not wipe the database. */
export const WIPE_FAILED_TEXT = 'Eroor...';

/** An account id of the login provider: decimal digits, never "0". */
const ACCOUNT_ID = /^[1-9][0-9]{0,31}$/;

/** A check has answered during this run. */
let checkAnswered = false;
let restoring = false;
let loggingIn = false;

/** Tests start each case from a fresh run. */
export function resetBackupState(): void {
  checkAnswered = false;
  restoring = false;
  loggingIn = false;
}

const loggedIn = () => String(g.userFBID) !== '0' && String(g.userFBID) !== '' && g.userFBID !== undefined;

/** The session's token, which proves the account to the service; none when nobody is logged in. */
async function accountToken(): Promise<string | undefined> {
  if (!loggedIn()) return undefined;
  return socialLogin()
    .getAccessToken()
    .catch(() => undefined);
}

function setBackupCheck(on: boolean): void {
  g.backupCheck = on;
  setLocalDB('backupCheck', on ? 1 : 0);
}

/** The desktop browser and a debug build never ask for the copy: their skipped check counts as answered. */
const checkSkipped = () => settings.mode === 'development' || g.isDebugx;

/** While a check is still to answer, the service's copy may be ahead of this device: no upload replaces it. */
const awaitingCheck = () => !checkSkipped() && !checkAnswered && getLocalDB('backupCheck', true) === 1;

/** 1000 exactly is not enough. */
export function backupDue(): boolean {
  return g.myXP - g.lastBackupXP > BACKUP_STEP || g.myPoint - g.lastBackupPoint > BACKUP_STEP;
}

/** The upload's `sql`: the export percent-encoded as UTF-8, LZW-compressed, the codes as decimals joined by commas. */
export function backupSqlField(exported: string): string {
  return lzwText(LZW.compress(encodeURIComponent(exported)));
}

/** Uploads the whole progress when forced or due; an acknowledged upload moves the baseline to what it held. */
export async function backupDB(force = false): Promise<void> {
  if (!force && !backupDue()) return;
  if (restoring || awaitingCheck()) return;
  const db = g.db;
  if (!db) return;
  let sql: string;
  try {
    sql = backupSqlField(await db.exportSQL());
  } catch {
    return; // a failed export sends nothing
  }
  // The copy's balances are those of the moment the export is done.
  const xp = g.myXP;
  const point = g.myPoint;
  await deviceIdReady;
  const token = await accountToken();
  const enc = (n: number) => Base64.encode(String(n));
  const res = await servicePost<{ status?: unknown }>('/backup', {
    dv: { ...device },
    fb: String(g.userFBID),
    ...(token ? { fb_token: token } : {}),
    v: settings.appVersion,
    xp: enc(xp),
    point: enc(point),
    star: enc(g.myStar),
    gold: enc(g.myAltin),
    storage: storageSnapshot(),
    sql,
  });
  if (!res.ok || res.data?.status !== true) return;
  // What was saved is what the export held, not what was won while it travelled.
  g.lastBackupXP = xp;
  g.lastBackupPoint = point;
  setLocalDB('lastBackupXP', xp);
  setLocalDB('lastBackupPoint', point);
}

export interface CheckReply {
  status: boolean;
  xp: number;
  point: number;
  gold: number;
  storage?: unknown;
  sqls?: unknown;
}

const balance = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** A reply of /backup-check as the game reads it; anything else counts as a failed request. */
export function readCheckReply(data: unknown): CheckReply | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const r = data as Record<string, unknown>;
  if (r.status === false) return { status: false, xp: 0, point: 0, gold: 0 };
  if (r.status !== true || !balance(r.xp) || !balance(r.point) || !balance(r.gold)) return undefined;
  return { status: true, xp: r.xp, point: r.point, gold: r.gold, storage: r.storage, sqls: r.sqls };
}

export type BackupOutcome = 'none' | 'ahead' | 'same' | 'restore';

/**
 * What a check decides. The device keeps its progress when it is at or ahead
 * of the copy in both XP and points and ahead in one, or when XP, points and
 * gold are all the copy's; any other copy is restored.
 */
export function backupOutcome(copy: CheckReply, local: { xp: number; point: number; gold: number }): BackupOutcome {
  if (!copy.status) return 'none';
  if (local.xp >= copy.xp && local.point >= copy.point && (local.xp > copy.xp || local.point > copy.point)) return 'ahead';
  if (local.xp === copy.xp && local.point === copy.point && local.gold === copy.gold) return 'same';
  return 'restore';
}

/** Asks the service for the copy of this device or account and acts on it. */
export async function checkBackup(force: boolean): Promise<void> {
  if (checkSkipped()) return;
  await deviceIdReady;
  const token = await accountToken();
  const res = await servicePost<unknown>('/backup-check', {
    dv: device.uuid,
    fb_id: String(g.userFBID),
    ...(token ? { fb_token: token } : {}),
    v: settings.appVersion,
  });
  const reply = res.ok ? readCheckReply(res.data) : undefined;
  if (!reply) {
    // A copy whose balances cannot be read is refused like one whose rows cannot.
    if (res.ok && (res.data as { status?: unknown } | null)?.status === true) return copyRefused(force);
    // Unanswered: the next start asks again, and no upload goes over a copy nobody has seen.
    setBackupCheck(true);
    return;
  }
  const outcome = backupOutcome(reply, { xp: g.myXP, point: g.myPoint, gold: g.myAltin });
  if (outcome === 'restore') {
    if ((await putCopyInPlace(reply)) === 'refused') await copyRefused(force);
    return;
  }
  checkAnswered = true;
  // No copy yet: the check stays due, so the next start asks again.
  if (outcome !== 'none') setBackupCheck(false);
  if (force && outcome !== 'same') await backupDB(true);
}

/**
 * A copy the game cannot read has been seen: the player's progress is newer
 * than it, so the next upload replaces it (at once when forced). Until then
 * each start asks again.
 */
async function copyRefused(force: boolean): Promise<void> {
  checkAnswered = true;
  if (force) await backupDB(true);
}

type RestoreResult = 'restored' | 'refused' | 'failed';

/**
 * Puts the copy in place of the local progress, all or nothing: the copy is
 * read and checked, the database rebuilt from its rows and saved, and only
 * then the store written. Until the end the check stays due, so a restore
 * that fails or is cut short keeps the old progress and is asked again at the
 * next start. True once the app is starting again on the copy.
 */
export async function restoreCopy(copy: CheckReply): Promise<boolean> {
  return (await putCopyInPlace(copy)) === 'restored';
}

async function putCopyInPlace(copy: CheckReply): Promise<RestoreResult> {
  const db = g.db;
  if (restoring || !db) return 'failed';
  restoring = true;
  try {
    const storage = readCopyStorage(copy.storage, (v) => knownFlag(v) === v);
    const statements = rebuildStatements(readCopySql(copy.sqls));
    setBackupCheck(true);
    await db.replaceWith(statements);
    for (const [key, value] of Object.entries(storage)) setLocalDB(key, value);
    setBackupCheck(false);
  } catch (e) {
    console.warn(`The backup copy was not restored: ${e instanceof Error ? e.message : String(e)}`);
    restoring = false;
    try {
      setBackupCheck(true);
    } catch {
      // a full store keeps the flag it had
    }
    return e instanceof CopyRejected ? 'refused' : 'failed';
  }
  setTimeout(() => {
    singleProgressAction();
    void db.idle().then(reloadApp);
  }, RESTORE_RELOAD_DELAY);
  return 'restored';
}

/** The social login: a connected account becomes the player's, its copy is checked at once, and the button turns to log out. */
export async function fbLogin(): Promise<void> {
  if (loggingIn) return;
  loggingIn = true;
  let res: LoginResponse;
  try {
    res = await socialLogin().login(['public_profile']);
  } catch {
    console.log('Social login failed');
    return;
  } finally {
    loggingIn = false;
  }
  // Only the status: the response holds the access token.
  console.log(`Social login: ${String(res?.status)}`);
  const id = res?.authResponse?.userID;
  if (res?.status !== 'connected' || typeof id !== 'string' || !ACCOUNT_ID.test(id)) return;
  g.userFBID = id;
  templateGlobals.fbID = id;
  setLocalDB('fbid', id);
  void checkBackup(true);
  document.querySelectorAll('.loginFB').forEach((el) => {
    el.classList.replace('loginFB', 'logoutFB');
    const label = el.querySelector('[data-dil]') ?? el;
    label.setAttribute('data-dil', 'logout');
    label.textContent = t('logout');
  });
}

/** The log out: wipes the database, then the store, and starts again as a first start. */
export function resetApp(): void {
  const failed = () => nativeAlert(WIPE_FAILED_TEXT, () => undefined, 'Orvasta 2', t('tamam'));
  const db = g.db;
  if (!db) return failed();
  db.wipe().then(async () => {
    platformStorage().clear();
    await socialLogin()
      .logout()
      .catch(() => undefined);
    reloadApp();
  }, failed);
}

export function bindBackup(): void {
  $(document).on('click', '.loginFB', () => void fbLogin());
}
