/*
 * Runs the interface image generator and the icon generator into temporary folders and inspects
 * the files they leave. The list of written paths serves twice: it must contain the start page's
 * preloaded images, and its files get a later time before the run that should write nothing. The
 * icon tests read the ICO container by its byte offsets and look for the links in index.html.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateImages } from '../../tools/gen-images';
import { generateFavicons } from '../../tools/gen-favicon';
import { preloadedImages } from '../../src/app/startup';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('the interface image generator', () => {
  const out = mkdtempSync(join(tmpdir(), 'orvasta-img-'));
  const written = generateImages(out, true);

  it.each([
    'maskot.png', 'maskot-two.png', 'logo.png', 'coin.png', 'xp.png', 'point.png', 'cup.png', 'vs.png',
    'levelheart.png', 'levelheartbg.png', 'gift-yellow.png', 'warning.png', 'x.png',
    'footer/profile.png', 'footer/home.png', 'footer/barbel.png', 'footer/share.png',
    'event/calendar-open.png', 'event/chest-open.png', 'pedestalgradient.png', 'button-with-icon-percentage.png',
    ...Array.from({ length: 15 }, (_, i) => `badge/${i + 1}.png`), ...Array.from({ length: 15 }, (_, i) => `badge/160/${i + 1}.png`),
    'rakipara1.png', 'rakiparabayrak3.png',
  ])('draws %s as a real image', (file) => {
    const bytes = readFileSync(join(out, file));
    expect(bytes.subarray(0, 4)).toEqual(PNG);
    // A file cut off right after its signature would pass the check above, so a minimum size is
    // asked for too.
    expect(bytes.length).toBeGreaterThan(500);
  });

  it('draws every image the start page preloads, except those other screens draw', () => {
    const drawnElsewhere = /^img\/(dil|training)\//;
    // The preload addresses start with img/, which the output folder does not repeat: img/coin.png
    // would be looked up as coin.png.
    for (const url of preloadedImages.filter((u) => !drawnElsewhere.test(u))) {
      expect(written, url).toContain(join(out, url.replace(/^img\//, '')));
    }
  });

  it('skips outputs newer than their drawings', () => {
    // whole seconds: file systems round finer times, which would fail the check below
    const later = new Date(Math.floor(Date.now() / 1000) * 1000 + 60_000);
    for (const f of written) utimesSync(f, later, later);
    expect(generateImages(out)).toEqual([]);
    // The time set above must still stand, which shows that the second run left the file alone and
    // did not merely report nothing.
    expect(Math.round(statSync(written[0]).mtimeMs)).toBe(later.getTime());
  });
});

describe('the tab and home-screen icons', () => {
  const out = mkdtempSync(join(tmpdir(), 'orvasta-icon-'));
  generateFavicons(out, true);
  const pngWidth = (png: Buffer) => png.readUInt32BE(16);

  it('favicon.ico holds the launch icon as 32 and 64 px PNGs; the home-screen icon is 180 px', () => {
    const ico = readFileSync(join(out, 'favicon.ico'));
    // The ICO header is little-endian: type 1 means icon, and the next field counts the images.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 2]);
    // Each directory entry takes 16 bytes after the 6-byte header, with the data length at its
    // byte 8 and the data offset at its byte 12. For the second image those are bytes 30 and 34 of
    // the file.
    const images = [0, 1].map((i) => ico.subarray(ico.readUInt32LE(6 + 16 * i + 12), ico.readUInt32LE(6 + 16 * i + 12) + ico.readUInt32LE(6 + 16 * i + 8)));
    expect(images.map((png) => [png.subarray(0, 4), pngWidth(png)])).toEqual([[PNG, 32], [PNG, 64]]);
    expect(pngWidth(readFileSync(join(out, 'apple-touch-icon.png')))).toBe(180);
  });

  it('the start page names both, so no browser asks for an icon the game lacks', () => {
    const html = readFileSync(join(__dirname, '../../index.html'), 'utf8');
    expect(html).toMatch(/<link rel="icon" href="favicon.ico"/);
    expect(html).toMatch(/<link rel="apple-touch-icon" href="apple-touch-icon.png"/);
  });
});
