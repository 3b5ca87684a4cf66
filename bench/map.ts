// World map figures in headless Chromium, on the test-mode map page:
// one mapGenerator build (decode and draw 240 shapes) at normal CPU and with
// the CPU slowed 4 times, and frames per second during a 750 ms focus move
// and during a pan with the CPU slowed 4 times. Goals: build under 60 ms
// (normal) and 200 ms (slowed); 60 frames per second.
//   npx tsx bench/map.ts [base-url]     (against a running server in test mode)
import { chromium, type Browser, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { acceptTerms } from '../e2e/helpers';
import { median } from './stats';

const BUILDS = 7;

export interface MapFigures {
  buildMs: number;
  buildMsSlow: number;
  focusFps: number;
  panFps: number;
}


export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A later start with the test-mode hooks in place. */
export async function open(page: Page, base: string): Promise<void> {
  const ready = () => page.waitForFunction(() => typeof (window as unknown as { orvasta?: { navigate?: unknown } }).orvasta?.navigate === 'function'
    && !document.querySelector('.splash'), undefined, { timeout: 30000 });
  // A later start: the first start's tutorial would lie over the map.
  await page.goto(base);
  await ready();
  // and the first start's advertising terms would hold the map's buttons
  await acceptTerms(page);
  await page.reload();
  await ready();
}

async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { orvasta: { navigate(u: string): void } }).orvasta.navigate(u), url);
  await page.locator('.page-current [id="quizMap"] svg.worldMap').waitFor();
  await page.waitForTimeout(900);
}

/** Median time of one build, each on a new duel page as a duel question loads it. */
async function builds(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < BUILDS; i++) {
    await navigate(page, `/maptest/duel/?focus=FRA&n=${i}`);
    times.push(await page.evaluate(() => {
      const all = performance.getEntriesByName('mapGenerator');
      return all[all.length - 1].duration;
    }));
  }
  return median(times.slice(1)); // the first one also compiles the code
}

/** Frames drawn while `action` runs for `ms`. */
async function fps(page: Page, ms: number, action: () => Promise<void>): Promise<number> {
  // a string, so the bundler's name helpers stay out of the page
  await page.evaluate(`(() => {
    window.frames_ = [];
    window.counting = true;
    const tick = (t) => { if (!window.counting) return; window.frames_.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const t0 = Date.now();
  await action();
  const left = ms - (Date.now() - t0);
  if (left > 0) await page.waitForTimeout(left);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; counting: boolean };
    w.counting = false;
    return w.frames_;
  });
  if (frames.length < 2) return 0;
  return ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]);
}

export async function benchMap(browser: Browser, base: string): Promise<MapFigures> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await open(page, base);
  const buildMs = await builds(page);
  await throttle(page, 4);
  const buildMsSlow = await builds(page);

  await navigate(page, '/maptest/quiz/?bench=focus');
  await page.locator('.page-current .maptestMapid').fill('JPN');
  const focusFps = await fps(page, 750, () => page.locator('.page-current .maptestRelocate').click());

  await navigate(page, '/maptest/quiz/?bench=pan');
  await page.locator('.page-current .maptestMapid').fill('DEU');
  await page.locator('.page-current .maptestRelocate').click();
  await page.waitForTimeout(900);
  const box = (await page.locator('.page-current [id="quizMap"]').boundingBox())!;
  const cx = box.x + box.width / 2, cy = box.y + box.height / 2;
  const panFps = await fps(page, 1000, async () => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(cx + Math.sin(i / 9) * 120, cy + Math.cos(i / 11) * 80);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  });
  await context.close();
  return { buildMs, buildMsSlow, focusFps, panFps };
}

export function reportMap(f: MapFigures): string[] {
  return [
    `map build: ${f.buildMs.toFixed(1)} ms (goal < 60), CPU x4: ${f.buildMsSlow.toFixed(1)} ms (goal < 200)`,
    `map focus move, CPU x4: ${f.focusFps.toFixed(0)} fps (goal 60)`,
    `map pan, CPU x4: ${f.panFps.toFixed(0)} fps (goal 60)`,
  ];
}

/** Runs one figure set against a running server in test mode (argument: its address) and prints it. */
export async function runAlone(work: (browser: Browser, base: string) => Promise<string[]>): Promise<void> {
  const base = process.argv[2] ?? 'http://localhost:8181/';
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const line of await work(browser, base)) console.log(line);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(async (browser, base) => reportMap(await benchMap(browser, base)));
}
