// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '../helpers/sqlite';

const calls: string[] = [];
vi.mock('../../src/online/tournament', () => ({ countTournamentTime: vi.fn(() => calls.push('countTournamentTime')) }));
vi.mock('../../src/rewards/notify', () => ({ localNotify: { setUp: vi.fn(), setUpTournament: vi.fn(() => calls.push('setUpTournament')) } }));
vi.mock('../../src/shell/backKey', () => ({ currentRouteName: vi.fn(() => route) }));
vi.mock('../../src/shell/wallet', async (orig) => {
  const real = await orig<typeof import('../../src/shell/wallet')>();
  return { ...real, updateAltin: vi.fn((n: number) => calls.push(`updateAltin ${n}`)) };
});

import { applyPushReply, pushPuan } from '../../src/online/score';
import { checkUserBanned, getAppInfo, setTokenHeader } from '../../src/online/service';
import { countTournamentTime } from '../../src/online/tournament';
import { localNotify } from '../../src/rewards/notify';
import { updateAltin } from '../../src/shell/wallet';
import { g, resetGlobals } from '../../src/shell/globals';
import { templateGlobals } from '../../src/shell/templates';
import { createTables, seedLangs } from '../../src/shell/localStore';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { device } from '../../src/platform/device';
import { scoreCodec } from '../../src/codecs/base64';
import { loadDictionary } from '../../src/shell/lang';

let route = 'home';

const MODES_PAGE = `
  <span class="singleRank">∞</span><span class="multiRank">∞</span><span class="myCup">0</span>
  <a class="tournamentButton personalTournament first-load"><span class="tournamentRank">∞</span></a>
  <a class="tournamentButton countryTournament first-load"><img class="liveFlag" style="display:none" src=""><span class="kursuDaire"></span></a>
  <a class="claimTournamentAward"></a><div class="banned"></div>`;

const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
const has = (sel: string, cls: string) => $(sel).classList.contains(cls);

beforeEach(async () => {
  await loadDictionary('en');
  resetGlobals();
  setPlatformStorage(memoryStore());
  for (const k of Object.keys(templateGlobals)) delete templateGlobals[k];
  Object.assign(templateGlobals, { myCup: 0, multiRank: '&infin;', tournamentRank: '&infin;', altin: 2000 });
  document.body.innerHTML = MODES_PAGE;
  calls.length = 0;
  vi.clearAllMocks();
  route = 'home';
  setTokenHeader('grfg');
});

afterEach(() => vi.unstubAllGlobals());

describe('the push reply', () => {
  it('applies every field in its order', () => {
    route = 'multimodes';
    applyPushReply({
      banned: true,
      single: 12345,
      multi: 77,
      cup: 3,
      tournament: 5,
      tournament_flag: 'de',
      info: { award: true, tournament_previous_rank: 4 },
      current_tournament: { active: true, name: 'Week', finish_time: '2027-01-08T12:00:00.000Z' },
      gold_add: 250,
      userId: 'Zm6JGNz8XMsm',
    });
    expect(g).toMatchObject({ isBanned: true, singleRank: 12345, multiRank: 77, myCup: 3, tournamentRank: 5, tournamentFlag: 'de', myUserId: 'Zm6JGNz8XMsm' });
    expect(g.apiInfo).toEqual({ award: true, tournament_previous_rank: 4 });
    expect(g.tournamentInfo).toEqual({ active: true, name: 'Week', finish_time: '2027-01-08T12:00:00.000Z' });
    expect([getLocalDB('isBanned'), getLocalDB('cup')]).toEqual(['1', '3']);
    expect(templateGlobals).toMatchObject({ myCup: 3, multiRank: 77, tournamentRank: 5 });
    expect([$('.singleRank').textContent, $('.multiRank').textContent, $('.myCup').textContent, $('.tournamentRank').textContent]).toEqual(['12,345', '77', '3', '5']);
    expect(has('.banned', 'active')).toBe(true);
    expect(has('.personalTournament', 'joined') && has('.countryTournament', 'joined')).toBe(true);
    expect(has('.personalTournament', 'first-load') || has('.countryTournament', 'first-load')).toBe(false);
    expect(($('.liveFlag') as HTMLImageElement).getAttribute('src')).toBe('img/unit/th/de.png');
    expect([$('.liveFlag').style.display, $('.kursuDaire').style.display]).toEqual(['block', 'none']);
    expect(has('.claimTournamentAward', 'active')).toBe(true);
    expect(calls).toEqual(['countTournamentTime', 'updateAltin 250', 'setUpTournament']);
  });

  it('resets the tournament rank on every reply, and leaves alone what a reply does not send', () => {
    applyPushReply({ single: 9, cup: 2, tournament: 3, tournament_flag: 'de', info: { award: true, tournament_previous_rank: 0 } });
    const before = { ...g, apiInfo: { ...g.apiInfo } };
    applyPushReply({ single: 0, cup: 0, multi: '', tournament_flag: 'fr', info: { award: false }, gold_add: 0, banned: false });
    expect(g).toMatchObject({ singleRank: 9, myCup: 2, multiRank: '&infin;', tournamentRank: '&infin;', tournamentFlag: before.tournamentFlag, isBanned: false });
    expect($('.tournamentRank').textContent).toBe('\u221e');
    expect(has('.personalTournament', 'joined') || has('.countryTournament', 'joined')).toBe(false);
    // A claim button once shown stays until the award is claimed or the page is drawn again.
    expect(has('.claimTournamentAward', 'active')).toBe(true);
    expect(g.apiInfo.award).toBe(false);
    expect(updateAltin).not.toHaveBeenCalled();
    expect(countTournamentTime).not.toHaveBeenCalled();
    expect(localNotify.setUpTournament).toHaveBeenCalledTimes(2);
  });

  it('marks the personal button joined for a previous rank alone, and does not lift a ban with banned false', () => {
    g.isBanned = true;
    applyPushReply({ banned: false, info: { award: false, tournament_previous_rank: 7 } });
    expect(has('.personalTournament', 'joined')).toBe(true);
    expect(has('.countryTournament', 'joined')).toBe(false);
    expect(g.isBanned).toBe(true);
  });

  it.each([
    ['a rank that is markup is shown as text', { single: '<img src=x onerror=alert(1)>' }, () => expect($('.singleRank').textContent).toBe('<img src=x onerror=alert(1)>')],
    ['a rank that is an object is ignored', { single: { toString: 1 } }, () => expect(g.singleRank).toBe('&infin;')],
    ['a flag code the game lacks is not drawn', { tournament: 2, tournament_flag: '../../x' }, () => {
      expect(g.tournamentFlag).toBeUndefined();
      expect($('.liveFlag').getAttribute('src')).toBe('');
    }],
    ['gold that is not a whole number is not credited', { gold_add: '500' }, () => expect(updateAltin).not.toHaveBeenCalled()],
    ['a cup count that is not a whole number is not stored', { cup: 1.5 }, () => expect(getLocalDB('cup')).toBeUndefined()],
    ['a reply that is not an object changes nothing', ['banned'], () => expect(calls).toEqual([])],
  ])('%s', (_label, reply, check) => {
    applyPushReply(reply);
    check();
  });
});

describe('pushPuan', () => {
  const codec = scoreCodec();
  let sent: { url: string; init: RequestInit }[] = [];
  let answer: () => Promise<Response>;

  beforeEach(async () => {
    sent = [];
    answer = async () => new Response(JSON.stringify({ single: 4, multi: 8 }), { status: 200 });
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer();
    });
    g.db = openDatabase(`push-${Math.random()}`);
    createTables();
    seedLangs();
    Object.assign(g, { myXP: 1200, myPoint: 35, myStar: 2, myAltin: 1800, userName: 'Ayla', myAvatar: 'castle', myFlag: 'tr', userFBID: '0' });
    device.uuid = 'abc123';
    setLocalDB('theme', 'themeCat');
  });

  const setLang = (code: string, progress: number, puan: number, kalp: number) =>
    query(g.db!, 'UPDATE langs SET progress = ?, puan = ?, kalp = ? WHERE code = ?', [progress, puan, kalp, code]);
  const bodyOf = (i = 0) => JSON.parse(String(sent[i].init.body));

  it('sends the balances encoded, the record, the languages with progress and the whole store, in order', async () => {
    await setLang('tr', 5, 1000, 630);
    await setLang('fr', 5, 200, 1);
    await setLang('de', 40, 165350, 300);
    await pushPuan('point', -5);
    const body = bodyOf();
    expect(Object.keys(body)).toEqual(['xp', 'point', 'star', 'gold', 'nick', 'avatar', 'flag', 'dv', 'ads', 'fb_id', 'langs', 'v', 'info', 'event', 'amount']);
    expect([body.xp, body.point, body.star, body.gold, body.amount].map((c: string) => codec.decode(c))).toEqual(['1200', '35', '2', '1800', '-5']);
    expect(body).toMatchObject({ nick: 'Ayla', avatar: 'castle', flag: 'tr', ads: true, fb_id: '0', v: '1.10.2', event: 'point', dv: { uuid: 'abc123', platform: 'Android' } });
    expect(body.info).toMatchObject({ theme: 'themeCat' });
    // By progress, then by the language list's order (tr before fr).
    expect(body.langs).toEqual([
      { name: 'Deutsch', code: 'de', puan: 165350, kalp: 300, kalpY: 47, puanY: 100 },
      { name: 'Türkçe', code: 'tr', puan: 1000, kalp: 630, kalpY: 100, puanY: 0 },
      { name: 'Français', code: 'fr', puan: 200, kalp: 1, kalpY: 0, puanY: 0 },
    ]);
    expect(sent[0].url).toBe('/push-data');
    expect((sent[0].init.headers as Record<string, string>).Token).toBe('grfg');
    expect(g).toMatchObject({ singleRank: 4, multiRank: 8 });
  });

  it('sends no languages before any has progress, and the encoding of 0 for an XP push', async () => {
    await pushPuan('xp');
    expect(bodyOf()).toMatchObject({ langs: [], event: 'xp', amount: codec.encode('0') });
    await pushPuan();
    expect(bodyOf(1)).toMatchObject({ event: '', amount: codec.encode('0') });
  });

  it.each([
    ['an error status', async () => new Response(JSON.stringify({ single: 1, banned: true }), { status: 500 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no network', async () => { throw new TypeError('offline'); }],
  ])('changes nothing on %s', async (_label, reply) => {
    answer = reply;
    await pushPuan('xp');
    expect(g).toMatchObject({ singleRank: '&infin;', isBanned: false, tournamentRank: '&infin;' });
    expect(has('.personalTournament', 'first-load')).toBe(true);
    expect(localNotify.setUpTournament).not.toHaveBeenCalled();
  });
});

describe('start-up requests', () => {
  let reply: () => Promise<Response>;
  let asked: string[] = [];
  beforeEach(() => {
    asked = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return reply();
    });
    device.uuid = 'abc123';
  });
  const json = (v: unknown) => async () => new Response(JSON.stringify(v), { status: 200 });

  it.each([
    ['a reply without banned lifts the ban', json({}), false],
    ['banned false lifts it', json({ banned: false }), false],
    ['banned true keeps it', json({ banned: true }), true],
    ['a failure keeps it until the next start', async () => new Response('', { status: 503 }), true],
  ])('ban check: %s', async (_label, r, banned) => {
    g.isBanned = true;
    setLocalDB('isBanned', 1);
    $('.banned').classList.add('active');
    reply = r;
    await checkUserBanned();
    expect(asked).toEqual(['/check-banned?dv=abc123&fb_id=0&v=1.10.2']);
    expect([g.isBanned, getLocalDB('isBanned', true), has('.banned', 'active')]).toEqual([banned, banned ? 1 : 0, banned]);
  });

  it('asks nothing when no ban is stored', async () => {
    reply = json({ banned: true });
    await checkUserBanned();
    expect(asked).toEqual([]);
    expect(g.isBanned).toBe(false);
  });

  it('takes the running tournament from the app information, and keeps the default without one', async () => {
    reply = json({ tournament: { active: true, name: 'Week', finish_time: '2027-01-08T12:00:00.000Z', extra: '<b>' } });
    await getAppInfo();
    expect(asked[0]).toBe('/app-info?dv=abc123&fb_id=0&v=1.10.2');
    expect(g.tournamentInfo).toEqual({ active: true, name: 'Week', finish_time: '2027-01-08T12:00:00.000Z' });
    expect(templateGlobals.tournamentInfo).toEqual(g.tournamentInfo);
    resetGlobals();
    reply = json({});
    await getAppInfo();
    expect(g.tournamentInfo).toEqual({ active: false });
  });
});
