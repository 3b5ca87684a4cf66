// Every sound the game can ask for, with its variant count. Kept free of the
// DOM so the build-time generator and the tests read the same list.

export interface SoundName {
  name: string;
  /** Number of variant files (`name-1` ... `name-n`); absent for a single file. */
  variants?: number;
}

export const SOUND_NAMES: readonly SoundName[] = [
  { name: 'muzik-background', variants: 1 },
  { name: 'button-push' },
  { name: 'button-back' },
  { name: 'kart', variants: 5 },
  { name: 'dogru' },
  { name: 'yanlis' },
  { name: 'ciftcevap' },
  { name: 'helicopter' },
  { name: 'kalp-finish-1' },
  { name: 'kalp-finish-2' },
  { name: 'kalp-finish-3' },
  { name: 'kazandi' },
  { name: 'kaybetti' },
  { name: 'beraberlik' },
  { name: 'postcards-cominghigh' },
  { name: 'rakipara' },
  { name: 'rakipbuldu' },
  { name: 'whoosh', variants: 2 },
];

/** The folder the sound files are served from. */
export const SOUND_DIR = 'sound';

/** File base names (without ".mp3") of every sound file. */
export function soundFileNames(): string[] {
  const out: string[] = [];
  for (const s of SOUND_NAMES) {
    if (s.variants === undefined) out.push(s.name);
    else for (let k = 1; k <= s.variants; k++) out.push(`${s.name}-${k}`);
  }
  return out;
}

/** Music is a name with "background" after its first character; the rest are effects. */
export function isMusicName(name: string): boolean {
  return name.indexOf('background', 1) > 0;
}
