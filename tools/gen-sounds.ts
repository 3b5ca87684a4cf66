// Synthesises every sound of the game and encodes it as MP3 into public/sound/.
// Everything is made here from oscillators, envelopes, filtered noise and a
// small reverb, with a fixed seed per sound, so a rebuild gives the same files.
// The MP3 encoder runs only here, at build time; nothing of it ships.
import { mkdirSync, statSync, writeFileSync, existsSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { soundFileNames } from '../src/shell/soundNames';

export const SR = 44100;
/** Loudness of every effect: the loudest 200 ms window, K-weighted, in LUFS. */
export const EFFECT_LOUDNESS = -16;
/** Loudness of the music over the whole loop; it sits under the effects. */
export const MUSIC_LOUDNESS = -21;
/** Sample peak ceiling (-1 dBFS) leaves room for the encoder's overshoot. */
export const PEAK_CEILING = 0.89;
export const EFFECT_KBPS = 128;
export const MUSIC_KBPS = 128;

export interface Rendered {
  channels: Float32Array[];
  /** Loudness target the sound was normalised to. */
  target: number;
  music: boolean;
}

// ---------------------------------------------------------------- basics

/** A small seeded source (mulberry32): the same seed, the same sounds. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TAU = Math.PI * 2;
const midi = (n: number) => 440 * Math.pow(2, (n - 69) / 12);
const secs = (n: number) => Math.round(n * SR);
const buffer = (seconds: number) => new Float32Array(secs(seconds));

/** Adds `src` into `dst` at sample offset `at`, wrapping around when `wrap` is set. */
function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1, wrap = false): void {
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j >= dst.length) {
      if (!wrap) break;
      j %= dst.length;
    }
    dst[j] += src[i] * gain;
  }
}

interface Partial {
  ratio: number;
  amp: number;
  /** Decay time constant in seconds; absent keeps the overall envelope only. */
  decay?: number;
}

interface ToneOpts {
  freq: number | ((t: number) => number);
  dur: number;
  partials: Partial[];
  attack?: number;
  release?: number;
  /** Overall exponential decay in seconds. */
  decay?: number;
  vibrato?: { rate: number; depth: number; delay: number };
  /** Brightness over time: scales partial k by exp(-(k-1) * (1 - b(t)) * 0.6). */
  brightness?: (t: number) => number;
  phase?: number;
}

/** An additive tone with its own envelope; the result ends in silence. */
function tone(o: ToneOpts): Float32Array {
  const out = buffer(o.dur);
  const attack = o.attack ?? 0.004;
  const release = Math.min(o.release ?? 0.03, o.dur / 2);
  const phases = o.partials.map(() => o.phase ?? 0);
  const n = out.length;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let f = typeof o.freq === 'number' ? o.freq : o.freq(t);
    if (o.vibrato && t > o.vibrato.delay) {
      const ramp = Math.min(1, (t - o.vibrato.delay) / 0.2);
      f *= 1 + o.vibrato.depth * ramp * Math.sin(TAU * o.vibrato.rate * (t - o.vibrato.delay));
    }
    let env = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    const tr = o.dur - t;
    if (tr < release) env *= 0.5 - 0.5 * Math.cos((Math.PI * Math.max(0, tr)) / release);
    if (o.decay) env *= Math.exp(-t / o.decay);
    const bright = o.brightness ? o.brightness(t) : 1;
    let s = 0;
    for (let k = 0; k < o.partials.length; k++) {
      const p = o.partials[k];
      const pf = f * p.ratio;
      if (pf >= SR * 0.45) continue;
      phases[k] += (TAU * pf) / SR;
      let a = p.amp;
      if (p.decay) a *= Math.exp(-t / p.decay);
      if (o.brightness) a *= Math.exp(-(p.ratio - 1) * (1 - bright) * 0.6);
      s += a * Math.sin(phases[k]);
    }
    out[i] = s * env;
  }
  return out;
}

const harmonics = (count: number, rolloff: number, odd = false): Partial[] =>
  Array.from({ length: count }, (_, i) => {
    const k = odd ? 2 * i + 1 : i + 1;
    return { ratio: k, amp: 1 / Math.pow(k, rolloff) };
  });

// Instruments used by several sounds.
function bell(freq: number, dur: number, ring = 0.45): Float32Array {
  return tone({
    freq,
    dur,
    attack: 0.002,
    release: 0.05,
    partials: [
      { ratio: 1, amp: 1, decay: ring },
      { ratio: 2.0, amp: 0.35, decay: ring * 0.5 },
      { ratio: 3.01, amp: 0.16, decay: ring * 0.3 },
      { ratio: 4.17, amp: 0.08, decay: ring * 0.18 },
    ],
  });
}

function pluck(freq: number, dur: number, ring = 0.5): Float32Array {
  // Kalimba-like: a round fundamental and a quickly fading inharmonic tine.
  return tone({
    freq,
    dur,
    attack: 0.003,
    release: 0.06,
    partials: [
      { ratio: 1, amp: 1, decay: ring },
      { ratio: 2, amp: 0.12, decay: ring * 0.4 },
      { ratio: 5.93, amp: 0.1, decay: 0.04 },
    ],
  });
}

function brass(freq: number | ((t: number) => number), dur: number, dark = 0, vibrato?: ToneOpts['vibrato']): Float32Array {
  return tone({
    freq,
    dur,
    attack: 0.025,
    release: 0.12,
    partials: harmonics(10, 1.1),
    vibrato,
    brightness: (t) => Math.max(0, Math.min(1, (t < 0.05 ? 0.35 + 13 * t : 1 - 0.25 * Math.min(1, t / 0.6)) - dark)),
  });
}

// RBJ biquads, run sample by sample so the cut-off may move.
interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

function biquad(kind: 'lp' | 'hp' | 'bp', f: number, q: number): Biquad {
  const w = (TAU * Math.min(f, SR * 0.45)) / SR;
  const cw = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  let b0: number, b1: number, b2: number;
  if (kind === 'lp') [b0, b1, b2] = [(1 - cw) / 2, 1 - cw, (1 - cw) / 2];
  else if (kind === 'hp') [b0, b1, b2] = [(1 + cw) / 2, -(1 + cw), (1 + cw) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha];
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cw) / a0, a2: (1 - alpha) / a0 };
}

function filter(x: Float32Array, coef: (t: number) => Biquad, step = 32): Float32Array {
  const y = new Float32Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  let c = coef(0);
  for (let i = 0; i < x.length; i++) {
    if (i % step === 0) c = coef(i / SR);
    const v = c.b0 * x[i] + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

function noise(dur: number, rand: () => number): Float32Array {
  const out = buffer(dur);
  for (let i = 0; i < out.length; i++) out[i] = rand() * 2 - 1;
  return out;
}

function shape(x: Float32Array, env: (t: number) => number): Float32Array {
  for (let i = 0; i < x.length; i++) x[i] *= env(i / SR);
  return x;
}

/** Smooth bump from 0 up to 1 at `peak` (fraction of dur) and back to 0 at dur. */
const swell = (dur: number, peak: number, pow = 2) => (t: number) => {
  const p = dur * peak;
  if (t <= 0 || t >= dur) return 0;
  const u = t < p ? t / p : (dur - t) / (dur - p);
  return Math.pow(Math.sin((Math.PI / 2) * u), pow);
};

// Freeverb: eight damped combs and four all-passes per channel.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

function reverbChannel(x: Float32Array, room: number, damp: number, spread: number): Float32Array {
  const y = new Float32Array(x.length);
  const combs = COMBS.map((d) => ({ buf: new Float32Array(d + spread), i: 0, store: 0 }));
  const aps = ALLPASSES.map((d) => ({ buf: new Float32Array(d + spread), i: 0 }));
  const gain = 0.015;
  for (let n = 0; n < x.length; n++) {
    const input = x[n] * gain;
    let out = 0;
    for (const c of combs) {
      const o = c.buf[c.i];
      c.store = o * (1 - damp) + c.store * damp;
      c.buf[c.i] = input + c.store * room;
      if (++c.i >= c.buf.length) c.i = 0;
      out += o;
    }
    for (const a of aps) {
      const b = a.buf[a.i];
      a.buf[a.i] = out + b * 0.5;
      if (++a.i >= a.buf.length) a.i = 0;
      out = b - out;
    }
    y[n] = out;
  }
  return y;
}

/** Mono in, wet added to dry; `tail` seconds of room for the reverb to ring out. */
function withReverb(x: Float32Array, wet: number, tail: number, room = 0.8, damp = 0.35): Float32Array {
  const padded = new Float32Array(x.length + secs(tail));
  padded.set(x);
  const r = reverbChannel(padded, room, damp, 0);
  for (let i = 0; i < padded.length; i++) padded[i] += wet * r[i];
  return padded;
}

/** A simple feedback echo. */
function echo(x: Float32Array, delay: number, feedback: number, extra: number): Float32Array {
  const d = secs(delay);
  const y = new Float32Array(x.length + secs(extra));
  y.set(x);
  for (let i = d; i < y.length; i++) y[i] += y[i - d] * feedback;
  return y;
}

function fadeEdges(x: Float32Array, fadeIn: number, fadeOut: number): void {
  const a = secs(fadeIn);
  const b = secs(fadeOut);
  for (let i = 0; i < a && i < x.length; i++) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
}

// ---------------------------------------------------------------- loudness

/** K-weighting of ITU-R BS.1770 (high shelf then high pass), for any sample rate. */
function kWeight(x: Float32Array): Float32Array {
  const shelf = (): Biquad => {
    const f0 = 1681.974450955533, G = 3.999843853973347, Q = 0.7071752369554196;
    const K = Math.tan((Math.PI * f0) / SR);
    const Vh = Math.pow(10, G / 20);
    const Vb = Math.pow(Vh, 0.4996667741545416);
    const a0 = 1 + K / Q + K * K;
    return {
      b0: (Vh + (Vb * K) / Q + K * K) / a0,
      b1: (2 * (K * K - Vh)) / a0,
      b2: (Vh - (Vb * K) / Q + K * K) / a0,
      a1: (2 * (K * K - 1)) / a0,
      a2: (1 - K / Q + K * K) / a0,
    };
  };
  const highpass = (): Biquad => {
    const f0 = 38.13547087602444, Q = 0.5003270373238773;
    const K = Math.tan((Math.PI * f0) / SR);
    const a0 = 1 + K / Q + K * K;
    return { b0: 1 / a0, b1: -2 / a0, b2: 1 / a0, a1: (2 * (K * K - 1)) / a0, a2: (1 - K / Q + K * K) / a0 };
  };
  const s = shelf();
  const h = highpass();
  return filter(filter(x, () => s, x.length + 1), () => h, x.length + 1);
}

const toLufs = (meanSquare: number) => -0.691 + 10 * Math.log10(Math.max(meanSquare, 1e-12));

/** Loudness of an effect: the loudest 200 ms window (summed over channels). */
export function effectLoudness(channels: Float32Array[]): number {
  const win = secs(0.2);
  const hop = secs(0.01);
  const sq = channels.map((c) => {
    const k = kWeight(c);
    const out = new Float64Array(k.length + 1);
    for (let i = 0; i < k.length; i++) out[i + 1] = out[i] + k[i] * k[i];
    return out;
  });
  const len = channels[0].length;
  let best = 0;
  for (let start = 0; start === 0 || start + win <= len; start += hop) {
    const end = Math.min(len, start + win);
    let ms = 0;
    for (const s of sq) ms += (s[end] - s[start]) / win;
    best = Math.max(best, ms);
    if (end === len) break;
  }
  return toLufs(best);
}

/** Loudness of the music: the mean over the whole loop. */
export function programLoudness(channels: Float32Array[]): number {
  let ms = 0;
  for (const c of channels) {
    const k = kWeight(c);
    let sum = 0;
    for (let i = 0; i < k.length; i++) sum += k[i] * k[i];
    ms += sum / k.length;
  }
  return toLufs(ms);
}

export function peak(channels: Float32Array[]): number {
  let p = 0;
  for (const c of channels) for (let i = 0; i < c.length; i++) p = Math.max(p, Math.abs(c[i]));
  return p;
}

/** Keeps peaks under the ceiling: the needed gain's running minimum, smoothed over 3 ms so it ramps in ahead of each peak. */
function limit(channels: Float32Array[], ceiling: number): void {
  const n = channels[0].length;
  const w = secs(0.003);
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let p = 0;
    for (const c of channels) p = Math.max(p, Math.abs(c[i]));
    need[i] = p > ceiling ? ceiling / p : 1;
  }
  const mn = new Float32Array(n);
  for (let j = 0; j < n; j++) {
    let m = 1;
    for (let k = Math.max(0, j - w + 1); k <= j; k++) m = Math.min(m, need[k]);
    mn[j] = m;
  }
  let sum = 0;
  for (let j = 0; j < w && j < n; j++) sum += mn[j];
  for (let i = 0; i < n; i++) {
    const g = sum / w + (i + w > n ? (i + w - n) / w : 0);
    for (const c of channels) c[i] *= Math.min(1, g);
    sum -= mn[i];
    if (i + w < n) sum += mn[i + w];
  }
}

function normalise(channels: Float32Array[], music: boolean): number {
  const target = music ? MUSIC_LOUDNESS : EFFECT_LOUDNESS;
  const now = music ? programLoudness(channels) : effectLoudness(channels);
  const gain = Math.pow(10, (target - now) / 20);
  for (const c of channels) for (let i = 0; i < c.length; i++) c[i] *= gain;
  if (peak(channels) > PEAK_CEILING) limit(channels, PEAK_CEILING);
  return target;
}

// ---------------------------------------------------------------- effects

function buttonPush(): Float32Array {
  // A short bright tap: a sine that drops quickly in pitch.
  const t = tone({
    freq: (t) => 700 + 900 * Math.exp(-t / 0.012),
    dur: 0.09,
    attack: 0.001,
    decay: 0.022,
    release: 0.02,
    partials: [
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.2, decay: 0.01 },
    ],
  });
  return t;
}

function buttonBack(): Float32Array {
  // A softer, lower two-step drop: the opposite gesture of the push.
  const out = buffer(0.16);
  const wood = (f: number, dur: number) =>
    tone({
      freq: (t) => f * (1 + 0.15 * Math.exp(-t / 0.008)),
      dur,
      attack: 0.002,
      decay: 0.03,
      release: 0.02,
      partials: [
        { ratio: 1, amp: 1 },
        { ratio: 3, amp: 0.15, decay: 0.01 },
      ],
    });
  mixInto(out, wood(620, 0.06), 0, 0.8);
  mixInto(out, wood(415, 0.1), secs(0.05));
  return out;
}

function kart(k: number): Float32Array {
  // A card flipped over: a snap, a swish of air through a moving band-pass, a soft landing.
  const rand = rng(1000 + k);
  const dur = 0.16 + 0.02 * k;
  const center = 1600 + 350 * k;
  const up = k % 2 === 1;
  const swish = filter(
    shape(noise(dur, rand), swell(dur, 0.25 + 0.05 * k, 1.5)),
    (t) => biquad('bp', center * (up ? 0.6 + (0.9 * t) / dur : 1.5 - (0.9 * t) / dur), 1.6),
  );
  const snap = filter(shape(noise(0.012, rand), (t) => Math.exp(-t / 0.002)), () => biquad('hp', 2500, 0.7), 1e9);
  const land = tone({ freq: 190 + 15 * k, dur: 0.04, attack: 0.001, decay: 0.01, partials: [{ ratio: 1, amp: 1 }] });
  const out = buffer(dur + 0.03);
  mixInto(out, snap, 0, 0.5);
  mixInto(out, swish, 0, 1);
  mixInto(out, land, secs(dur - 0.02), 0.25);
  return out;
}

function dogru(): Float32Array {
  // Right answer: two bright chimes a fifth apart, rising.
  const out = buffer(0.8);
  mixInto(out, bell(midi(81), 0.7, 0.3), 0, 0.8);
  mixInto(out, bell(midi(88), 0.7, 0.4), secs(0.09));
  return withReverb(out, 0.25, 0.35);
}

function yanlis(): Float32Array {
  // Wrong answer: a low hollow buzz in two falling steps.
  const buzz = (f: number, dur: number) =>
    filter(
      tone({
        freq: (t) => f * (1 - 0.03 * t / dur),
        dur,
        attack: 0.006,
        release: 0.06,
        partials: harmonics(8, 1, true),
      }),
      () => biquad('lp', 1400, 0.8),
      1e9,
    );
  const out = buffer(0.56);
  mixInto(out, buzz(midi(55), 0.17), 0);
  mixInto(out, buzz(midi(50), 0.34), secs(0.21));
  return out;
}

function sparkleRun(notes: number[], step: number, ring = 0.25): Float32Array {
  const out = buffer(step * notes.length + ring * 2.5);
  notes.forEach((n, i) => mixInto(out, bell(midi(n), ring * 2.5, ring), secs(i * step), 0.9));
  return out;
}

function ciftcevap(): Float32Array {
  // Double chance: the same quick sparkle twice, the second a fourth higher.
  const out = buffer(0.75);
  mixInto(out, sparkleRun([84, 88, 91], 0.04), 0, 0.8);
  mixInto(out, sparkleRun([89, 93, 96], 0.04), secs(0.2), 0.8);
  return withReverb(out, 0.3, 0.3);
}

function helicopter(): Float32Array {
  // Fifty-fifty: rotor chops that speed up a little, with a faint turbine.
  const rand = rng(2001);
  const dur = 1.6;
  const out = buffer(dur);
  let t = 0;
  while (t < dur - 0.05) {
    const chop = filter(shape(noise(0.06, rand), (u) => Math.exp(-u / 0.016)), () => biquad('lp', 650, 0.9), 1e9);
    const thump = tone({ freq: 72, dur: 0.06, attack: 0.002, decay: 0.018, partials: [{ ratio: 1, amp: 1 }] });
    const a = swell(dur, 0.35, 1)(t);
    mixInto(out, chop, secs(t), 1.2 * a);
    mixInto(out, thump, secs(t), 0.5 * a);
    t += 1 / (12 + 4 * (t / dur));
  }
  const whine = tone({
    freq: (u) => 850 + 120 * (u / dur),
    dur,
    attack: 0.3,
    release: 0.4,
    partials: [{ ratio: 1, amp: 0.03 }, { ratio: 2, amp: 0.01 }],
  });
  mixInto(out, whine, 0);
  fadeEdges(out, 0.005, 0.05);
  return out;
}

function kalpFinish(hearts: number): Float32Array {
  // One rising pop per heart kept, then a sparkle: more hearts, a longer climb.
  const notes = [76, 79, 84];
  const step = 0.3;
  const out = buffer(step * (hearts - 1) + 1.0);
  for (let i = 0; i < hearts; i++) {
    const n = notes[i];
    mixInto(out, bell(midi(n), 0.7, 0.32), secs(i * step), 0.9);
    mixInto(out, tone({ freq: midi(n - 24), dur: 0.25, attack: 0.003, decay: 0.08, partials: [{ ratio: 1, amp: 1 }] }), secs(i * step), 0.35);
  }
  const last = notes[hearts - 1] + 12;
  mixInto(out, sparkleRun([last, last + 4, last + 7, last + 12], 0.035, 0.18), secs((hearts - 1) * step + 0.15), 0.35);
  return withReverb(out, 0.3, 0.4);
}

function kazandi(): Float32Array {
  // Win: a brass arpeggio up to a held chord, with a bell on top.
  const out = buffer(1.9);
  [60, 64, 67].forEach((n, i) => mixInto(out, brass(midi(n), 0.16), secs(i * 0.12), 0.7));
  for (const n of [60, 64, 67, 72]) mixInto(out, brass(midi(n), 1.2, 0, { rate: 5.5, depth: 0.004, delay: 0.4 }), secs(0.36), n === 72 ? 0.7 : 0.4);
  mixInto(out, bell(midi(84), 1.0, 0.4), secs(0.36), 0.4);
  return withReverb(out, 0.3, 0.5);
}

function kaybetti(): Float32Array {
  // Loss: a dark brass line sliding down by semitones, the last note wobbling.
  const out = buffer(2.0);
  [67, 66, 65].forEach((n, i) => mixInto(out, brass(midi(n), 0.32, 0.35), secs(i * 0.34), 0.8));
  mixInto(out, brass((t) => midi(64) * (1 - 0.02 * Math.max(0, t - 0.7)), 0.95, 0.35, { rate: 5, depth: 0.012, delay: 0.15 }), secs(1.02), 0.8);
  return withReverb(out, 0.25, 0.4);
}

function beraberlik(): Float32Array {
  // Draw: the same note twice, then an open chord that neither rises nor falls.
  const out = buffer(1.4);
  mixInto(out, pluck(midi(67), 0.4, 0.2), 0, 0.9);
  mixInto(out, pluck(midi(67), 0.4, 0.2), secs(0.22), 0.9);
  for (const n of [60, 62, 67]) mixInto(out, pluck(midi(n), 0.95, 0.45), secs(0.45), 0.6);
  return withReverb(out, 0.3, 0.4);
}

function postcards(): Float32Array {
  // The postcard fanfare: a harp run climbing two octaves into a shining chord.
  const run = [60, 64, 67, 71, 74, 76, 79, 83, 86, 88];
  const out = buffer(2.2);
  run.forEach((n, i) => mixInto(out, pluck(midi(n), 0.8, 0.35), secs(i * 0.055), 0.7));
  const at = run.length * 0.055;
  for (const n of [72, 76, 79, 83]) {
    mixInto(out, tone({ freq: midi(n), dur: 1.5, attack: 0.25, release: 0.6, partials: harmonics(5, 1.6) }), secs(at), 0.25);
  }
  mixInto(out, bell(midi(91), 1.0, 0.35), secs(at), 0.5);
  mixInto(out, bell(midi(95), 1.0, 0.35), secs(at + 0.12), 0.35);
  return withReverb(out, 0.4, 0.6, 0.84);
}

function rakipara(): Float32Array {
  // Opponent search: three sonar pings that echo away.
  const out = buffer(2.4);
  for (let i = 0; i < 3; i++) {
    const ping = tone({ freq: (t) => 1250 * (1 - 0.04 * Math.min(1, t / 0.3)), dur: 0.5, attack: 0.004, decay: 0.12, partials: [{ ratio: 1, amp: 1 }, { ratio: 2.01, amp: 0.1, decay: 0.05 }] });
    mixInto(out, ping, secs(i * 0.8));
  }
  const withEcho = echo(out, 0.17, 0.35, 0.3);
  return withReverb(withEcho, 0.3, 0.3);
}

function rakipbuldu(): Float32Array {
  // Opponent found: a soft impact and a fast major run that lands on a ringing chord.
  const out = buffer(1.1);
  mixInto(out, tone({ freq: (t) => 110 * (1 + Math.exp(-t / 0.02)), dur: 0.18, attack: 0.002, decay: 0.05, partials: [{ ratio: 1, amp: 1 }] }), 0, 0.6);
  [67, 71, 74, 79].forEach((n, i) => mixInto(out, pluck(midi(n), 0.7, 0.3), secs(0.03 + i * 0.05), 0.7));
  for (const n of [79, 83, 86]) mixInto(out, bell(midi(n), 0.8, 0.3), secs(0.25), 0.35);
  return withReverb(out, 0.25, 0.35);
}

function whoosh(k: number): Float32Array {
  // Air moving past: noise through a band-pass that sweeps up (1) or down (2).
  const rand = rng(3000 + k);
  const dur = k === 1 ? 0.45 : 0.55;
  const [f0, f1] = k === 1 ? [300, 3200] : [2600, 380];
  const x = shape(noise(dur, rand), swell(dur, k === 1 ? 0.6 : 0.35, 1.6));
  return filter(x, (t) => biquad('bp', f0 * Math.pow(f1 / f0, t / dur), 1.3));
}

// ---------------------------------------------------------------- music

const BPM = 80;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;
/** Chords, one per bar, as MIDI notes (root first). */
const CHORDS: number[][] = [
  [48, 55, 59, 64], // Cmaj7
  [45, 52, 55, 60], // Am7
  [41, 48, 52, 57], // Fmaj7
  [43, 50, 53, 59], // G7
  [48, 55, 59, 64], // Cmaj7
  [40, 47, 55, 59], // Em7
  [41, 48, 52, 57], // Fmaj7
  [43, 50, 55, 62], // G
  [45, 52, 55, 60], // Am7
  [41, 48, 52, 57], // Fmaj7
  [48, 55, 59, 64], // Cmaj7
  [43, 50, 53, 59], // G7
];
export const MUSIC_SECONDS = CHORDS.length * BAR;

export function music(): Float32Array[] {
  const rand = rng(4242);
  const n = secs(MUSIC_SECONDS);
  const L = new Float32Array(n);
  const R = new Float32Array(n);
  const both = (x: Float32Array, at: number, gain: number, pan: number) => {
    // Equal-power pan; tails wrap so the loop joins itself.
    const a = (pan + 1) * (Math.PI / 4);
    mixInto(L, x, at, gain * Math.cos(a), true);
    mixInto(R, x, at, gain * Math.sin(a), true);
  };

  CHORDS.forEach((chord, bar) => {
    const t0 = bar * BAR;
    // Pad: soft rounded voices with a slow swell, a little detuned for width.
    chord.slice(1).forEach((note, v) => {
      for (const cents of [-5, 5]) {
        const pad = tone({
          freq: midi(note) * Math.pow(2, cents / 1200),
          dur: BAR + 1.2,
          attack: 0.9,
          release: 1.3,
          partials: harmonics(6, 1.8),
          phase: rand() * TAU,
        });
        both(pad, secs(t0), 0.05, cents < 0 ? -0.5 + v * 0.15 : 0.5 - v * 0.15);
      }
    });
    // Bass on beats 1 and 3.
    for (const beat of [0, 2]) {
      const bass = tone({
        freq: midi(chord[0] - 12 + (beat === 2 && bar % 2 === 1 ? 7 : 0)),
        dur: BEAT * 2,
        attack: 0.02,
        release: 0.4,
        decay: 1.4,
        partials: [{ ratio: 1, amp: 1 }, { ratio: 2, amp: 0.25 }, { ratio: 3, amp: 0.06 }],
      });
      both(bass, secs(t0 + beat * BEAT), 0.32, 0);
    }
    // Kalimba: eighth-note arpeggio up and down the chord, one octave up,
    // a few notes left out at random so the line breathes.
    const up = chord.slice(1).map((m) => m + 12);
    const line = [...up, up[0] + 12, up[1] + 12, up[0] + 12, up[2], up[1]];
    for (let i = 0; i < 8; i++) {
      if (i > 0 && rand() < 0.18) continue;
      const note = line[i];
      const vel = (i === 0 ? 1 : 0.7) * (0.85 + 0.15 * rand());
      both(pluck(midi(note), 1.6, 0.55), secs(t0 + i * (BEAT / 2)), 0.16 * vel, Math.sin(i * 1.3) * 0.45);
    }
    // A slow melody on top every other bar: the chord's highest note, then a step.
    if (bar % 2 === 1) {
      const top = chord[3] + 12;
      both(bell(midi(top + 12), 2.4, 0.9), secs(t0 + BEAT * 0.0), 0.06, 0.2);
      both(bell(midi(top + 14), 2.0, 0.8), secs(t0 + BEAT * 2.5), 0.05, -0.2);
    }
  });

  // Soft brushed shaker on the off-beats keeps a gentle pulse.
  for (let b = 0; b < CHORDS.length * 4; b++) {
    const hit = filter(shape(noise(0.08, rand), (t) => Math.exp(-t / 0.018)), () => biquad('hp', 6000, 0.7), 1e9);
    both(hit, secs(b * BEAT + BEAT / 2), 0.02, b % 2 ? 0.3 : -0.3);
  }

  // Reverb over two passes of the loop; the second pass already carries the
  // tail of the first, so the end of the file flows into its start.
  const wet = (x: Float32Array, spread: number) => {
    const two = new Float32Array(2 * n);
    two.set(x);
    two.set(x, n);
    const r = reverbChannel(two, 0.86, 0.3, spread);
    return r.subarray(n);
  };
  const wl = wet(L, 0);
  const wr = wet(R, 23);
  for (let i = 0; i < n; i++) {
    L[i] += 0.45 * wl[i];
    R[i] += 0.45 * wr[i];
  }
  return [L, R];
}

// ---------------------------------------------------------------- table

const RECIPES: Record<string, () => Float32Array | Float32Array[]> = {
  'muzik-background-1': music,
  'button-push': buttonPush,
  'button-back': buttonBack,
  'kart-1': () => kart(1),
  'kart-2': () => kart(2),
  'kart-3': () => kart(3),
  'kart-4': () => kart(4),
  'kart-5': () => kart(5),
  dogru,
  yanlis,
  ciftcevap,
  helicopter,
  'kalp-finish-1': () => kalpFinish(1),
  'kalp-finish-2': () => kalpFinish(2),
  'kalp-finish-3': () => kalpFinish(3),
  kazandi,
  kaybetti,
  beraberlik,
  'postcards-cominghigh': postcards,
  rakipara,
  rakipbuldu,
  'whoosh-1': () => whoosh(1),
  'whoosh-2': () => whoosh(2),
};

export const recipeNames = (): string[] => Object.keys(RECIPES);

/** Renders one sound file's samples, normalised and ready to encode. */
export function renderSound(file: string): Rendered {
  const recipe = RECIPES[file];
  if (!recipe) throw new Error(`no recipe for sound "${file}"`);
  const made = recipe();
  const channels = Array.isArray(made) ? made : [made];
  const music = Array.isArray(made);
  // Music fades only a few milliseconds at its joins (the player's restart
  // gap must not click); effects start and end in silence.
  for (const c of channels) fadeEdges(c, music ? 0.008 : 0.002, music ? 0.03 : 0.015);
  const target = normalise(channels, music);
  return { channels, target, music };
}

// ---------------------------------------------------------------- encoding

function toInt16(x: Float32Array, rand: () => number): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    // TPDF dither keeps the quiet tails free of grit.
    const v = x[i] * 32767 + (rand() - rand());
    out[i] = Math.max(-32768, Math.min(32767, Math.round(v)));
  }
  return out;
}

export function encodeMp3(channels: Float32Array[], kbps: number): Uint8Array {
  const rand = rng(7);
  const pcm = channels.map((c) => toInt16(c, rand));
  const enc = new Mp3Encoder(channels.length, SR, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm[0].length; i += block) {
    const l = pcm[0].subarray(i, i + block);
    const chunk = pcm.length > 1 ? enc.encodeBuffer(l, pcm[1].subarray(i, i + block)) : enc.encodeBuffer(l);
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  const tail = enc.flush();
  if (tail.length) parts.push(new Uint8Array(tail));
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// ---------------------------------------------------------------- build step

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_OUT = resolve(here, '../public/sound');
const INPUTS = [fileURLToPath(import.meta.url), resolve(here, '../src/shell/soundNames.ts')];

function mtime(p: string): number {
  return statSync(p).mtimeMs;
}

export function upToDate(outDir: string, files: string[]): boolean {
  const outs = files.map((f) => join(outDir, `${f}.mp3`));
  if (!outs.every((p) => existsSync(p))) return false;
  const newestInput = Math.max(...INPUTS.map(mtime));
  return Math.min(...outs.map(mtime)) > newestInput;
}

/** Writes every sound file into `outDir`; returns the names written (none when up to date). */
export function generateSounds(outDir = DEFAULT_OUT, force = false): string[] {
  const files = soundFileNames();
  const missing = files.filter((f) => !RECIPES[f]);
  if (missing.length) throw new Error(`sounds without a recipe: ${missing.join(', ')}`);
  if (!force && upToDate(outDir, files)) return [];
  mkdirSync(outDir, { recursive: true });
  for (const f of files) {
    const r = renderSound(f);
    const mp3 = encodeMp3(r.channels, r.music ? MUSIC_KBPS : EFFECT_KBPS);
    // Write beside and rename, so a failed run never leaves half a file that looks new.
    const dest = join(outDir, `${f}.mp3`);
    writeFileSync(`${dest}.tmp`, mp3);
    renameSync(`${dest}.tmp`, dest);
  }
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const t0 = Date.now();
    const written = generateSounds(DEFAULT_OUT, process.argv.includes('--force'));
    if (written.length) console.log(`sounds: wrote ${written.length} files to public/sound in ${Date.now() - t0} ms`);
    else console.log('sounds: up to date');
  } catch (err) {
    console.error('sounds:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
