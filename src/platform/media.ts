// The media plug-in: one player object per sound file, with loop counts and a
// status callback. In the browser an <audio> element stands in for it.
//
// Browsers refuse to start sound before the first touch or key press. A player
// whose start was refused waits for that first gesture and starts then (while
// it still wants to play), so a player who left the music on hears it.

export const MEDIA_NONE = 0;
export const MEDIA_STARTING = 1;
export const MEDIA_RUNNING = 2;
export const MEDIA_PAUSED = 3;
export const MEDIA_STOPPED = 4;
export type MediaStatus = 0 | 1 | 2 | 3 | 4;

export interface PlayOptions {
  /** How many times the file plays before the player reports it stopped; 1 when absent. */
  numberOfLoops?: number;
  /** The phone may keep playing while locked; the browser has no lock and ignores it. */
  playAudioWhenScreenIsLocked?: boolean;
}

export interface MediaPlayer {
  /** The path the player was made for. */
  readonly src: string;
  play(options?: PlayOptions): void;
  pause(): void;
  /** Back to the start, silent; not reported to the status callback. */
  stop(): void;
  /** Frees the player; every later call is ignored. */
  release(): void;
  seekTo(ms: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
}

/** Told MEDIA_RUNNING on play, MEDIA_PAUSED on pause and MEDIA_STOPPED once the last loop has ended. */
export type StatusCallback = (status: MediaStatus) => void;
export type MediaFactory = (src: string, onStatus?: StatusCallback) => MediaPlayer;

/** The web-asset root of Android paths; the browser serves the same files from the page's own folder. */
export const ANDROID_ASSET_ROOT = '/android_asset/www/';

interface Waiting {
  retry(): void;
}

// Players whose start was refused, waiting for the first gesture.
const waiting = new Set<Waiting>();
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;
let listening = false;

function onGesture(): void {
  for (const w of [...waiting]) {
    waiting.delete(w);
    w.retry();
  }
  if (waiting.size === 0) stopListening();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  for (const ev of GESTURES) document.addEventListener(ev, onGesture, true);
}

function stopListening(): void {
  if (!listening) return;
  listening = false;
  for (const ev of GESTURES) document.removeEventListener(ev, onGesture, true);
}

/** The browser stand-in over HTMLAudioElement. */
export function browserMedia(src: string, onStatus?: StatusCallback): MediaPlayer {
  const url = src.startsWith(ANDROID_ASSET_ROOT) ? src.slice(ANDROID_ASSET_ROOT.length) : src;
  const audio = new Audio(url);
  audio.preload = 'auto';
  let loopsLeft = 0;
  let wantsToPlay = false;
  let released = false;

  const report = (s: MediaStatus) => {
    if (!released) onStatus?.(s);
  };

  const waiter: Waiting = {
    retry: () => {
      if (wantsToPlay && !released) start();
    },
  };

  function start(): void {
    let p: Promise<void> | undefined;
    try {
      p = audio.play();
    } catch {
      return;
    }
    p?.catch((err: unknown) => {
      // Refused for want of a gesture: try again at the first one. Anything
      // else (a pause that cut the start short, a missing file) is let go.
      if (wantsToPlay && !released && (err as { name?: string })?.name === 'NotAllowedError') {
        waiting.add(waiter);
        listen();
      }
    });
  }

  audio.addEventListener('ended', () => {
    if (released || !wantsToPlay) return;
    loopsLeft -= 1;
    if (loopsLeft > 0) {
      audio.currentTime = 0;
      start();
    } else {
      wantsToPlay = false;
      report(MEDIA_STOPPED);
    }
  });

  return {
    src,
    play(options) {
      if (released) return;
      loopsLeft = Math.max(1, Math.floor(options?.numberOfLoops ?? 1));
      wantsToPlay = true;
      report(MEDIA_RUNNING);
      start();
    },
    pause() {
      if (released) return;
      const was = wantsToPlay;
      wantsToPlay = false;
      waiting.delete(waiter);
      audio.pause();
      if (was) report(MEDIA_PAUSED);
    },
    stop() {
      if (released) return;
      wantsToPlay = false;
      waiting.delete(waiter);
      audio.pause();
      try {
        audio.currentTime = 0;
      } catch {
        // not loaded yet: it starts at 0 anyway
      }
    },
    release() {
      if (released) return;
      wantsToPlay = false;
      waiting.delete(waiter);
      released = true;
      audio.pause();
      audio.removeAttribute('src');
      try {
        audio.load();
      } catch {
        // nothing to unload
      }
    },
    seekTo(ms) {
      if (released) return;
      try {
        audio.currentTime = Math.max(0, ms) / 1000;
      } catch {
        // not loaded yet: it starts at 0 anyway
      }
    },
    setVolume(volume) {
      if (released) return;
      audio.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    },
  };
}

let factory: MediaFactory = browserMedia;

/** Makes a player for a file path (the plug-in's `new Media(src, ..., status)`). */
export function createMedia(src: string, onStatus?: StatusCallback): MediaPlayer {
  return factory(src, onStatus);
}

/** Tests put a recording player in; undefined brings the browser one back. */
export function setMediaFactory(f: MediaFactory | undefined): void {
  factory = f ?? browserMedia;
}

/** For tests: how many players are waiting for the first gesture. */
export function waitingForGesture(): number {
  return waiting.size;
}
