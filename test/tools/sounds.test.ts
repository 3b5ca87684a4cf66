/*
 * Renders and encodes every sound once before the tests, then checks the samples and the MP3 bytes
 * against each other and against the loudness and length limits. A small frame parser reads the
 * MP3s, so their validity does not rest on the encoder's own word. Further tests scan the source
 * tree for the names passed to playAudio and try the freshness check on empty files with set
 * times. The file list is made at load time because it.each needs it before beforeAll has run.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { mkdtempSync, writeFileSync, utimesSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  renderSound,
  encodeMp3,
  effectLoudness,
  programLoudness,
  peak,
  upToDate,
  recipeNames,
  SR,
  EFFECT_LOUDNESS,
  MUSIC_LOUDNESS,
  PEAK_CEILING,
  EFFECT_KBPS,
  MUSIC_KBPS,
  type Rendered,
} from '../../tools/gen-sounds';
import { SOUND_NAMES, soundFileNames } from '../../src/shell/soundNames';

/**
 * Bitrates in kbps by the header's 4-bit index for MPEG-1 Layer III. Index 0 means free format and
 * index 15 lies past the end, and the parser rejects both as falsy.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

interface Mp3Info {
  frames: number;
  sampleRate: number;
  channels: number;
  kbps: number;
}

/** Walks the MPEG-1 Layer III frames of a file; throws at the first byte that is not a frame. */
function mp3Info(b: Uint8Array): Mp3Info {
  let i = 0;
  // An ID3v2 tag may come before the first frame. Its size is stored with 7 bits to a byte and
  // leaves out the 10-byte tag header: size bytes 0, 0, 2, 1 make 257, so the frames start at byte
  // 267.
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  let frames = 0;
  let info: Omit<Mp3Info, 'frames'> | undefined;
  while (i < b.length) {
    if (i + 4 > b.length) throw new Error(`truncated frame header at ${i}`);
    // Shifting 0xFF into the top byte makes a negative number in JavaScript, and the unsigned
    // shift by 0 turns it back into a positive one for the comparison below.
    const h = ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) throw new Error(`no frame sync at ${i}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const kbps = BITRATES[(h >>> 12) & 15];
    const sampleRate = RATES[(h >>> 10) & 3];
    // In the header bits version 3 stands for MPEG-1 and layer 1 for Layer III.
    if (version !== 3 || layer !== 1 || !kbps || !sampleRate) throw new Error(`not an MPEG-1 Layer III frame at ${i}`);
    const channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
    // The first frame sets the reported values. Later frames must be valid but are not compared
    // with it.
    info ??= { sampleRate, channels, kbps };
    // A frame holds 1152 samples, or 144 bytes for each bit per sample, plus one byte if the
    // padding bit is set. At 128 kbps and 44100 Hz that is 417 bytes, or 418 with padding.
    const len = Math.floor((144000 * kbps) / sampleRate) + ((h >>> 9) & 1);
    if (i + len > b.length) throw new Error(`truncated frame at ${i}`);
    i += len;
    frames++;
  }
  if (!info) throw new Error('no frames');
  return { frames, ...info };
}

const files = soundFileNames();
const rendered = new Map<string, Rendered>();
const encoded = new Map<string, Uint8Array>();

// Rendering and encoding are slow, so the tests share one result and the hook gets two minutes.
beforeAll(() => {
  for (const f of files) {
    const r = renderSound(f);
    rendered.set(f, r);
    encoded.set(f, encodeMp3(r.channels, r.music ? MUSIC_KBPS : EFFECT_KBPS));
  }
}, 120_000);

const seconds = (f: string) => rendered.get(f)!.channels[0].length / SR;
/**
 * A function rather than a list, because the rendered map is still empty while the tests are being
 * declared.
 */
const effects = () => files.filter((f) => !rendered.get(f)!.music);

describe('the sound files', () => {
  it('are the 23 files of the game, one recipe each', () => {
    expect(files).toHaveLength(23);
    // Sorting works in place, so the shared file list is copied first to keep its order.
    expect(recipeNames().sort()).toEqual([...files].sort());
  });

  it.each(files)('%s is a valid MP3 as long as the sound made for it', (f) => {
    const r = rendered.get(f)!;
    const info = mp3Info(encoded.get(f)!);
    expect(info).toMatchObject({ sampleRate: SR, channels: r.channels.length, kbps: r.music ? MUSIC_KBPS : EFFECT_KBPS });
    // The encoder adds its start-up delay and pads the last frame; nothing more.
    const samples = r.channels[0].length;
    expect(info.frames * 1152).toBeGreaterThanOrEqual(samples);
    // Three frames of slack are 3456 samples, enough for the encoder's delay and the padding but
    // not for a longer stretch of stray sound.
    expect(info.frames * 1152).toBeLessThanOrEqual(samples + 3 * 1152);
  });

  it('the music is a loop of at least 30 s and every effect is short', () => {
    expect(seconds('muzik-background-1')).toBeGreaterThanOrEqual(30);
    for (const f of effects()) expect(seconds(f), f).toBeLessThanOrEqual(3.5);
  });

  it('the loop joins without a click: it starts and ends in silence, smoothly', () => {
    for (const c of rendered.get('muzik-background-1')!.channels) {
      expect(Math.abs(c[0])).toBeLessThan(1e-3);
      expect(Math.abs(c[c.length - 1])).toBeLessThan(1e-3);
      // no step at the edges larger than the music makes anywhere in its body
      let body = 0;
      // The largest step between neighbouring samples, leaving out the first and last second so
      // that the edges are not measured against themselves.
      for (let i = SR; i < c.length - SR; i++) body = Math.max(body, Math.abs(c[i] - c[i - 1]));
      const edge = (from: number, to: number) => {
        let m = 0;
        for (let i = from + 1; i < to; i++) m = Math.max(m, Math.abs(c[i] - c[i - 1]));
        return m;
      };
      // The first 50 ms, and below it the last 50 ms, may not jump more than the body does.
      expect(edge(0, SR / 20)).toBeLessThanOrEqual(body);
      expect(edge(c.length - SR / 20, c.length)).toBeLessThanOrEqual(body);
    }
  });

  it('effects start and end in silence', () => {
    for (const f of effects()) {
      const c = rendered.get(f)!.channels[0];
      expect(Math.abs(c[0]), f).toBeLessThan(1e-3);
      expect(Math.abs(c[c.length - 1]), f).toBeLessThan(1e-3);
    }
  });

  it('every effect is as loud as the others, the music a little quieter, and nothing clips', () => {
    for (const f of files) {
      const r = rendered.get(f)!;
      // Music and effects are measured in different ways, and each has its own target.
      const loud = r.music ? programLoudness(r.channels) : effectLoudness(r.channels);
      expect(Math.abs(loud - (r.music ? MUSIC_LOUDNESS : EFFECT_LOUDNESS)), f).toBeLessThan(0.5);
      expect(peak(r.channels), f).toBeLessThanOrEqual(PEAK_CEILING + 1e-6);
    }
    expect(MUSIC_LOUDNESS).toBeLessThan(EFFECT_LOUDNESS);
  });

  it('no two files are the same sound', () => {
    const seen = new Map<string, string>();
    for (const f of files) {
      // The encoded bytes are compared, so two recipes that end in the same MP3 count as a repeat.
      const key = Buffer.from(encoded.get(f)!).toString('base64');
      expect(seen.get(key), `${f} repeats ${seen.get(key)}`).toBeUndefined();
      seen.set(key, f);
    }
  });

  it('renders the same samples every time', () => {
    const again = renderSound('kart-3').channels[0];
    // Comparing the raw bytes asks for bit-identical samples, so any unseeded randomness in this
    // recipe would show.
    expect(Buffer.from(again.buffer).equals(Buffer.from(rendered.get('kart-3')!.channels[0].buffer))).toBe(true);
  });
});

describe('the names the code plays', () => {
  // Every playAudio call with a literal name, anywhere in the game's code.
  function literalCalls(dir: string): { file: string; name: string; variants?: number }[] {
    const out: { file: string; name: string; variants?: number }[] = [];
    for (const entry of readdirSync(dir)) {
      const p = join(dir, entry);
      if (statSync(p).isDirectory()) out.push(...literalCalls(p));
      else if (p.endsWith('.ts')) {
        const text = readFileSync(p, 'utf8');
        // Matches a quoted name and, if present, a second argument written as digits or undefined.
        // playAudio('kart', 3) gives the name kart and 3 variants; a name held in a variable is
        // not matched.
        for (const m of text.matchAll(/playAudio\(\s*['"]([^'"]+)['"]\s*(?:,\s*(\d+|undefined))?/g)) {
          out.push({ file: p, name: m[1], variants: m[2] && m[2] !== 'undefined' ? Number(m[2]) : undefined });
        }
      }
    }
    return out;
  }

  it('every literal name has its files, with no more variants than exist', () => {
    const calls = literalCalls(join(__dirname, '../../src'));
    expect(calls.length).toBeGreaterThan(0);
    for (const c of calls) {
      const known = SOUND_NAMES.find((s) => s.name === c.name);
      expect(known, `${c.file} plays unknown sound "${c.name}"`).toBeDefined();
      // A sound listed without variants allows 0 at most, so passing it a count of 1 fails.
      if (c.variants !== undefined) expect(c.variants, `${c.file}: ${c.name}`).toBeLessThanOrEqual(known!.variants ?? 0);
      else expect(known!.variants, `${c.file}: ${c.name} needs its variant count`).toBeUndefined();
    }
  });

  it('the heart finish of 1 to 3 hearts has a file for each', () => {
    for (const k of [1, 2, 3]) expect(files).toContain(`kalp-finish-${k}`);
  });
});

describe('the build step', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  // utimesSync takes seconds, not milliseconds. An hour ahead makes the files newer than the
  // generator.
  const future = Date.now() / 1000 + 3600;
  const touchAll = (t: number) => {
    for (const f of files) {
      writeFileSync(join(dir, `${f}.mp3`), '');
      utimesSync(join(dir, `${f}.mp3`), t, t);
    }
  };

  it('is up to date only when every file is there and newer than the generator', () => {
    // The folder is still empty here, so this covers the missing files and must run before
    // touchAll.
    expect(upToDate(dir, files)).toBe(false);
    touchAll(future);
    expect(upToDate(dir, files)).toBe(true);
    // One second after the epoch is older than the generator, and a single stale file is enough to
    // call for a new build.
    utimesSync(join(dir, 'kart-2.mp3'), 1, 1);
    expect(upToDate(dir, files)).toBe(false);
  });
});
