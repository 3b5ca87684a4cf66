// Sound: one player for the music, one for the effects, both asked for by
// name; the two switches of the home screen; the click of the buttons.
import { Dom7 as $ } from 'framework7/lite';
import { createMedia, MEDIA_STOPPED, ANDROID_ASSET_ROOT, type MediaPlayer, type MediaStatus } from '../platform/media';
import { device } from '../platform/device';
import { g } from './globals';
import { setLocalDB } from './storage';
import { templateGlobals } from './templates';
import { isMusicName, SOUND_DIR } from './soundNames';

export const MUSIC = 'muzik-background';
/** Loops asked for when something sets the music going again after start-up. */
export const MUSIC_RESTART_LOOPS = 99;
/** A finger that travels further than this, up or down, is swiping, not pressing. */
export const SWIPE_LIMIT_PX = 40;
/** Volume share of the click of a released button, and of a closer's or toolbar button's sound. */
export const BUTTON_PUSH_SHARE = 0.4;
export const LOUD_CLICK_SHARE = 0.8;

let random: () => number = Math.random;

/** Tests give the variant pick a seeded source; undefined brings Math.random back. */
export function setSoundRandom(source: (() => number) | undefined): void {
  random = source ?? Math.random;
}

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** The file path of a sound, a variant picked at random when it has several. */
export function soundPath(name: string, variants?: number): string {
  let file = name;
  if (variants) {
    const k = Math.min(variants, 1 + Math.floor(random() * variants));
    file = `${name}-${k}`;
  }
  const rel = `${SOUND_DIR}/${file}.mp3`;
  return device.platform === 'Android' ? ANDROID_ASSET_ROOT + rel : rel;
}

function onMusicStatus(player: MediaPlayer, status: MediaStatus): void {
  // Endless music: every time the loops run out, start over, while it is on
  // and the page can be heard; a paused player stays paused.
  if (status !== MEDIA_STOPPED || g.mediaA !== player) return;
  if (!g.bnlASes || !pageVisible()) return;
  player.seekTo(0);
  player.play({ playAudioWhenScreenIsLocked: false });
}

function makeMusicPlayer(path: string): MediaPlayer {
  const player: MediaPlayer = createMedia(path, (s) => onMusicStatus(player, s));
  return player;
}

/** Plays a sound by name; nothing while its channel is switched off. */
export function playAudio(name: string, variants?: number, volume?: number, loops?: number): void {
  const vol = volume ?? g.bnlSesVolume;
  const numberOfLoops = loops ?? 1;
  const music = isMusicName(name);
  if (music ? !g.bnlASes : !g.bnlSes) return;
  const path = soundPath(name, variants);
  const options = { numberOfLoops, playAudioWhenScreenIsLocked: false };

  if (music) {
    if (g.mediaA && g.mediaA.src !== path) {
      g.mediaA.pause();
      g.mediaA.release();
      g.mediaA = undefined;
    }
    if (!g.mediaA) g.mediaA = makeMusicPlayer(path);
    // A hidden page gets the player but no sound; the resume plays it.
    if (pageVisible()) {
      g.mediaA.play(options);
      g.mediaA.setVolume(vol);
    }
    return;
  }

  // An effect cuts off the one before it.
  g.media?.release();
  g.media = createMedia(path);
  g.media.play(options);
  g.media.setVolume(vol);
}

/** Pauses the music and the effect, each when there is one. */
export function stopAudio(): void {
  g.mediaA?.pause();
  g.media?.pause();
}

/** The music again after a game: the player paused, then asked to play its restart loops. */
export function backMusicRestart(): void {
  if (g.bnlASes && g.mediaA) g.mediaA.pause();
  playAudio(MUSIC, 1, g.bnlASesVolume, MUSIC_RESTART_LOOPS);
}

/** A home-screen sound switch (`muzikackapa`): `data-ayar` "Music" is the effects, "backMusic" the music. */
export function toggleSoundSwitch(el: Element): void {
  const on = el.classList.contains('muzikkapali');
  el.classList.toggle('muzikkapali', !on);
  const which = el.getAttribute('data-ayar');
  if (which === 'Music') {
    g.bnlSes = on;
    templateGlobals.bnlSes = on;
    setLocalDB('bnlMuzik', on ? 'true' : 'false');
  } else if (which === 'backMusic') {
    g.bnlASes = on;
    templateGlobals.bnlASes = on;
    if (on) playAudio(MUSIC, 1, g.bnlASesVolume, MUSIC_RESTART_LOOPS);
    else g.mediaA?.pause();
    setLocalDB('bnlAMuzik', on ? 'true' : 'false');
  }
}

// Button feedback. Pointer events carry touches and the mouse alike, so the
// game clicks the same on a phone and in a desktop browser.
let pressStartY = 0;
let swiped = false;
let pressed: Element | undefined;

export function buttonPressStart(button: Element, pageY: number): void {
  button.classList.add('basildi');
  pressed = button;
  pressStartY = pageY;
  swiped = false;
}

export function buttonPressMove(pageY: number): void {
  if (pressed && Math.abs(pageY - pressStartY) > SWIPE_LIMIT_PX) swiped = true;
}

/** `under` is the element under the point where the finger lifted (none when cancelled). */
export function buttonPressEnd(button: Element, under: Element | null): void {
  button.classList.remove('basildi');
  const wasSwipe = swiped;
  swiped = false;
  pressed = undefined;
  if (button.classList.contains('silentEffect')) return;
  // The content of these buttons takes no touches, so the point lands on the
  // button itself; contains() keeps it right should a child still catch it.
  if (wasSwipe || !under || !button.contains(under)) return;
  if (button.classList.contains('shortSound')) playAudio('button-back', undefined, LOUD_CLICK_SHARE * g.bnlSesVolume);
  else playAudio('button-push', undefined, BUTTON_PUSH_SHARE * g.bnlSesVolume);
}

// The pages scroll inside their own boxes, never the window, so client and page positions agree.
const pointY = (e: Event) => (e as PointerEvent).clientY;

let bound = false;

/** Binds the document-wide sound controls, once. */
export function bindSound(): void {
  if (bound) return;
  bound = true;
  const doc = $(document);
  doc.on('click', '.muzikackapa', function (this: Element) {
    toggleSoundSwitch(this);
  });
  doc.on('click', '.backMusicRestart', () => backMusicRestart());
  doc.on('click', '.clickSound', () => playAudio('button-push', undefined, LOUD_CLICK_SHARE * g.bnlSesVolume));
  doc.on('pointerdown', '.efektliButton', function (this: Element, e: Event) {
    if ((e as PointerEvent).isPrimary === false) return;
    buttonPressStart(this, pointY(e));
  });
  // Move and lift are watched on the whole document: a mouse that leaves the
  // button still moves and lifts somewhere, and must not leave it pressed.
  doc.on('pointermove', (e: Event) => {
    if ((e as PointerEvent).isPrimary === false) return;
    buttonPressMove(pointY(e));
  });
  doc.on('pointerup', (e: Event) => {
    const p = e as PointerEvent;
    if (p.isPrimary === false || !pressed) return;
    buttonPressEnd(pressed, document.elementFromPoint(p.clientX, p.clientY));
  });
  // The browser took the touch for scrolling: a swipe, so no sound.
  doc.on('pointercancel', (e: Event) => {
    if ((e as PointerEvent).isPrimary === false || !pressed) return;
    buttonPressEnd(pressed, null);
  });
}
