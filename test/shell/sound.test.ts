// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { setMediaFactory, MEDIA_STOPPED, type MediaPlayer, type StatusCallback, type PlayOptions } from '../../src/platform/media';
import { setPlatformStorage, memoryStore, platformStorage } from '../../src/platform/storage';
import { device } from '../../src/platform/device';
import { g, resetGlobals } from '../../src/shell/globals';
import { templateGlobals } from '../../src/shell/templates';
import {
  playAudio,
  stopAudio,
  backMusicRestart,
  bindSound,
  setSoundRandom,
  soundPath,
} from '../../src/shell/sound';

// A player that writes down what it is asked and lets the test report its status.
interface FakePlayer extends MediaPlayer {
  /**
   * One text per call, in call order. The player's methods write into this very array, so a test
   * empties it with length = 0; a new array put in its place would stay empty.
   */
  calls: string[];
  /**
   * Passes a status to the callback that the sound code gave the factory, as a real player would
   * do at a pause or a stop.
   */
  emit(status: number): void;
}
let players: FakePlayer[] = [];

/**
 * Stands in for the real factory. Players are added to the list when they are made, not when they
 * play, so a replaced or silent one still counts.
 */
function fakeFactory(src: string, onStatus?: StatusCallback): MediaPlayer {
  const calls: string[] = [];
  const p: FakePlayer = {
    src,
    calls,
    // Writes the loop count, or "-" when none is given, and adds "unlocked-only" just when the
    // lock screen option is exactly false. A call with 99 loops and that option reads "play 99
    // unlocked-only".
    play: (o?: PlayOptions) => void calls.push(`play ${o?.numberOfLoops ?? '-'}${o?.playAudioWhenScreenIsLocked === false ? ' unlocked-only' : ''}`),
    pause: () => void calls.push('pause'),
    stop: () => void calls.push('stop'),
    release: () => void calls.push('release'),
    seekTo: (ms: number) => void calls.push(`seek ${ms}`),
    setVolume: (v: number) => void calls.push(`volume ${v}`),
    emit: (s: number) => onStatus?.(s as 0 | 1 | 2 | 3 | 4),
  };
  players.push(p);
  return p;
}

/**
 * The music sits in g.mediaA and the latest effect in g.media. Both are read at the moment of the
 * call, so a test that wants the old player must keep it before the next playAudio.
 */
const music = () => g.mediaA as FakePlayer;
const effect = () => g.media as FakePlayer;
const made = () => players.map((p) => p.src);

/**
 * The getter below reads this at each access, so a test can hide the page halfway through.
 */
let hidden = false;
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });

/** A source that returns the given values in turn. */
const sequence = (...xs: number[]) => {
  // Starts over after the last value: a sequence of 0, 0.5 and 0.9999 gives 0 again on the fourth
  // draw.
  let i = 0;
  return () => xs[i++ % xs.length];
};

beforeEach(() => {
  resetGlobals();
  players = [];
  hidden = false;
  device.platform = 'browser';
  setMediaFactory(fakeFactory);
  setPlatformStorage(memoryStore());
  // A draw of 0 picks the first variant, which keeps file names predictable unless a test sets its
  // own source.
  setSoundRandom(sequence(0));
  // Emptied key by key because the modules under test hold the same object.
  for (const k of Object.keys(templateGlobals)) delete templateGlobals[k];
});

afterEach(() => {
  setMediaFactory(undefined);
  setSoundRandom(undefined);
});

describe('channels and switches', () => {
  // The name decides which switch counts. With "background" after its start it obeys the music
  // switch, otherwise the effects switch, and the other switch has no say.
  it.each([
    // name, effects on, music on, file made (or none)
    ['dogru', true, true, 'sound/dogru.mp3'],
    ['dogru', false, true, null],
    ['dogru', true, false, 'sound/dogru.mp3'],
    ['muzik-background', true, true, 'sound/muzik-background-1.mp3'],
    ['muzik-background', true, false, null],
    ['muzik-background', false, true, 'sound/muzik-background-1.mp3'],
    // "background" at the very start is no music
    ['backgroundish', true, false, 'sound/backgroundish.mp3'],
  ] as const)('%s with effects %s, music %s plays %s', (name, fx, mus, file) => {
    g.bnlSes = fx;
    g.bnlASes = mus;
    // The music is asked for with one variant, which puts "-1" in the file name; the effects get
    // no variant count and so no number.
    playAudio(name, name === 'muzik-background' ? 1 : undefined);
    expect(made()).toEqual(file ? [file] : []);
  });

  it('effects off leave the music playing untouched, and music off leaves the effects', () => {
    playAudio('muzik-background', 1, 1, 999);
    // A copy, because the live log would change along with the player and the comparison could not
    // fail.
    const before = [...music().calls];
    g.bnlSes = false;
    playAudio('yanlis');
    playAudio('button-push', undefined, 0.4);
    // A switched-off effect does not even make a player.
    expect(g.media).toBeUndefined();
    expect(music().calls).toEqual(before);

    g.bnlSes = true;
    g.bnlASes = false;
    playAudio('muzik-background', 1, 1, 99);
    // With the music off, a new request neither pauses the running player nor changes its loop
    // count.
    expect(music().calls).toEqual(before);
    playAudio('dogru');
    expect(effect().src).toBe('sound/dogru.mp3');
  });

  it('fills in the effects volume and one loop when they are not given', () => {
    g.bnlSesVolume = 0.5;
    playAudio('dogru');
    // The volume is set after play, and the order of the log holds that in place. The omitted loop
    // count becomes 1.
    expect(effect().calls).toEqual(['play 1 unlocked-only', 'volume 0.5']);
    playAudio('kart', 5, 0.2);
    expect(effect().calls).toEqual(['play 1 unlocked-only', 'volume 0.2']);
  });

  it('hands the Android player a path under the web-asset root', () => {
    device.platform = 'Android';
    playAudio('dogru');
    expect(effect().src).toBe('/android_asset/www/sound/dogru.mp3');
  });
});

describe('variants', () => {
  // The variant is the whole part of draw times count, plus one: 0.2 × 5 = 1 gives kart-2, and
  // 0.5999 × 5 = 2.9995 gives kart-3. A draw just below 1 stays at the fifth file.
  it.each([
    [0, 'kart-1'],
    [0.2, 'kart-2'],
    [0.5999, 'kart-3'],
    [0.9999, 'kart-5'],
  ])('a draw of %s picks %s of five', (r, file) => {
    setSoundRandom(() => r);
    expect(soundPath('kart', 5)).toBe(`sound/${file}.mp3`);
  });

  it('draws every variant and nothing outside them over many plays', () => {
    let seed = 42;
    // A small repeatable generator, so the test gives the same draws on each run. The seed stays
    // between 1 and 2147483646, which keeps the result from 0 up to but not including 1. The first
    // step turns 42 into 705894, a draw of about 0.0003.
    setSoundRandom(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(soundPath('whoosh', 2));
    for (let i = 0; i < 200; i++) seen.add(soundPath('kart', 5));
    // Comparing the whole sorted set catches a variant that never comes up as well as a number
    // outside the range.
    expect([...seen].sort()).toEqual(
      ['kart-1', 'kart-2', 'kart-3', 'kart-4', 'kart-5', 'whoosh-1', 'whoosh-2'].map((f) => `sound/${f}.mp3`),
    );
  });

  it('a single variant is always the first file', () => {
    setSoundRandom(sequence(0, 0.5, 0.9999));
    for (let i = 0; i < 3; i++) expect(soundPath('muzik-background', 1)).toBe('sound/muzik-background-1.mp3');
  });
});

describe('players', () => {
  it('keeps the music player for the same file and plays it with the new loop count', () => {
    playAudio('muzik-background', 1, 1, 999);
    playAudio('muzik-background', 1, 0.7, 99);
    // One player for both calls: the same file is played again on the player at hand, with no
    // pause or release between.
    expect(players).toHaveLength(1);
    expect(music().calls).toEqual(['play 999 unlocked-only', 'volume 1', 'play 99 unlocked-only', 'volume 0.7']);
  });

  it('replaces the music player for another file, pausing and releasing the old one', () => {
    playAudio('muzik-background', 1, 1, 999);
    const old = music();
    // Leaving out the variant count drops the "-1" from the name, which makes this another file
    // and forces a new player.
    playAudio('muzik-background', undefined, 1, 5);
    // The pause has to come before the release, since a released player ignores later calls.
    expect(old.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(music()).not.toBe(old);
    expect(music().src).toBe('sound/muzik-background.mp3');
  });

  it('a new effect cuts off the one before, so two wrong answers both sound', () => {
    playAudio('yanlis');
    const first = effect();
    playAudio('yanlis');
    // Unlike the music, an effect gets a new player even for the same file, and the old one is
    // released without a pause.
    expect(first.calls).toEqual(['play 1 unlocked-only', 'volume 1', 'release']);
    expect(effect()).not.toBe(first);
    expect(effect().calls).toEqual(['play 1 unlocked-only', 'volume 1']);
  });

  it('with the page hidden, makes the music player but plays nothing', () => {
    hidden = true;
    playAudio('muzik-background', 1, 1, 99);
    expect(made()).toEqual(['sound/muzik-background-1.mp3']);
    // Neither play nor volume reaches the player while the page is hidden, though it is already in
    // place in g.mediaA.
    expect(music().calls).toEqual([]);
  });

  it('stopAudio pauses both players, and does nothing before there are any', () => {
    expect(() => stopAudio()).not.toThrow();
    playAudio('muzik-background', 1, 1, 999);
    playAudio('dogru');
    stopAudio();
    expect(music().calls.at(-1)).toBe('pause');
    expect(effect().calls.at(-1)).toBe('pause');
  });
});

describe('endless music', () => {
  it.each([
    // music on, page hidden, restarts
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('at the end of its loops, with music %s and page hidden %s, restarts: %s', (on, isHidden, restarts) => {
    playAudio('muzik-background', 1, 1, 999);
    const p = music();
    // Drops the calls from the start of the music, so that just the reaction to the stop is left
    // to compare.
    p.calls.length = 0;
    // Both conditions change after the music has started, so the code must read them when the stop
    // arrives, not when it made the player.
    g.bnlASes = on;
    hidden = isHidden;
    p.emit(MEDIA_STOPPED);
    // The restart rewinds first and then plays without a loop count, and leaves the volume alone.
    expect(p.calls).toEqual(restarts ? ['seek 0', 'play - unlocked-only'] : []);
  });

  it('other states and a replaced player never restart anything', () => {
    playAudio('muzik-background', 1, 1, 999);
    const old = music();
    old.calls.length = 0;
    // A status other than stopped must not lead to a restart, or a paused player would start
    // itself again.
    old.emit(3); // paused
    expect(old.calls).toEqual([]);
    playAudio('muzik-background', undefined, 1, 1);
    // Clears the pause and release that the replacement caused, so the late stop below is judged
    // on its own.
    old.calls.length = 0;
    // The replaced player is no longer the one in g.mediaA. A restart here would make two pieces
    // of music sound at once.
    old.emit(MEDIA_STOPPED);
    expect(old.calls).toEqual([]);
  });
});

describe('document controls', () => {
  // Only the vertical position is given, because the slides tested here run up and down.
  const fire = (el: Element, type: string, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY: y, isPrimary: true }));
  // What elementFromPoint answers, and so what the finger is over when it lifts. A test sets it
  // before the pointerup.
  let under: Element | null = null;

  beforeEach(() => {
    // The controls are built anew for each test while the binding happens once, so the handlers
    // must work for elements that were added after they were bound.
    document.body.innerHTML = `
      <a class="muzikackapa" data-ayar="Music"></a>
      <a class="muzikackapa muzikkapali" data-ayar="backMusic"></a>
      <a class="backMusicRestart" href="#"></a>
      <a class="clickSound fbutton" href="#"></a>
      <div class="efektliButton" id="plain"><span>Play</span></div>
      <div class="efektliButton shortSound" id="closer"></div>
      <div class="efektliButton silentEffect" id="answer"></div>
      <div id="outside"></div>`;
    bindSound(); // once per document; later calls are no-ops
    under = null;
    document.elementFromPoint = () => under;
  });

  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const switchOf = (ayar: string) => document.querySelector(`[data-ayar="${ayar}"]`) as HTMLElement;

  it('the effects switch turns off and on, stored as text and published', () => {
    const sw = switchOf('Music');
    sw.click();
    // The class marks the switch as off, so it is present exactly when the setting is false.
    expect([sw.classList.contains('muzikkapali'), g.bnlSes, templateGlobals.bnlSes]).toEqual([true, false, false]);
    // The effects switch is stored under bnlMuzik and the music switch under bnlAMuzik. The stored
    // value is the text "false", not a boolean.
    expect(platformStorage().getItem('bnlMuzik')).toBe('false');
    sw.click();
    expect([sw.classList.contains('muzikkapali'), g.bnlSes, templateGlobals.bnlSes]).toEqual([false, true, true]);
    expect(platformStorage().getItem('bnlMuzik')).toBe('true');
    // Turning the effects on or off makes no sound of its own.
    expect(players).toEqual([]);
  });

  it('the music switch starts the music with 99 loops when turned on and pauses it when turned off', () => {
    // Matches the markup, where this switch starts with the off class, so the first click turns
    // the music on.
    g.bnlASes = false;
    const sw = switchOf('backMusic');
    sw.click();
    expect([sw.classList.contains('muzikkapali'), g.bnlASes, templateGlobals.bnlASes]).toEqual([false, true, true]);
    expect(platformStorage().getItem('bnlAMuzik')).toBe('true');
    expect(music().calls).toEqual(['play 99 unlocked-only', 'volume 1']);
    sw.click();
    expect(music().calls.at(-1)).toBe('pause');
    expect([g.bnlASes, platformStorage().getItem('bnlAMuzik')]).toEqual([false, 'false']);
  });

  it('a result screen navigation button pauses and restarts the music, only while music is on', () => {
    playAudio('muzik-background', 1, 1, 999);
    music().calls.length = 0;
    (document.querySelector('.backMusicRestart') as HTMLElement).click();
    // The file is the same, so the same player is paused and played again, now with 99 loops in
    // place of 999.
    expect(music().calls).toEqual(['pause', 'play 99 unlocked-only', 'volume 1']);

    g.bnlASes = false;
    music().calls.length = 0;
    backMusicRestart();
    expect(music().calls).toEqual([]);
  });

  it('a toolbar button plays the push at 0.8 of the effects volume', () => {
    g.bnlSesVolume = 0.5;
    (document.querySelector('.clickSound') as HTMLElement).click();
    expect(effect().src).toBe('sound/button-push.mp3');
    // 0.8 × 0.5 = 0.4.
    expect(effect().calls).toEqual(['play 1 unlocked-only', 'volume 0.4']);
  });

  // A slide of up to 40 px either way is still a press; 41 px makes it a swipe. The finger must
  // also lift over the button. The volumes hold for the default effects volume of 1.
  it.each([
    // button, slide in px, lifted over, sound and volume
    ['plain', 0, 'plain', 'button-push', 0.4],
    ['plain', 40, 'plain', 'button-push', 0.4],
    ['plain', -40, 'plain', 'button-push', 0.4],
    ['plain', 41, 'plain', null, 0],
    ['plain', -41, 'plain', null, 0],
    ['plain', 0, 'outside', null, 0],
    ['plain', 0, 'none', null, 0],
    ['closer', 10, 'closer', 'button-back', 0.8],
    ['answer', 0, 'answer', null, 0],
  ] as const)('%s slid %i px and lifted over %s plays %s', (id, slide, over, sound, vol) => {
    const button = byId(id);
    fire(button, 'pointerdown', 300);
    // The pressed look comes with the pointerdown, also on a button that stays silent.
    expect(button.classList.contains('basildi')).toBe(true);
    // The slide comes in two moves, as a finger would make it: for 41 px, first to 320.5 and then
    // to 341.
    fire(button, 'pointermove', 300 + slide / 2);
    fire(button, 'pointermove', 300 + slide);
    under = over === 'none' ? null : byId(over);
    // With nothing under the finger the event still goes to the button, so the silence has to come
    // from elementFromPoint and not from the event's target. When lifted over another element, the
    // button hears nothing itself and must lose its pressed look all the same.
    fire(under ?? button, 'pointerup', 300 + slide);
    expect(button.classList.contains('basildi')).toBe(false);
    if (sound) {
      expect(effect().src).toBe(`sound/${sound}.mp3`);
      expect(effect().calls).toEqual(['play 1 unlocked-only', `volume ${vol}`]);
    } else expect(players).toEqual([]);
  });

  it('a slide that came back still counts as a swipe, and the mark is cleared for the next press', () => {
    const button = byId('plain');
    under = button;
    fire(button, 'pointerdown', 300);
    // 60 px is past the limit. The finger then returns to 300, so comparing just the start and the
    // end would take this for a press.
    fire(button, 'pointermove', 360);
    fire(button, 'pointermove', 300);
    fire(button, 'pointerup', 300);
    expect(players).toEqual([]);
    // The second press at the same place sounds, which shows that the swipe mark did not outlast
    // the first one.
    fire(button, 'pointerdown', 300);
    fire(button, 'pointerup', 300);
    expect(made()).toEqual(['sound/button-push.mp3']);
  });

  it('a press the browser cancels (it scrolled) plays nothing and leaves no pressed look', () => {
    const button = byId('plain');
    // The finger counts as being over the button, so the cancel alone must account for the
    // silence.
    under = button;
    fire(button, 'pointerdown', 300);
    fire(button, 'pointercancel', 300);
    expect(button.classList.contains('basildi')).toBe(false);
    expect(players).toEqual([]);
  });

  it('with effects off no button sounds', () => {
    g.bnlSes = false;
    const button = byId('plain');
    under = button;
    fire(button, 'pointerdown', 300);
    fire(button, 'pointerup', 300);
    (document.querySelector('.clickSound') as HTMLElement).click();
    // Neither kind of button makes a player, so the switch is checked before any sound is
    // prepared.
    expect(players).toEqual([]);
  });
});
