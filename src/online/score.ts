// The score push to the web service and what its reply changes: ranks, cups,
// the ban, the tournament buttons, the award, the running tournament and granted gold.
import { device, deviceIdReady } from '../platform/device';
import { storageSnapshot } from '../platform/storage';
import { settings } from '../settings';
import { g } from '../shell/globals';
import { setLocalDB } from '../shell/storage';
import { templateGlobals } from '../shell/templates';
import { formatNumber, updateAltin } from '../shell/wallet';
import { currentRouteName } from '../shell/backKey';
import { findContentByCode } from '../content/tables';
import { LANG_MAX_HEARTS } from '../content/gameTables';
import { localNotify } from '../rewards/notify';
import { Base64, bannedProgress, readTournamentInfo, servicePost } from './service';
import { countTournamentTime } from './tournament';
import { PUBLIC_ID } from './matchProtocol';

export type PushEvent = '' | 'xp' | 'point';

export interface LangStat {
  name: string;
  code: string;
  puan: number;
  kalp: number;
  kalpY: number;
  puanY: number;
}

export interface LangRow {
  name: string;
  code: string;
  puan: number;
  kalp: number;
}

/** One language's line of the push: its XP and hearts, and both as whole percentages cut towards zero. */
export function langStat(row: LangRow): LangStat {
  const puan = Number(row.puan) || 0;
  const kalp = Number(row.kalp) || 0;
  return {
    name: String(row.name),
    code: String(row.code),
    puan,
    kalp,
    kalpY: Math.trunc((kalp * 100) / LANG_MAX_HEARTS),
    puanY: Math.trunc((puan * 100) / g.maxXP),
  };
}

/** The languages with progress, the furthest first; none when the database cannot be read. */
export function progressLangRows(): Promise<LangRow[]> {
  return new Promise((resolve) => {
    const db = g.db;
    if (!db) return resolve([]);
    db.transaction(
      (tx) => {
        tx.executeSql(
          'SELECT name, code, puan, kalp FROM langs WHERE progress > 0 ORDER BY progress DESC, short ASC',
          [],
          (_tx, rs) => {
            const out: LangRow[] = [];
            for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i) as unknown as LangRow);
            resolve(out);
          },
          () => resolve([]),
        );
      },
      () => resolve([]),
    );
  });
}

/** The push body, fields in the order the service reads them. */
export function pushBody(event: PushEvent, amount: number, langs: LangStat[]) {
  const enc = (n: number) => Base64.encode(String(n));
  return {
    xp: enc(g.myXP),
    point: enc(g.myPoint),
    star: enc(g.myStar),
    gold: enc(g.myAltin),
    nick: g.userName ?? '',
    avatar: g.myAvatar,
    flag: g.myFlag,
    dv: { ...device },
    ads: true,
    fb_id: String(g.userFBID),
    langs,
    v: settings.appVersion,
    info: storageSnapshot(),
    event,
    amount: enc(amount),
  };
}

/** Sends the balances and progress to /push-data and applies the reply; a failure changes nothing. */
export async function pushPuan(event: PushEvent = '', amount = 0): Promise<void> {
  const langs = (await progressLangRows()).map(langStat);
  await deviceIdReady;
  const res = await servicePost<unknown>('/push-data', pushBody(event, Number.isSafeInteger(amount) ? amount : 0, langs));
  if (res.ok) applyPushReply(res.data);
}

/** The country the player's points support, on the country button in place of the pedestal. */
export function showLiveFlag(flag: string): void {
  document.querySelectorAll<HTMLImageElement>('.liveFlag').forEach((img) => {
    img.src = `img/unit/th/${flag}.png`;
    // Shown over whatever hides it before a flag is known.
    img.style.display = 'block';
  });
  document.querySelectorAll<HTMLElement>('.kursuDaire').forEach((el) => {
    el.style.display = 'none';
  });
}

const INFINITY = '&infin;';

/** A rank as the page shows it: the waiting infinity as its sign, everything else as text. */
const rankText = (v: unknown) => (v === INFINITY ? '\u221e' : formatNumber(v));

function showAll(cls: string, text: string): void {
  document.querySelectorAll<HTMLElement>(`.${cls}`).forEach((el) => {
    el.textContent = text;
  });
}

function classAll(selector: string, cls: string, on: boolean): void {
  document.querySelectorAll(selector).forEach((el) => el.classList.toggle(cls, on));
}

/** A reply field counts as sent when it is there and not 0, false or empty. */
const sent = (v: unknown) => Boolean(v);
/** Ranks come as numbers or texts; anything else is not one. */
const rankValue = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length <= 32);

function publish(name: string, value: unknown): void {
  if (name in templateGlobals) templateGlobals[name] = value;
}

function setRank(name: 'singleRank' | 'multiRank', value: number | string): void {
  g[name] = value;
  publish(name, value);
  showAll(name, rankText(value));
}

/** Applies a push reply in its fixed order. */
export function applyPushReply(data: unknown): void {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const r = data as Record<string, unknown>;
  if (r.banned === true) bannedProgress(true);
  if (sent(r.single) && rankValue(r.single)) setRank('singleRank', r.single);
  if (sent(r.multi) && rankValue(r.multi)) setRank('multiRank', r.multi);
  if (sent(r.cup) && Number.isSafeInteger(r.cup)) {
    g.myCup = r.cup as number;
    setLocalDB('cup', g.myCup);
    publish('myCup', g.myCup);
    showAll('myCup', formatNumber(g.myCup));
  }
  g.tournamentRank = INFINITY;
  publish('tournamentRank', INFINITY);
  showAll('tournamentRank', rankText(INFINITY));
  classAll('.personalTournament, .countryTournament', 'joined', false);
  classAll('.tournamentButton', 'first-load', false);
  if (sent(r.tournament) && rankValue(r.tournament)) {
    g.tournamentRank = r.tournament;
    publish('tournamentRank', r.tournament);
    showAll('tournamentRank', String(r.tournament));
    classAll('.personalTournament, .countryTournament', 'joined', true);
    // Only a flag the game has is drawn.
    const flag = typeof r.tournament_flag === 'string' && findContentByCode(r.tournament_flag) ? r.tournament_flag : undefined;
    g.tournamentFlag = flag;
    if (flag) showLiveFlag(flag);
  }
  if (sent(r.info) && typeof r.info === 'object' && !Array.isArray(r.info)) {
    const info = r.info as Record<string, unknown>;
    const previous = info.tournament_previous_rank;
    g.apiInfo = { award: info.award === true, ...(Number.isSafeInteger(previous) ? { tournament_previous_rank: previous } : {}) };
    if (g.apiInfo.award) classAll('.claimTournamentAward', 'active', true);
    if (sent(previous)) classAll('.personalTournament', 'joined', true);
  }
  const tournament = sent(r.current_tournament) ? readTournamentInfo(r.current_tournament) : undefined;
  if (tournament) {
    g.tournamentInfo = tournament;
    publish('tournamentInfo', tournament);
    if (currentRouteName() === 'multimodes') countTournamentTime();
  }
  if (Number.isSafeInteger(r.gold_add) && (r.gold_add as number) > 0) updateAltin(r.gold_add);
  if (typeof r.userId === 'string' && PUBLIC_ID.test(r.userId)) g.myUserId = r.userId;
  localNotify.setUpTournament();
}
