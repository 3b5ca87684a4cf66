// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  browserMedia,
  waitingForGesture,
  ANDROID_ASSET_ROOT,
  MEDIA_RUNNING,
  MEDIA_PAUSED,
  MEDIA_STOPPED,
  type MediaStatus,
} from '../../src/platform/media';

// An <audio> element that counts its starts and can refuse them as a browser
// does before the first gesture.
let refuse = false;
/**
 * The fakes in the order they were built. A test reaches its player's element through the first
 * entry.
 */
let audios: FakeAudio[] = [];

/**
 * Extends the real EventTarget so that listeners added by the player receive the events the tests
 * dispatch.
 */
class FakeAudio extends EventTarget {
  src: string;
  preload = '';
  currentTime = 0;
  volume = 1;
  starts = 0;
  playing = false;
  constructor(src: string) {
    super();
    this.src = src;
    audios.push(this);
  }
  play(): Promise<void> {
    // Browsers reject a blocked start with the name NotAllowedError. The counter is left alone
    // here, so a refused start is never counted as one.
    if (refuse) return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    this.starts += 1;
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  /** The file played to its end. */
  end(): void {
    // Cleared before the event goes out, so a restart made by a listener is not undone afterwards.
    this.playing = false;
    this.dispatchEvent(new Event('ended'));
  }
}

/**
 * A zero timer runs after the promise callbacks already pending, so a rejected play() has been
 * handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  refuse = false;
  audios = [];
  // The fake has to be in place before a player is built.
  vi.stubGlobal('Audio', FakeAudio);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function player(loops?: number) {
  const statuses: MediaStatus[] = [];
  const p = browserMedia('sound/dogru.mp3', (s) => statuses.push(s));
  // With no loop count the option is left out altogether, not passed as undefined.
  p.play(loops === undefined ? {} : { numberOfLoops: loops });
  return { p, a: audios[0], statuses };
}

describe('the browser media player', () => {
  it.each([
    [undefined, 1],
    [1, 1],
    [3, 3],
    [0, 1],
  ])('asked for %s loops, plays the file %i time(s) and then reports stopped once', (loops, times) => {
    const { a, statuses } = player(loops);
    // For 3 loops this body runs twice, and both endings start the file again from 0. The third
    // ending, after the loop, is the one that reports stopped.
    for (let i = 1; i < times; i++) {
      a.end();
      expect(a.currentTime).toBe(0);
    }
    expect(statuses).not.toContain(MEDIA_STOPPED);
    a.end();
    expect(a.starts).toBe(times);
    expect(statuses).toEqual([MEDIA_RUNNING, MEDIA_STOPPED]);
    a.end(); // nothing more is asked of a finished player
    expect(a.starts).toBe(times);
    expect(statuses.filter((s) => s === MEDIA_STOPPED)).toHaveLength(1);
  });

  it('pause reports paused and lets an ending pass unreported; stop and release report nothing', () => {
    const { p, a, statuses } = player(2);
    p.pause();
    expect(a.playing).toBe(false);
    // One of the two loops is still due, yet an ending while paused neither restarts the file nor
    // reports anything.
    a.end();
    expect(statuses).toEqual([MEDIA_RUNNING, MEDIA_PAUSED]);
    p.play();
    a.currentTime = 12;
    p.stop();
    expect([a.playing, a.currentTime]).toEqual([false, 0]);
    p.release();
    // A released player ignores play(), so the count stays at 2: the first start and the one after
    // the pause.
    p.play();
    expect(a.starts).toBe(2);
    expect(statuses).toEqual([MEDIA_RUNNING, MEDIA_PAUSED, MEDIA_RUNNING]);
  });

  // Values outside 0 to 1 are clamped and NaN becomes full volume; a real audio element would
  // throw on them.
  it.each([
    [0.5, 0.5],
    [2, 1],
    [-1, 0],
    [NaN, 1],
  ])('volume %s is set as %s', (asked, set) => {
    const { p, a } = player();
    p.setVolume(asked);
    expect(a.volume).toBe(set);
  });

  it('seeks in milliseconds, never before the start', () => {
    const { p, a } = player();
    // The player takes milliseconds and the element counts seconds, so 2500 becomes 2.5.
    p.seekTo(2500);
    expect(a.currentTime).toBe(2.5);
    p.seekTo(-10);
    expect(a.currentTime).toBe(0);
  });

  it('loads an Android asset path from the page folder', () => {
    browserMedia(`${ANDROID_ASSET_ROOT}sound/kart-2.mp3`);
    expect(audios[0].src).toBe('sound/kart-2.mp3');
  });

  it('keeps a start the browser refused until the first gesture, then plays', async () => {
    refuse = true;
    const { a } = player(999);
    // The refusal arrives as a rejected promise, so the start is counted as waiting only after
    // this.
    await flush();
    expect(waitingForGesture()).toBe(1);
    refuse = false;
    document.dispatchEvent(new Event('pointerdown'));
    expect(a.starts).toBe(1);
    expect(waitingForGesture()).toBe(0);
  });

  it.each([
    ['paused', (p: ReturnType<typeof browserMedia>) => p.pause()],
    ['released', (p: ReturnType<typeof browserMedia>) => p.release()],
  ])('a refused start that was %s before the gesture stays silent', async (_l, undo) => {
    refuse = true;
    const { p, a } = player();
    await flush();
    // Has to leave the waiting list at once, since the count is read with no flush in between.
    undo(p);
    expect(waitingForGesture()).toBe(0);
    refuse = false;
    document.dispatchEvent(new Event('keydown'));
    expect(a.starts).toBe(0);
  });
});
