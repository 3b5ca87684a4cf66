// Play figures: drawing one question with its options (in Node, goal under
// 1 ms), a quiz page coming in from the tap that starts its level (goal: the
// first question on screen within 100 ms, 250 ms at CPU x4), a map
// question's page with its map built (goal 150 ms), and the game's map build
// beside a plain d3 build of world-atlas's countries-50m in the same box
// (goal: the game's at most a fifth of the plain one).
//   npx tsx bench/quiz.ts [base-url]     (against a running server in test mode)
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import type { ContentEntry } from '../src/content/types';
import { oyunTipleri } from '../src/content/gameTables';
import { quizChoices, levelPool } from '../src/play/questions';
import { open, runAlone, throttle } from './map';
import { median } from './stats';

const RUNS = 9;

/** Mean time of one question's choices over every type and level, in ms. */
export function benchDraw(): number {
  const table = JSON.parse(readFileSync(new URL('../src/content/data/countries.json', import.meta.url), 'utf8')) as ContentEntry[];
  let n = 0;
  const t0 = performance.now();
  for (let round = 0; round < 3; round++) {
    for (const type of oyunTipleri) {
      for (let level = 1; level <= 15; level++) {
        const pool = levelPool(level, type.name, table);
        for (let i = 0; i < 20; i++) {
          quizChoices(pool[i % pool.length], type.name, level, table, Math.random);
          n++;
        }
      }
    }
  }
  return (performance.now() - t0) / n;
}

/**
 * From the level start (as a level button runs it) to the first frame that
 * shows the quiz page with its choices (and, for a map type, its map).
 */
async function quizIn(page: Page, type: string, level: number): Promise<number> {
  await page.evaluate((t) => (window as unknown as { orvasta: { navigate(u: string): void } }).orvasta.navigate(`/levels/${t}/`), type);
  await page.locator('.page[data-name="levels"].page-current').waitFor();
  await page.waitForTimeout(400);
  // a string, so the bundler's name helpers stay out of the page
  return page.evaluate(`new Promise((done) => {
    const o = window.orvasta;
    const wanted = ${JSON.stringify(type === 'typenine' || type === 'typeten' ? '.page-current[data-name="quiz"] #quizMap svg.worldMap' : '.page-current[data-name="quiz"] .secenek')};
    const t0 = performance.now();
    o.startGame(${level});
    o.navigate('/quiz/');
    const look = () => (document.querySelector(wanted) ? requestAnimationFrame(() => done(performance.now() - t0)) : requestAnimationFrame(look));
    look();
  })`) as Promise<number>;
}

/** The first time (it also loads and compiles the code, and for a map decodes the world) and the median of the others. */
async function quizInTimes(page: Page, type: string): Promise<{ first: number; median: number }> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await quizIn(page, type, 1 + (i % 12)));
  return { first: times[0], median: median(times.slice(1)) };
}

/** A plain d3 build, bundled once: Mercator fitted to the box, every path drawn, one group zoomed. */
async function plainBuildScript(): Promise<string> {
  const out = await build({
    stdin: {
      contents: `
        import { geoMercator, geoPath } from 'd3-geo';
        import { select } from 'd3-selection';
        import { zoom } from 'd3-zoom';
        import { feature } from 'topojson-client';
        window.plainMapBuild = (topo, width, height) => {
          const t0 = performance.now();
          const box = document.createElement('div');
          box.style.cssText = 'position:fixed;left:0;top:0;width:' + width + 'px;height:' + height + 'px';
          document.body.append(box);
          const countries = feature(topo, topo.objects.countries);
          const path = geoPath(geoMercator().fitSize([width, height], countries));
          const svg = select(box).append('svg').attr('width', width).attr('height', height);
          const g = svg.append('g');
          g.selectAll('path').data(countries.features).join('path').attr('d', path);
          svg.call(zoom().on('zoom', (e) => g.attr('transform', e.transform)));
          box.getBoundingClientRect();
          const ms = performance.now() - t0;
          box.remove();
          return ms;
        };`,
      resolveDir: new URL('..', import.meta.url).pathname,
    },
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** The game's build (the quiz map's own measure) and the plain one, in the same box; median of each. */
async function buildRatio(page: Page, script: string, topo: unknown): Promise<{ game: number; plain: number }> {
  const game: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await quizIn(page, 'typenine', 1 + (i % 12));
    game.push(await page.evaluate(() => {
      const all = performance.getEntriesByName('mapGenerator');
      return all[all.length - 1].duration;
    }));
  }
  const box = await page.locator('.page-current #quizMap').boundingBox();
  await page.addScriptTag({ content: script });
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    plain.push(await page.evaluate(([t, w, h]) => (window as unknown as { plainMapBuild(t: unknown, w: number, h: number): number }).plainMapBuild(t, w, h), [topo, box!.width, box!.height] as const));
  }
  return { game: median(game.slice(1)), plain: median(plain.slice(1)) };
}

export interface QuizFigures {
  drawMs: number;
  quizIn: number;
  quizInSlow: number;
  mapQuizIn: { first: number; median: number };
  build: { game: number; plain: number };
  buildSlow: { game: number; plain: number };
}

export async function benchQuiz(browser: Browser, base: string): Promise<QuizFigures> {
  const drawMs = benchDraw();
  const script = await plainBuildScript();
  const require = createRequire(import.meta.url);
  const topo = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'));
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await open(page, base);
  const quizInMs = (await quizInTimes(page, 'typeone')).median;
  const mapQuizIn = await quizInTimes(page, 'typenine');
  const ratio = await buildRatio(page, script, topo);
  await throttle(page, 4);
  const quizInSlow = (await quizInTimes(page, 'typeone')).median;
  const ratioSlow = await buildRatio(page, script, topo);
  await context.close();
  return { drawMs, quizIn: quizInMs, quizInSlow, mapQuizIn, build: ratio, buildSlow: ratioSlow };
}

export function reportQuiz(f: QuizFigures): string[] {
  const ratio = (r: { game: number; plain: number }) => `game ${r.game.toFixed(1)} ms, plain d3 ${r.plain.toFixed(1)} ms, ratio ${(r.game / r.plain).toFixed(2)}`;
  return [
    `question drawing with its options: ${(f.drawMs * 1000).toFixed(0)} µs (goal < 1 ms)`,
    `quiz page, level start to first question on screen: ${f.quizIn.toFixed(0)} ms (goal < 100), CPU x4: ${f.quizInSlow.toFixed(0)} ms (goal < 250)`,
    `map quiz page, level start to map on screen: ${f.mapQuizIn.median.toFixed(0)} ms (goal < 150), the first of the run ${f.mapQuizIn.first.toFixed(0)} ms`,
    `map build beside a plain d3 build of countries-50m: ${ratio(f.build)}; CPU x4: ${ratio(f.buildSlow)} (goal: ratio <= 0.20)`,
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(async (browser, base) => reportQuiz(await benchQuiz(browser, base)));
}
