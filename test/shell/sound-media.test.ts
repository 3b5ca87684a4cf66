// @vitest-environment happy-dom
// The browser stand-in of the media plug-in, over the page's <audio> element.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  browserMedia,
  waitingForGesture,
  MEDIA_RUNNING,
  MEDIA_PAUSED,
  MEDIA_STOPPED,
} from '../../src/platform/media';

/**
 * Holds each audio element once, in the order of its first play() call, so elements[0] is the
 * element behind the first player that played. A player that never plays leaves no entry here.
 */
let elements: HTMLMediaElement[] = [];
/**
 * Holds one entry per play() call, replays included, so its length counts how often sound was
 * asked for.
 */
let plays: HTMLMediaElement[] = [];
/**
 * Read anew at each play() call, so a test can refuse the first attempt and then allow the retry.
 */
let refuse = false;

beforeEach(() => {
  elements = [];
  plays = [];
  refuse = false;
  // A plain function, not an arrow, because the mock needs the element it was called on as its
  // this.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (!elements.includes(this)) elements.push(this);
    plays.push(this);
    return refuse ? Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')) : Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // a gesture clears whatever a test left waiting
  document.dispatchEvent(new Event('keydown'));
});

/**
 * A zero timer fires after the pending promise callbacks, so by then the player has heard that its
 * play() was refused.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function started(src: string, statuses: number[] = []) {
  const p = browserMedia(src, (s) => statuses.push(s));
  return { p, statuses };
}

describe('the browser media player', () => {
  // Three loops are the first play plus two replays: the first two ended events rewind and play
  // again, the third reports the stop. The replays send no further running status.
  it('plays the asked number of loops, counted on ended, then reports stopped once', () => {
    const { p, statuses } = started('sound/muzik-background-1.mp3');
    p.play({ numberOfLoops: 3 });
    const audio = elements[0];
    expect(audio.getAttribute('src')).toBe('sound/muzik-background-1.mp3');
    audio.currentTime = 12;
    audio.dispatchEvent(new Event('ended'));
    expect(audio.currentTime).toBe(0);
    audio.dispatchEvent(new Event('ended'));
    expect(statuses).toEqual([MEDIA_RUNNING]);
    audio.dispatchEvent(new Event('ended'));
    expect(plays).toHaveLength(3);
    expect(statuses).toEqual([MEDIA_RUNNING, MEDIA_STOPPED]);
  });

  // No count, an empty options object and a count of 0 each mean one play. Five ended events
  // outnumber the largest count asked for, so a replay too many would show.
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ numberOfLoops: 0 }, 1],
    [{ numberOfLoops: 2 }, 2],
  ])('play(%j) plays %i time(s)', (options, times) => {
    const { p } = started('sound/dogru.mp3');
    p.play(options);
    for (let i = 0; i < 5; i++) elements[0].dispatchEvent(new Event('ended'));
    expect(plays).toHaveLength(times);
  });

  it('reports a pause, keeps a stop and a seek silent, and counts loops again on the next play', () => {
    const { p, statuses } = started('sound/kazandi.mp3');
    p.play({ numberOfLoops: 1 });
    p.pause();
    // The position is asked for in milliseconds but kept by the element in seconds, so 1500
    // becomes 1.5.
    p.seekTo(1500);
    expect(elements[0].currentTime).toBe(1.5);
    p.stop();
    expect(elements[0].currentTime).toBe(0);
    expect(statuses).toEqual([MEDIA_RUNNING, MEDIA_PAUSED]);
    p.play({ numberOfLoops: 2 });
    // The second play counts from the start again: the first ended event replays, the second uses
    // up the two loops and reports the stop.
    elements[0].dispatchEvent(new Event('ended'));
    elements[0].dispatchEvent(new Event('ended'));
    expect(statuses).toEqual([MEDIA_RUNNING, MEDIA_PAUSED, MEDIA_RUNNING, MEDIA_STOPPED]);
  });

  it('a released player drops its file and ignores everything after', () => {
    const { p, statuses } = started('sound/yanlis.mp3');
    p.play();
    const audio = elements[0];
    p.release();
    expect(audio.hasAttribute('src')).toBe(false);
    p.play({ numberOfLoops: 3 });
    p.setVolume(0.1);
    // An ended event that comes after the release must neither replay nor report a stop.
    audio.dispatchEvent(new Event('ended'));
    expect(plays).toHaveLength(1);
    expect(statuses).toEqual([MEDIA_RUNNING]);
  });

  // The volume is held within 0 to 1, since an audio element throws on a value outside that range.
  // NaN becomes full volume.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('setVolume(%s) sets %s', (v, want) => {
    const { p } = started('sound/dogru.mp3');
    p.play();
    p.setVolume(v);
    expect(elements[0].volume).toBe(want);
  });

  it('serves an Android web-asset path from the page folder', () => {
    const { p } = started('/android_asset/www/sound/dogru.mp3');
    p.play();
    // The player keeps the path it was given, while the element gets it without the Android
    // prefix.
    expect(p.src).toBe('/android_asset/www/sound/dogru.mp3');
    expect(elements[0].getAttribute('src')).toBe('sound/dogru.mp3');
  });
});

describe('sound refused before the first gesture', () => {
  it('music asked for before any touch starts at the first touch', async () => {
    refuse = true;
    const { p } = started('sound/muzik-background-1.mp3');
    p.play({ numberOfLoops: 999 });
    await flush();
    expect(waitingForGesture()).toBe(1);
    refuse = false;
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Checked before any flush, because the retry has to run inside the event handler itself:
    // browsers allow sound only as part of the gesture.
    expect(plays).toHaveLength(2);
    await flush();
    expect(waitingForGesture()).toBe(0);
  });

  it('a player paused or released while waiting stays silent at the touch', async () => {
    refuse = true;
    const a = started('sound/muzik-background-1.mp3').p;
    const b = started('sound/rakipara.mp3').p;
    a.play({ numberOfLoops: 99 });
    b.play();
    await flush();
    expect(waitingForGesture()).toBe(2);
    a.pause();
    b.release();
    expect(waitingForGesture()).toBe(0);
    refuse = false;
    document.dispatchEvent(new Event('touchend'));
    // Both entries are the refused first attempts, so the touch added none.
    expect(plays).toHaveLength(2);
  });

  it('keeps waiting when the first gesture still does not allow sound', async () => {
    refuse = true;
    const { p } = started('sound/muzik-background-1.mp3');
    p.play({ numberOfLoops: 999 });
    await flush();
    document.dispatchEvent(new Event('pointermove'));
    document.dispatchEvent(new Event('keydown'));
    await flush();
    expect(waitingForGesture()).toBe(1);
    refuse = false;
    document.dispatchEvent(new Event('click'));
    await flush();
    expect(waitingForGesture()).toBe(0);
    // The three are the first call, one refused retry for the two events before the flush, and the
    // granted one at the click.
    expect(plays).toHaveLength(3);
  });
});
