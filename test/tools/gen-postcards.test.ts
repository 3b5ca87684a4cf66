/*
 * Draws the postcards and rooms once into a temporary folder, then checks the files by address,
 * size and content. Postcards are JPEGs, whose size has to be searched for segment by segment,
 * while the rooms are PNGs with the size at a fixed place. Both loops start at 0 and include the
 * last number, so they cover one file more than the count.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EPISODE_COUNT, generatePostcards, POSTCARD_COUNT, ROOM_PIXELS } from '../../tools/gen-postcards';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a JPEG's frame header, walking its segments from the start marker. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  if (bytes.readUInt16BE(0) !== 0xffd8) return undefined;
  // A segment's length field counts itself but not the 2-byte marker before it, hence the extra 2.
  // A segment at byte 2 with length 16 leads to the next marker at byte 20.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at] !== 0xff) return undefined;
    // 0xC0 marks a baseline frame, which stores the height before the width. A JPEG with another
    // frame type, such as progressive, gives undefined and fails the size check.
    if (bytes[at + 1] === 0xc0) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
  }
  return undefined;
}

describe('the postcard and room generator', () => {
  const out = mkdtempSync(join(tmpdir(), 'orvasta-postcards-'));
  const written = generatePostcards(out, true);
  const card = (id: number) => readFileSync(join(out, `postcard/${id}.jpg`));

  it('draws every postcard address the screens can ask for, the face-down card included, as a 4:3 JPEG', () => {
    for (let id = 0; id <= POSTCARD_COUNT; id++) {
      const bytes = card(id);
      expect(jpegSize(bytes), `postcard ${id}`).toEqual([600, 450]);
      // 0xFFD9 is the end-of-image marker, so a file cut short fails here.
      expect(bytes.readUInt16BE(bytes.length - 2), `postcard ${id} ends`).toBe(0xffd9);
    }
  });

  it('draws each postcard its own picture, none like another or like the face-down card', () => {
    const seen = new Map<string, number>();
    for (let id = 0; id <= POSTCARD_COUNT; id++) {
      // A Map compares Buffers by identity, so the bytes are turned into a string to be compared
      // by content.
      const key = card(id).toString('base64');
      expect(seen.get(key), `postcard ${id}`).toBeUndefined();
      seen.set(key, id);
    }
  });

  it('draws every room, the coming-soon one included, as a PNG as wide as a 2x phone screen', () => {
    for (let e = 0; e <= EPISODE_COUNT; e++) {
      const bytes = readFileSync(join(out, `episode/${e}.png`));
      expect(bytes.subarray(0, 8), `room ${e}`).toEqual(PNG);
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], `room ${e}`).toEqual([ROOM_PIXELS, 1702]);
    }
  });

  it('skips outputs newer than their sources', () => {
    const later = new Date(Math.floor(Date.now() / 1000) * 1000 + 60_000);
    for (const f of written) utimesSync(f, later, later);
    expect(generatePostcards(out)).toEqual([]);
    expect(Math.round(statSync(written[0]).mtimeMs)).toBe(later.getTime());
  });
});
