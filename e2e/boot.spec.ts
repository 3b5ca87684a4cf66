/*
 * Covers what happens while the app starts: page templates are prefetched into the router's cache,
 * the device id reaches the crash and analytics records, and the database is seeded even without a
 * working SQLite worker. Each test sets up its listeners, init script or route before goto, since
 * the start would otherwise run past them. Then it waits for home and inspects the page.
 */
import { expect, test } from '@playwright/test';
import { reachHome, tableCounts } from './helpers';
import { prefetchedPages } from '../src/shell/prefetch';

type Win = Window & {
  orvasta: { records: { facility: string; action: string; args: unknown[] }[]; deviceIdReady(): Promise<string> };
};

test('the init hook fetches the nine page templates, in order, and keeps each in the page cache', async ({ page }) => {
  // Requests are kept in the order they were sent, which is compared as it stands; answers may
  // arrive in any order, so they are sorted before comparing.
  const asked: string[] = [];
  const answers: { url: string; status: number }[] = [];
  const path = (u: string) => new URL(u).pathname.slice(1);
  page.on('request', (req) => {
    if (req.url().includes('/pages/')) asked.push(path(req.url()));
  });
  page.on('response', (res) => {
    if (res.url().includes('/pages/')) answers.push({ url: path(res.url()), status: res.status() });
  });
  await page.goto('/');
  await reachHome(page);
  const expected = prefetchedPages.map((p) => `${p}.html`);
  expect(asked).toEqual(expected);
  expect(answers.sort((a, b) => a.url.localeCompare(b.url))).toEqual([...expected].sort().map((url) => ({ url, status: 200 })));
  const cache = await page.evaluate(() => {
    // Framework7 keeps its view instance on the view's element, which gives access to the app's
    // template cache. The pattern wants a quote or space after "page", so class="page-content"
    // alone does not count as a page.
    const view = document.querySelector('.view-main') as HTMLElement & { f7View: { app: { cache: { xhr: { url: string; time: number; content: string }[] } } } };
    return view.f7View.app.cache.xhr.map((e) => ({ url: e.url, page: /class="page[ "]/.test(e.content), time: e.time > 0 }));
  });
  expect(cache.map((e) => e.url).sort()).toEqual([...expected].sort());
  expect(cache.every((e) => e.page && e.time)).toBe(true);
});

test('crash reports and analytics carry the install\'s own device id', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  const sent = await page.evaluate(async () => {
    const o = (window as unknown as Win).orvasta;
    // Waiting for the id first gives the value that the recorded calls are compared with.
    const id = await o.deviceIdReady();
    const crash = o.records.filter((r) => r.facility === 'crash' && r.action === 'setExtra' && r.args[0] === 'deviceId').map((r) => r.args[1]);
    const analytics = o.records.filter((r) => r.facility === 'analytics' && r.action === 'setUserId').map((r) => r.args[0]);
    return { id, crash, analytics };
  });
  expect(sent.id).toMatch(/^[0-9a-f]{16}$/);
  // A one-element list also fails on a second report, even one with the same id.
  expect(sent.crash).toEqual([sent.id]);
  expect(sent.analytics).toEqual([sent.id]);
});

test('a browser that cannot run the SQLite worker still starts and seeds the database', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds no Worker from its first
  // line.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined });
  });
  await page.goto('/');
  await reachHome(page);
  expect(await tableCounts(page)).toEqual({ levels: 210, unlocked: 14, langs: 29, inApps: 68, owned: 39 });
});

test('a SQLite worker that fails leaves the page to load SQLite itself', async ({ page }) => {
  // The script is served with status 200 and throws when run, so the failure comes from inside a
  // worker that could be created, unlike the test above. The expected counts are the same, so this
  // path must seed the same data.
  await page.route('**/sqliteWorker-*.js', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken")' }));
  await page.goto('/');
  await reachHome(page);
  expect(await tableCounts(page)).toEqual({ levels: 210, unlocked: 14, langs: 29, inApps: 68, owned: 39 });
});
