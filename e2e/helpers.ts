import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { rot13 } from '../server/auth';
import { configFromEnv } from '../server/config';

/** Row counts of the game's tables, once every queued transaction has finished. */
export function tableCounts(page: Page) {
  return page.evaluate(async () => {
    type Tx = { executeSql(sql: string, p: unknown[], ok: (t: unknown, rs: { rows: { item(i: number): { n: number } } }) => void): void };
    const w = window as unknown as { orvasta: { g: { db: { transaction(fn: (tx: Tx) => void, err?: () => void): void; idle(): Promise<void> } } } };
    const db = w.orvasta.g.db;
    await db.idle();
    const q = (sql: string) =>
      new Promise<number>((resolve) => db.transaction((tx) => tx.executeSql(sql, [], (_t, rs) => resolve(rs.rows.item(0).n)), () => resolve(-1)));
    return {
      levels: await q('SELECT COUNT(*) AS n FROM levels'),
      unlocked: await q('SELECT COUNT(*) AS n FROM levels WHERE active = 1'),
      langs: await q('SELECT COUNT(*) AS n FROM langs'),
      inApps: await q('SELECT COUNT(*) AS n FROM inApps'),
      owned: await q('SELECT COUNT(*) AS n FROM inApps WHERE status = 1'),
    };
  });
}

type Journey = {
  orvasta: {
    g: { myXP: number; soru?: { uID: number } };
    oyunBitir(t: string): void;
  };
};

/** A first start up to home, the service's check at start answered and the tutorial skipped. */
export async function newInstall(page: Page): Promise<void> {
  const checked = page.waitForResponse((r) => r.url().endsWith('/backup-check'));
  await page.goto('/');
  await reachHome(page);
  expect((await (await checked).json()).status).toBe(false);
  await untilTutorial(page);
  await page.locator('.tutorial-single-home.modal-in .skip-tutorial-single').tap();
  await expect(page.locator('.tutorial-single-home.modal-in')).toHaveCount(0);
}

/** The first start's touch lock ends with its tutorial's home step. */
export async function untilTutorial(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-clickable', 'yes', { timeout: 30_000 });
  await expect(page.locator('.tutorial-single-home.modal-in')).toBeVisible({ timeout: 30_000 });
}

/** The end of a won flags level, three hearts kept in 30 s, as the quiz would reach it. */
export async function winLevel(page: Page, levelNo: number): Promise<void> {
  const xp = () => page.evaluate(() => (window as unknown as Journey).orvasta.g.myXP);
  const before = await xp();
  await page.evaluate((n) => {
    const o = (window as unknown as Journey).orvasta;
    Object.assign(o.g, { oyunTipi: 'typeone', levelNo: n, levelContent: new Array(20).fill({}), userCan: 3, gameStartTime: Date.now() - 30_000, Playing: true });
    o.oyunBitir('kazan');
  }, levelNo);
  await expect.poll(xp, { timeout: 15_000 }).toBeGreaterThan(before);
}

/** Opens the profile from the toolbar and taps its social-login button. */
export async function tapLogin(page: Page): Promise<void> {
  await page.locator('.page-current .game-toolbar .fbutton[href="/profil/"]').tap();
  await page.locator('.view-main .page-current[data-name="profil"] .loginFB').tap();
  await page.locator('.social-login-standin').waitFor();
}

/** Levels won until past 1000 XP; the win after that uploads the progress. Returns the next level. */
export async function playPastBackup(page: Page, level: number): Promise<number> {
  while ((await page.evaluate(() => (window as unknown as Journey).orvasta.g.myXP)) <= 1000) await winLevel(page, level++);
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/backup'));
  await winLevel(page, level++);
  expect((await (await uploaded).json()).status).toBe(true);
  return level;
}

/** Logs in with a new account of the provider: it holds no copy yet, so the phone's goes up under it. */
export async function loginNewAccount(page: Page, account: string): Promise<void> {
  await tapLogin(page);
  await page.locator('.social-login-standin input').fill(account);
  const underAccount = page.waitForResponse((r) => r.url().endsWith('/backup') && r.request().postDataJSON().fb !== '0');
  await page.locator('.social-login-standin button[type="submit"]').tap();
  expect((await (await underAccount).json()).status).toBe(true);
  await expect(page.locator('.logoutFB')).toHaveText('Log Out');
}

/** Logs in to an account picked on the provider's sheet: the game starts again on its copy. */
export async function loginToAccount(page: Page, account: string): Promise<void> {
  await tapLogin(page);
  const restarted = page.waitForEvent('load');
  await page.locator('.social-login-standin .sl-account', { hasText: account }).tap();
  await restarted;
  await reachHome(page);
}

type Duelling = {
  orvasta: {
    g: { userName: string; myFlag: string; multiLobby: string; myUserId?: string; lobbyType?: string };
    pushPuan(): Promise<void>;
    openRoomContent(): number;
    openRoom(): void;
    choosePrivateMode(name: string): void;
    lobiAvailable(code: string): void;
  };
};

/** Two installs on home, each with its nickname and flag and a public id from the service. */
export async function twoPlayers(
  browser: Browser,
  screen: { viewport?: { width: number; height: number }; locale?: string } = {},
): Promise<{ installs: BrowserContext[]; pages: Page[] }> {
  const installs = await Promise.all([browser.newContext(screen), browser.newContext(screen)]);
  const pages = await Promise.all(installs.map((c) => c.newPage()));
  await Promise.all(pages.map((p) => laterStart(p)));
  await Promise.all(
    pages.map(async (p, i) => {
      await p.evaluate(async ([name, flag]) => {
        const o = (window as unknown as Duelling).orvasta;
        Object.assign(o.g, { userName: name, myFlag: flag, multiLobby: 'flags' });
        await o.pushPuan();
      }, [['Ayla', 'tr'], ['Bora', 'fr']][i]);
      await p.waitForFunction(() => !!(window as unknown as Duelling).orvasta.g.myUserId);
    }),
  );
  return { installs, pages };
}

/** A private room of the first install in the given mode, joined by the second. */
export async function privateDuel(pages: Page[], mode: string): Promise<void> {
  const room = await pages[0].evaluate((m) => {
    const o = (window as unknown as Duelling).orvasta;
    const n = o.openRoomContent();
    o.openRoom();
    o.choosePrivateMode(m);
    return n;
  }, mode);
  await pages[0].waitForFunction(() => (window as unknown as Duelling).orvasta.g.lobbyType === 'privateCreate');
  await pages[1].evaluate((code) => (window as unknown as Duelling).orvasta.lobiAvailable(code), String(room));
}

export const duelPage = (page: Page) => page.locator('.view-main .page[data-name="multiplay"].page-current').last();

/** Both pages are on question k of the duel. */
export async function onQuestion(pages: Page[], k: number): Promise<void> {
  for (const p of pages) await expect(duelPage(p).locator('.kSoru')).toHaveText(String(k), { timeout: 15_000 });
}

/** Taps the right choice of the duel's question, or a wrong one. */
export async function tapDuel(page: Page, right: boolean): Promise<void> {
  const uid = await page.evaluate(() => (window as unknown as Journey).orvasta.g.soru!.uID);
  const choice = duelPage(page).locator(right ? `.secenek[data-uid="${uid}"]` : `.secenek:not([data-uid="${uid}"])`).first();
  await choice.tap();
  await expect(choice).toHaveClass(right ? /dogru/ : /yanlis/);
}

/**
 * A service and match server of the spec's own, with tournaments of the given
 * length on its movable clock: moving it moves the time for nobody else.
 * Its address is in `base` once the spec's tests run.
 */
export function ownService(tournamentLength: number): { base: string } {
  const own = { base: '' };
  let service: FastifyInstance | undefined;
  let dir = '';
  test.beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-service-'));
    // Every browser of these tests plays from this one address.
    service = await buildServer({
      ...configFromEnv({ TEST_MODE: '1', NEW_RECORDS_PER_ADDRESS: '100000', WRITES_PER_SECOND: '100000' }),
      dbFile: path.join(dir, 'service.db'),
      staticDir: path.resolve('dist'),
      tournamentLength,
    });
    await service.listen({ port: 0, host: '127.0.0.1' });
    own.base = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    await service?.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });
  return own;
}

/** The tournament of the service at base ends after ms, for the service and for each player's device alike. */
export async function endTournament(base: string, ms: number, pages: Page[]): Promise<void> {
  const res = await fetch(`${base}/test-clock`, {
    method: 'POST',
    headers: { Token: rot13(configFromEnv({ TEST_MODE: '1' }).appId), 'Content-Type': 'application/json' },
    body: JSON.stringify({ advance: ms }),
  });
  expect(res.status).toBe(200);
  for (const page of pages) await page.evaluate((n) => (window as unknown as { orvasta: { moveDeviceClock(n: number): void } }).orvasta.moveDeviceClock(n), ms);
}

/**
 * Home is on screen. A start that still asks for the advertising consent has
 * opened its terms dialog by then (its answer comes before the home
 * navigation); it is accepted here, so the test finds home free to tap.
 */
export async function reachHome(page: Page, { terms = true } = {}): Promise<void> {
  await page.locator('.page[data-name="home"].page-current').waitFor();
  if (terms) await acceptTerms(page);
}

/** Taps ACCEPT on the advertising terms dialog when it is open (touches may still be locked by a first start). */
export async function acceptTerms(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('.consentDialogNoGDPR.modal-in .user-consent-dialog-close')?.click());
}

type Hooks = { orvasta?: { navigate?: (url: string) => void } };

/** Loads the game (from its own server, or another's at url) up to home on a later start (the first start locks touches and opens the tutorial over the screen). */
export async function laterStart(page: Page, url = '/'): Promise<void> {
  const home = () => page.waitForFunction(() => !!(window as unknown as Hooks).orvasta && !document.querySelector('.splash'), undefined, { timeout: 30000 });
  await page.goto(url);
  await home();
  await acceptTerms(page);
  await page.reload();
  await home();
  const served = await page.evaluate(() => typeof (window as unknown as Hooks).orvasta?.navigate === 'function');
  expect(served, 'the test-mode pages are served').toBe(true);
}

type Play = {
  g: { soru?: { uID: number } };
  navigate(url: string): void;
  ads: { mediation: { videoSeconds: number } };
};

export const quizPage = (page: Page) => page.locator('.page[data-name="quiz"].page-current');

/** A later start, the flags level list, level 1 opened by its button; the stand-in video lasts the given seconds. */
export async function openLevel1(page: Page, videoSeconds: number): Promise<void> {
  await laterStart(page);
  await page.evaluate((seconds) => {
    const o = (window as unknown as { orvasta: Play }).orvasta;
    o.ads.mediation.videoSeconds = seconds;
    o.navigate('/levels/typeone/');
  }, videoSeconds);
  await page.locator('.page-current .level-button[data-level="1"]').tap();
  await quizPage(page).waitFor();
}

/** Taps the right flag of every question, each once the question is open to taps. */
export async function answerAllRight(page: Page, questions: number): Promise<void> {
  const q = quizPage(page);
  for (let k = 1; k <= questions; k++) {
    await expect(q.locator('.kSoru')).toHaveText(String(k));
    await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
    const soru = await page.evaluate(() => (window as unknown as { orvasta: Play }).orvasta.g.soru);
    await q.locator(`.secenek[data-uid="${soru!.uID}"]`).tap();
    await expect(q.locator(`.secenek[data-uid="${soru!.uID}"]`)).toHaveClass(/dogru/);
  }
}
