// Renders the postcards and the episode rooms to public/img: postcard n of the
// collection as img/postcard/<n>.jpg (0 is the face-down card) and the room of
// episode e behind the home screen's postcard wall as img/episode/<e>.png
// (0 is the coming-soon room). Skips outputs newer than their sources.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isFresh, svgToJpeg, svgToPng, writeFileAtomic } from './image-output';
import { flagSource } from './gen-flags';
import { EMOJI_FILE } from './scene-kit';
import { CARD_W, faceDownSvg, postcardSvg } from './postcard-frame';
import { LANDMARKS, sceneOf } from './postcard-landmarks';
import { ROOMS, ROOM_W, roomSvg } from './episode-rooms';
import postcardRows from '../src/content/data/postcards.json';
import type { PostcardEntry } from '../src/content/types';

const here = dirname(fileURLToPath(import.meta.url));
const DEFAULT_OUT = resolve(here, '../public/img');

/** 10 episodes of 7 postcards. */
export const POSTCARD_COUNT = 70;
export const EPISODE_COUNT = 10;
/** The rooms cover a 393-pixel-wide phone screen, drawn for two device pixels to one. */
export const ROOM_PIXELS = ROOM_W * 2;
const JPEG_QUALITY = 80;

interface ArtJob { out: string; svg: () => string; sources: string[]; jpeg: boolean }

const DRAWINGS = ['gen-postcards.ts', 'scene-kit.ts', 'postcard-frame.ts', 'postcard-landmarks.ts', 'episode-rooms.ts', 'image-output.ts']
  .map((f) => join(here, f)).concat(EMOJI_FILE, join(here, '../src/content/data/postcards.json'));

/** The stamp shows the flag the game gives the postcard. */
const FLAG_OF = new Map((postcardRows as PostcardEntry[]).map((r) => [r.mID, r.code]));

/** Postcards 0 to 70, then rooms 0 to 10. */
export function artJobs(): ArtJob[] {
  const jobs: ArtJob[] = [{ out: 'postcard/0.jpg', svg: faceDownSvg, sources: [], jpeg: true }];
  for (let id = 1; id <= POSTCARD_COUNT; id++) {
    const mark = LANDMARKS[id];
    const code = FLAG_OF.get(id);
    if (!mark) throw new Error(`postcard ${id} has no landmark scene`);
    if (!code) throw new Error(`postcard ${id} has no flag in the postcard rows`);
    const flag = flagSource(code, false);
    if (!flag) throw new Error(`no flag drawing for ${code}`);
    jobs.push({
      out: `postcard/${id}.jpg`,
      svg: () => postcardSvg(sceneOf(id, mark), code, ((id * 7) % 9) - 4),
      sources: [flag],
      jpeg: true,
    });
  }
  for (let e = 0; e <= EPISODE_COUNT; e++) jobs.push({ out: `episode/${e}.png`, svg: () => roomSvg(ROOMS[e]), sources: [], jpeg: false });
  return jobs;
}

/** Renders every picture whose output is missing or stale; returns the outputs written. */
export function generatePostcards(outDir = DEFAULT_OUT, force = false): string[] {
  const since = DRAWINGS.map((f) => statSync(f).mtimeMs);
  const written: string[] = [];
  for (const job of artJobs()) {
    const dest = join(outDir, job.out);
    if (!force && isFresh(dest, ...since, ...job.sources.map((f) => statSync(f).mtimeMs))) continue;
    const svg = job.svg();
    writeFileAtomic(dest, job.jpeg ? svgToJpeg(svg, CARD_W, JPEG_QUALITY) : svgToPng(svg, ROOM_PIXELS));
    written.push(dest);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const t = Date.now();
    const written = generatePostcards(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `postcards: wrote ${written.length} postcards and rooms to public/img in ${Date.now() - t} ms` : 'postcards: up to date');
  } catch (err) {
    console.error('postcards:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
