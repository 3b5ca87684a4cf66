/*
 * Checks that the game survives bad input from two sides: damaged values in local storage and
 * paths the router must refuse. The first test starts normally, overwrites the stored keys,
 * reloads and reads the repaired state off the home page. The second drives the app's own navigate
 * function and watches which page stays current. Both collect uncaught page errors from before the
 * first load and end by expecting none.
 */
import { expect, test, type Page } from '@playwright/test';
import { reachHome } from './helpers';

/** Uncaught errors of the page, collected from the start. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before goto and
  // compare it only at the end; it keeps collecting across reloads.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

const counters = (page: Page) =>
  Promise.all(['.myGolds', '.myPoints', '.myXPs'].map((c) => page.locator(`.page-current ${c}`).first().textContent()));

test('a store full of damaged values still starts at home with sane counters', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  await reachHome(page);

  // These names exist on every plain object through its prototype, so a bare lookup by language
  // code would find something; the start must still fall back to 'en'.
  for (const code of ['constructor', '__proto__', 'toString']) {
    await page.evaluate((appLang) => {
      // The 400 nines and 1e400 both overflow to Infinity when parsed as numbers.
      const damaged: Record<string, string> = {
        appLang,
        altin: '9'.repeat(400),
        point: '-50',
        xp: 'NaN',
        star: '',
        cup: ' 1',
        appCount: '1e309x',
        avatar: '../../index',
        theme: 'themeDefault splash',
        flag: '__proto__',
        currentEpisode: 'NaN',
        currentPostcard: '',
        totalProgress: '{"totalKalp":1e400}',
      };
      for (const [k, v] of Object.entries(damaged)) localStorage.setItem(k, v);
    }, code);
    await page.reload();
    await reachHome(page);
    // The damaged theme holds a second word, which would put a splash class on the body if it were
    // copied there whole.
    await expect(page.locator('.splash')).toHaveCount(0);
    expect(await counters(page)).toEqual(['2,000', '0', '0']);
    await expect(page.locator('.page-current .single-kalp')).toHaveText('630');
    await expect(page.locator('.postcard-grid .postcard-container')).toHaveCount(7);
    expect(await page.evaluate(() => [document.documentElement.lang, document.body.className])).toEqual(['en', 'themeDefault']);
    // The default must also be written back to the store, not just shown.
    expect(await page.evaluate(() => localStorage.getItem('altin'))).toBe('2000');
  }
  expect(errors).toEqual([]);
});

test('a refused path keeps the current screen, whatever the path', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  await page.goto('/');
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);
  const navigate = (url: string) => page.evaluate((u) => (window as unknown as { orvasta: { navigate(u: string): void } }).orvasta.navigate(u), url);
  const current = page.locator('.view-main .page-current');
  const refused = [
    '/levels/../', '/levels/./', '/levels/%2e%2e/', '/levels/typeone/../', '/levels/constructor/', '/levels/__proto__/',
    '/leaderboard/single/constructor', '/leaderboard/single/..', '/profile/../', '/nowhere/', '#!/levels/../', '../',
  ];
  for (const [url, name] of [['/home/', 'home'], ['/levels/typeone/', 'levels']]) {
    await navigate(url);
    await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toBeVisible();
    for (const path of refused) {
      await navigate(path);
      // The old page satisfies the checks below at once, so without this pause a wrong navigation
      // could begin after they had passed.
      await page.waitForTimeout(150);
      await expect(current, `${path} from ${name}`).toHaveAttribute('data-name', name);
      await expect(current).toBeVisible();
      // From levels, the home page stays in the view behind it, hence 2; a higher count would mean
      // a refused path had added a page.
      await expect(page.locator('.view-main .page')).toHaveCount(name === 'home' ? 1 : 2);
    }
  }
  // the view still goes where it is asked
  await navigate('/singlemodes/');
  await expect(page.locator('.view-main .page-current[data-name="singlemodes"]')).toBeVisible();
  expect(errors).toEqual([]);
});
