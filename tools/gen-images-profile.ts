// Renders the profile's pictures to public/img: the 54 avatars (img/inapp,
// thumbnails in img/inapp/th) as round badges in the game's style, their
// faces and objects mostly from the Fluent Emoji Flat set (MIT) and the rest
// drawn here, and the 14 theme patterns (img/patterns) as seamless tiles of
// light motifs that lie over each theme's colours.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { geoEquirectangular, geoPath } from 'd3-geo';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';
import { EMOJI_FILE, emojiIcon, uniqueIds } from './scene-kit';
import { inAppArray, themeArray } from '../src/content/gameTables.ts';
import { patternName } from '../src/shell/themeLooks.ts';
import { decodeShapes } from '../src/content/mapLogic.ts';
import type { Topology } from '../src/content/topoTypes.ts';

/**
 * Input and output paths are derived from the module's location, so the working directory does not
 * matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const DEFAULT_OUT = join(root, 'public/img');
const MASCOT_FILE = join(root, 'assets/img/maskot.svg');
const TOPOLOGY_FILE = join(root, 'src/content/data/world.topo.json');

/** Avatars are shown up to 120 CSS px (profile, duel cards); thumbnails up to 64. */
export const AVATAR_SIZE = 256;
/**
 * Twice the 64 CSS px a thumbnail is shown at, so it stays sharp on 2x screens.
 */
export const THUMB_SIZE = 128;
/** A pattern tile; pages draw it at half size, so it stays sharp on 2x screens. */
export const PATTERN_SIZE = 256;
const NAVY = '#1b2f57';

/** A drawing in a 32-unit box: an emoji of the set by name, or markup of our own. */
type Source = { icon: string } | { own: string };

/**
 * Returns the markup without an outer svg element, together with the viewBox it was drawn in, so a
 * caller can place it at any size. Names that start with 'mascot:' are not in OWN and have to be
 * caught by avatarPartSvg before they get here.
 */
function sourceBody(src: Source): { body: string; view: string } {
  if ('own' in src) return { body: OWN[src.own], view: '0 0 32 32' };
  // The box comes from the icon's own width and height, so it need not be 32 units.
  const ic = emojiIcon(src.icon);
  return { body: ic.body, view: `0 0 ${ic.width} ${ic.height}` };
}

/**
 * Parts are placed in the badge's 256-unit space, whatever units their drawing uses.
 */
interface Part {
  src: Source;
  /** Left, top and size of the part in the 256 badge. */
  at: [number, number, number];
  /** A window onto the drawing (a head out of a whole animal). */
  crop?: string;
  /**
   * The value is the id of a filter element, which avatarSvg puts into every badge through
   * FILTERS.
   */
  filter?: 'bronze';
}

/**
 * Places one drawing as a nested svg element, whose viewBox does the scaling from the drawing's
 * units to the size in the badge.
 */
function partSvg(p: Part): string {
  const { body, view } = sourceBody(p.src);
  const [x, y, s] = p.at;
  // The string brings its own leading space, so a part without a filter gets a plain group.
  const filter = p.filter ? ` filter="url(#${p.filter})"` : '';
  // A crop replaces the drawing's whole box, and the hidden overflow cuts off what lies outside
  // it: the camel's '0 0.5 17 17' shows a 17-unit window enlarged to 220. The markup goes through
  // uniqueIds because several drawings end up in one document, where equal gradient ids would
  // clash.
  return `<svg x="${x}" y="${y}" width="${s}" height="${s}" viewBox="${p.crop ?? view}" overflow="hidden"><g${filter}>${uniqueIds(body)}</g></svg>`;
}

// Our own drawings, flat like the emoji set, for what it has no picture of.
const OWN: Record<string, string> = {
  cannon: `<circle cx="26" cy="26.5" r="2.6" fill="#37404f"/><circle cx="29" cy="27.5" r="1.9" fill="#2b3240"/>
    <path d="M3.5 15.5 L22 8.2 C24.6 7.2 27.2 8.6 27.8 11 C28.3 13.2 27 15.4 24.8 16.2 L7 22.6 C5 23.3 3 22.1 2.6 20 L2.3 18.2 C2.1 17 2.5 15.9 3.5 15.5 Z" fill="#525a6b"/>
    <path d="M4 16.5 L22.3 9.4 C23.6 8.9 25 9.2 26 10 L6 18 Z" fill="#79839a"/>
    <rect x="24.5" y="7.6" width="3" height="9.6" rx="1.4" transform="rotate(-21 26 12.4)" fill="#3a4150"/>
    <circle cx="11" cy="22" r="6.6" fill="#8d5a33"/><circle cx="11" cy="22" r="5" fill="#b07444"/>
    <path d="M11 17 V27 M6 22 H16 M7.5 18.5 L14.5 25.5 M14.5 18.5 L7.5 25.5" stroke="#7a4a28" stroke-width="1.3"/>
    <circle cx="11" cy="22" r="1.8" fill="#5d3a1f"/>`,
  galatatower: `<rect x="6" y="28" width="20" height="3" rx="1" fill="#a88a5c"/>
    <rect x="10" y="12" width="12" height="16.5" fill="#e6d2ab"/><rect x="16" y="12" width="6" height="16.5" fill="#cfb68a"/>
    <path d="M12 27 V23.5 a1 1 0 0 1 2 0 V27 Z M18 27 V23.5 a1 1 0 0 1 2 0 V27 Z M12 20 V17.5 a1 1 0 0 1 2 0 V20 Z M18 20 V17.5 a1 1 0 0 1 2 0 V20 Z" fill="#6d5a3f"/>
    <rect x="8.8" y="10" width="14.4" height="2.6" rx="0.6" fill="#b99b6c"/>
    <path d="M10.2 10 V8 h1.4 v2 M13.3 10 V8 h1.4 v2 M16.4 10 V8 h1.4 v2 M19.5 10 V8 h1.4 v2" fill="#3d4e6e" stroke="#3d4e6e" stroke-width="0.6"/>
    <path d="M16 0.8 L23.6 9 H8.4 Z" fill="#607396"/><path d="M16 0.8 L23.6 9 H16 Z" fill="#4a5b7c"/>
    <path d="M16 0.2 V2" stroke="#f2c94c" stroke-width="1"/>`,
  pyramid: `<ellipse cx="16" cy="27" rx="15" ry="2.6" fill="#f1d08f"/>
    <path d="M16 4 L29.5 26.5 H2.5 Z" fill="#f2c46d"/><path d="M16 4 L29.5 26.5 H19 Z" fill="#d3963c"/>
    <path d="M9.8 14.5 H22.2 M6.5 20 H25.5 M12.7 9.3 H19.3" stroke="#c58b36" stroke-width="0.7" opacity="0.7"/>
    <circle cx="26" cy="6" r="3" fill="#ffd54f"/>`,
  bigben: `<rect x="9" y="29" width="14" height="2" rx="0.8" fill="#9c7d4f"/>
    <rect x="11.5" y="13" width="9" height="16.5" fill="#dcba80"/><rect x="16" y="13" width="4.5" height="16.5" fill="#c6a063"/>
    <path d="M13 28 V19 M15.2 28 V19 M16.8 28 V19 M19 28 V19" stroke="#a8844a" stroke-width="0.7"/>
    <rect x="10.5" y="7.5" width="11" height="7" rx="0.6" fill="#e9cc95"/>
    <circle cx="16" cy="11" r="2.9" fill="#fffaf0" stroke="#6d5a3f" stroke-width="0.6"/>
    <path d="M16 11 V9.2 M16 11 L17.3 11.7" stroke="#2b2b2b" stroke-width="0.55" stroke-linecap="round"/>
    <path d="M11.5 7.5 L16 2.5 L20.5 7.5 Z" fill="#4e6b5c"/><path d="M16 2.5 L20.5 7.5 H16 Z" fill="#3e5749"/>
    <path d="M16 0.3 V2.6" stroke="#f2c94c" stroke-width="0.8"/>
    <path d="M10.5 7.5 V5.6 M21.5 7.5 V5.6" stroke="#4e6b5c" stroke-width="0.9"/>`,
  footballboots: `<g transform="translate(1.5 -3) rotate(-8 16 16)" opacity="0.9">
    <path d="M4 20 C4 14 7 13 10 13 L14.5 12.5 C15.5 9.8 18.5 9.4 20.3 10.8 L21.6 14 C26.5 14.6 29.2 17 29.4 19.6 C29.6 21.3 28.6 22 27 22 L5.8 22.6 C4.6 22.6 4 21.6 4 20 Z" fill="#ef6c00"/>
    <rect x="4.2" y="21.6" width="25" height="2" rx="1" fill="#263238"/></g>
    <path d="M2 21.5 C2 15.5 5 14.5 8 14.5 L12.5 14 C13.5 11.3 16.5 10.9 18.3 12.3 L19.6 15.5 C24.5 16.1 27.2 18.5 27.4 21.1 C27.6 22.8 26.6 23.5 25 23.5 L3.8 24.1 C2.6 24.1 2 23.1 2 21.5 Z" fill="#1e88e5"/>
    <path d="M6 18.5 C10 19.5 16 19.2 21 17.6" stroke="#fff" stroke-width="1.3" fill="none"/>
    <path d="M13.6 14.6 L15.4 17 M15.4 13.8 L17.2 16.4" stroke="#fff" stroke-width="0.8"/>
    <rect x="2.2" y="23.1" width="25" height="2" rx="1" fill="#263238"/>
    <rect x="4.5" y="24.8" width="2" height="2.2" rx="0.5" fill="#90a4ae"/><rect x="9.5" y="24.8" width="2" height="2.2" rx="0.5" fill="#90a4ae"/>
    <rect x="17" y="24.8" width="2" height="2.2" rx="0.5" fill="#90a4ae"/><rect x="22.5" y="24.8" width="2" height="2.2" rx="0.5" fill="#90a4ae"/>`,
  cowboyhat: `<path d="M1.5 19 C1.5 16.8 3.8 16.4 6 17.6 C10 19.8 22 19.8 26 17.6 C28.2 16.4 30.5 16.8 30.5 19 C30.5 23.5 24 26 16 26 C8 26 1.5 23.5 1.5 19 Z" fill="#8d5a33"/>
    <path d="M8.5 19.5 C7.6 13 8.6 8 12 7 C13.8 6.5 15 8.2 16 8.2 C17 8.2 18.2 6.5 20 7 C23.4 8 24.4 13 23.5 19.5 C19 21 13 21 8.5 19.5 Z" fill="#b47744"/>
    <path d="M16 8.2 C15.6 11 15.6 14 16 16.5" stroke="#8d5a33" stroke-width="0.9" fill="none"/>
    <path d="M8.4 17.4 C13 18.9 19 18.9 23.6 17.4 L23.5 19.5 C19 21 13 21 8.5 19.5 Z" fill="#4e2e17"/>
    <path d="M3.5 20.5 C8 23.5 24 23.5 28.5 20.5" stroke="#a86d3f" stroke-width="0.8" fill="none"/>`,
  greenhat: `<ellipse cx="16" cy="25.5" rx="14" ry="4" fill="#2e7d32"/>
    <path d="M8 24.5 L9.5 6.5 C9.6 5.6 10.3 5 11.2 5 H20.8 C21.7 5 22.4 5.6 22.5 6.5 L24 24.5 C20 26.2 12 26.2 8 24.5 Z" fill="#43a047"/>
    <path d="M16 5 H20.8 C21.7 5 22.4 5.6 22.5 6.5 L24 24.5 C21.8 25.4 18.9 25.8 16 25.8 Z" fill="#388e3c"/>
    <path d="M8.6 18 C12.5 19.4 19.5 19.4 23.4 18 L23.8 22.4 C19.6 24 12.4 24 8.2 22.4 Z" fill="#212121"/>
    <rect x="13" y="17.8" width="6" height="5.6" rx="0.8" fill="none" stroke="#ffca28" stroke-width="1.4"/>`,
  person: `<circle cx="16" cy="11.5" r="6" fill="#eef4fb"/>
    <path d="M4.5 30 C4.5 22 9.5 18.8 16 18.8 C22.5 18.8 27.5 22 27.5 30 Z" fill="#eef4fb"/>`,
};

/** Badge colours: the light centre and the darker rim of the background. */
const BG = {
  sky: ['#b3e5fc', '#4fa6e0'], mint: ['#c8f2d5', '#4cae6d'], peach: ['#ffe0c2', '#f29b4c'], rose: ['#ffd1df', '#e26a93'],
  lilac: ['#e6d7ff', '#9a72dc'], lemon: ['#fff6bf', '#f2c230'], teal: ['#c4f1ef', '#2fa8a2'], coral: ['#ffd0c6', '#eb6b52'],
  slate: ['#dce6f2', '#7d93b2'], night: ['#9fa8da', '#303f9f'], sand: ['#fbe9c8', '#d5a45d'], grass: ['#dcf2b8', '#7fb640'],
} as const;
/**
 * Taken from the table's keys, so a spec that names a colour pair not in BG does not compile.
 */
type Bg = keyof typeof BG;

/**
 * Parts are painted in list order, so an accessory belongs after the figure it lies on.
 */
interface AvatarSpec {
  bg: Bg;
  parts: Part[];
  /** The parts run to the edge of the badge (busts), so they are clipped to its inner circle. */
  bust?: boolean;
}

/**
 * Turns a size into a corner around the badge's middle at 128: size 160 starts at 48, size 170 at
 * 43. A positive dy moves the part down.
 */
const centre = (src: Source, size = 160, dy = 0): Part => ({ src, at: [128 - size / 2, 128 - size / 2 + dy, size] });
/**
 * Size and dy may be left undefined here, since passing undefined still triggers the defaults in
 * centre.
 */
const one = (bg: Bg, icon: string, size?: number, dy?: number): AvatarSpec => ({ bg, parts: [centre({ icon }, size, dy)] });
/**
 * name must be a key of OWN; as a plain string it is not checked by the compiler.
 */
const own = (bg: Bg, name: string, size?: number, dy?: number): AvatarSpec => ({ bg, parts: [centre({ own: name }, size, dy)] });
/**
 * The four colours travel inside the source name, as in 'mascot:#fff3b0,#ffca28,#f57f17,#b26a00',
 * and avatarPartSvg takes them apart again. Their order matters, because mascotBody matches them
 * by position. The optional accessory comes second and so lies on top.
 */
const mascot = (bg: Bg, colours: [string, string, string, string], accessory?: Part): AvatarSpec => ({
  bg,
  parts: [{ src: { own: `mascot:${colours.join(',')}` }, at: [33, 40, 190] }, ...(accessory ? [accessory] : [])],
});

/** What each avatar shows, by its name in the catalogue. */
export const AVATARS: Readonly<Record<string, AvatarSpec>> = {
  default: { bg: 'slate', parts: [{ src: { own: 'person' }, at: [48, 58, 160] }], bust: true },
  castle: one('sky', 'castle'),
  cheese: one('coral', 'cheese-wedge'),
  camping: one('sky', 'camping'),
  fishtwo: one('teal', 'tropical-fish'),
  lionhead: one('lemon', 'lion'),
  citrusfruits: { bg: 'mint', parts: [{ src: { icon: 'lemon' }, at: [96, 56, 110] }, { src: { icon: 'tangerine' }, at: [46, 92, 118] }] },
  football: one('grass', 'soccer-ball', 150),
  basketball: one('sky', 'basketball', 150),
  catone: one('lilac', 'cat'),
  colorpalette: one('sand', 'artist-palette'),
  snowman: one('night', 'snowman'),
  panda: one('mint', 'panda'),
  elephant: one('peach', 'elephant'),
  camelhead: { bg: 'sky', parts: [{ src: { icon: 'camel' }, at: [30, 26, 220], crop: '0 0.5 17 17' }], bust: true },
  tram: one('lemon', 'tram'),
  handfan: one('teal', 'folding-hand-fan'),
  camera: one('coral', 'camera'),
  playingcard: one('mint', 'joker'),
  dice: one('coral', 'game-die', 150),
  atom: one('lemon', 'atom-symbol', 150),
  cannon: own('sky', 'cannon'),
  dogtwohead: one('grass', 'dog-face'),
  saturn: one('night', 'ringed-planet'),
  bicycle: one('lemon', 'bicycle'),
  giraffehead: { bg: 'teal', parts: [{ src: { icon: 'giraffe' }, at: [40, 30, 204], crop: '4 0 13 13' }], bust: true },
  galatatower: own('sky', 'galatatower', 170),
  coffee: one('peach', 'hot-beverage'),
  sun: one('sky', 'sun'),
  guitar: one('lilac', 'guitar'),
  templegate: one('mint', 'shinto-shrine'),
  pyramid: own('sky', 'pyramid', 170),
  ship: one('teal', 'passenger-ship'),
  greenhat: own('lemon', 'greenhat', 160),
  hamburger: one('sky', 'hamburger'),
  deerhead: { bg: 'mint', parts: [{ src: { icon: 'deer' }, at: [36, 28, 210], crop: '1 0 14 14' }], bust: true },
  bigben: own('sky', 'bigben', 176),
  helmet: one('sand', 'military-helmet'),
  statueofliberty: one('sky', 'statue-of-liberty', 170),
  eiffel: { bg: 'sky', parts: [{ src: { icon: 'tokyo-tower' }, at: [43, 40, 170], filter: 'bronze' }] },
  hotdog: one('lilac', 'hot-dog'),
  footballboots: own('grass', 'footballboots'),
  cowboyhat: own('sand', 'cowboyhat'),
  sushi: one('teal', 'sushi'),
  bear: one('grass', 'bear'),
  pizza: one('sky', 'pizza'),
  bull: one('coral', 'ox'),
  doner: one('lemon', 'stuffed-flatbread'),
  physicist: { bg: 'night', parts: [{ src: { icon: 'scientist' }, at: [40, 50, 170] }, { src: { icon: 'atom-symbol' }, at: [150, 40, 66] }], bust: true },
  electricman: { bg: 'lemon', parts: [{ src: { icon: 'person-superhero' }, at: [40, 50, 170] }, { src: { icon: 'high-voltage' }, at: [150, 34, 72] }], bust: true },
  specialone: mascot('lemon', ['#fff3b0', '#ffca28', '#f57f17', '#b26a00'], { src: { icon: 'crown' }, at: [88, 20, 80] }),
  specialtwo: mascot('rose', ['#ffd1e8', '#f06292', '#ad1457', '#7a0e3d'], { src: { icon: 'sunglasses' }, at: [84, 80, 88] }),
  specialthree: mascot('mint', ['#c8f7c5', '#66bb6a', '#2e7d32', '#1b5e20'], { src: { icon: 'graduation-cap' }, at: [82, 18, 92] }),
  specialfour: mascot('lilac', ['#ecd9ff', '#ab47bc', '#6a1b9a', '#4a148c'], { src: { icon: 'top-hat' }, at: [86, 8, 84] }),
};

/** The mascot of the splash in other colours: its ocean's four shades replaced. */
function mascotBody(colours: string[]): string {
  const svg = readFileSync(MASCOT_FILE, 'utf8');
  // Only the content between the outer svg tags is kept; the caller wraps it in an svg element of
  // its own.
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // These must match the colours written in the mascot file letter for letter, lower case
  // included. A shade changed there and not here would keep its original colour in all the mascot
  // avatars.
  const from = ['#8fe3ff', '#29b6f6', '#0a6cc2', '#0a4a9a'];
  // Splitting and joining replaces every occurrence of a shade. The four run one after another on
  // the same text, so a new colour must not equal a shade that comes later in the list, or it
  // would be replaced a second time.
  return from.reduce((s, c, i) => s.split(c).join(colours[i]), inner);
}

function avatarPartSvg(p: Part): string {
  // This test has to come before partSvg, which would look the whole 'mascot:' string up in OWN
  // and find nothing.
  if ('own' in p.src && p.src.own.startsWith('mascot:')) {
    const [x, y, s] = p.at;
    // slice(7) drops the seven characters of 'mascot:' and leaves the comma-separated colours. The
    // mascot is drawn in a 200-unit box. crop and filter are not looked at on this path.
    return `<svg x="${x}" y="${y}" width="${s}" height="${s}" viewBox="0 0 200 200">${uniqueIds(mascotBody(p.src.own.slice(7).split(',')))}</svg>`;
  }
  return partSvg(p);
}

/**
 * Each output channel mixes red, green and blue in nearly the same proportions and adds an offset,
 * so only brightness survives, in one brown tone: black becomes 0.2, 0.12, 0.07 and white 0.87,
 * 0.59, 0.4. Alpha is untouched. The sRGB setting is needed because SVG filters work in linear
 * light by default, which would shift these values.
 */
const FILTERS = `<filter id="bronze" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0.2 0.4 0.07 0 0.2  0.14 0.28 0.05 0 0.12  0.1 0.19 0.04 0 0.07  0 0 0 1 0"/></filter>`;

/** One avatar as a round badge: navy rim, a lit background, the picture, a gloss. */
export function avatarSvg(name: string): string {
  const spec = AVATARS[name];
  // Names come from the catalogue at run time, so a new avatar without an entry in AVATARS stops
  // the run here with its name instead of producing an empty badge.
  if (!spec) throw new Error(`no drawing for avatar ${name}`);
  const [light, dark] = BG[spec.bg];
  const parts = spec.parts.map(avatarPartSvg).join('');
  // Only busts are clipped. Other pictures may reach over the rim, as the top hat does: its box
  // starts at y 8 while the inner circle starts at 18.
  const clip = spec.bust ? ' clip-path="url(#inner)"' : '';
  // The discs are stacked from large to small: radius 124 in navy, 114 in white and 110 with the
  // gradient, which leaves a navy ring 10 wide and a white one 4 wide. The soft ellipse under the
  // picture is a ground shadow, left out for busts because they have no foot to stand on. The
  // gloss comes last so that it lies over the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <defs>
    <radialGradient id="bg" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient>
    <clipPath id="inner"><circle cx="128" cy="128" r="110"/></clipPath>
    ${FILTERS}
  </defs>
  <circle cx="128" cy="128" r="124" fill="${NAVY}"/>
  <circle cx="128" cy="128" r="114" fill="#ffffff"/>
  <circle cx="128" cy="128" r="110" fill="url(#bg)"/>
  <g clip-path="url(#inner)" fill="#ffffff" opacity="0.16">
    <circle cx="128" cy="128" r="92" fill="none" stroke="#ffffff" stroke-width="10"/>
    <circle cx="128" cy="128" r="60" fill="none" stroke="#ffffff" stroke-width="8"/>
  </g>
  ${spec.bust ? '' : '<ellipse cx="128" cy="206" rx="62" ry="10" fill="#000000" opacity="0.14"/>'}
  <g${clip}>${parts}</g>
  <path d="M52 92 C62 56 94 34 130 32 C104 44 80 64 70 98 Z" fill="#ffffff" opacity="0.35"/>
</svg>`;
}

// ---- patterns ----

/** Light motifs: the drawing's shades kept, its colours washed out to near white. */
const WASH = `<filter id="wash" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0.09 0.18 0.03 0 0.7  0.09 0.18 0.03 0 0.7  0.09 0.18 0.03 0 0.7  0 0 0 1 0"/></filter>`;

/** Where a tile's motifs sit: centre, size and turn; none crosses the tile's edge, so tiles join seamlessly. */
const SLOTS: readonly [number, number, number, number][] = [
  [64, 64, 76, -14], [192, 192, 76, 12], [192, 62, 54, 22], [62, 194, 54, -20],
];

/**
 * Names are matched to SLOTS by position: the first two fill the large places of 76 units, the
 * last two the small ones of 54. The keys are pattern names; 'default', 'continents' and 'bearpaw'
 * are missing because patternSvg draws those itself.
 */
const MOTIFS: Readonly<Record<string, string[]>> = {
  fish: ['fish', 'tropical-fish', 'fish', 'tropical-fish'],
  cat: ['cat-face', 'cat-face', 'cat-face', 'cat-face'],
  dogpaw: ['paw-prints', 'paw-prints', 'paw-prints', 'paw-prints'],
  bird: ['bird', 'dove', 'baby-chick', 'bird'],
  snow: ['snowflake', 'snowflake', 'snowman-without-snow', 'snowflake'],
  plane: ['airplane', 'airplane', 'cloud', 'airplane'],
  sports: ['soccer-ball', 'basketball', 'tennis', 'american-football'],
  music: ['musical-notes', 'musical-note', 'guitar', 'musical-note'],
  book: ['open-book', 'books', 'closed-book', 'open-book'],
  pizza: ['pizza', 'pizza', 'pizza', 'pizza'],
  space: ['ringed-planet', 'rocket', 'glowing-star', 'star'],
};

function motifTile(names: string[]): string {
  // Slots give centres, so half the size is subtracted to get the corner. The first motif covers
  // 26 to 102 before its turn; turned by 14 degrees its box reaches from about 18 to 110, still
  // inside the tile.
  return SLOTS.map(([cx, cy, s, turn], i) => {
    // The remainder lets a list shorter than the slots start again from its first name.
    const { body, view } = sourceBody({ icon: names[i % names.length] });
    // The turn is made about the motif's own centre, so it does not move the motif out of its
    // slot.
    return `<g transform="rotate(${turn} ${cx} ${cy})"><svg x="${cx - s / 2}" y="${cy - s / 2}" width="${s}" height="${s}" viewBox="${view}">${uniqueIds(body)}</svg></g>`;
  }).join('');
}

/** The bear's paw: a pad and five toes with claws, drawn here. */
function bearPaw(cx: number, cy: number, s: number, turn: number): string {
  // The paw is drawn in a 32-unit box, so a size of 60.8 gives a scale of 1.9.
  const k = s / 32;
  // The transforms take effect from right to left: the middle of the 32 box moves to the origin,
  // then the paw is scaled and turned there, and last it is carried to its place. In another order
  // the turn would swing it around the wrong point. Each toe in the list below has its centre and
  // its own angle, and its claw is turned together with it.
  return `<g transform="translate(${cx} ${cy}) rotate(${turn}) scale(${k}) translate(-16 -16)" fill="#ffffff">
    <path d="M16 30 C9 30 6.5 26.5 7.5 22.5 C8.5 18.5 12 16 16 16 C20 16 23.5 18.5 24.5 22.5 C25.5 26.5 23 30 16 30 Z"/>
    ${[[5, 13.5, -30], [10, 8.5, -12], [16, 6.5, 0], [22, 8.5, 12], [27, 13.5, 30]].map(([x, y, r]) => `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="2.6" ry="3.3"/><path d="M${x - 1} ${y - 3} L${x} ${y - 6} L${x + 1} ${y - 3} Z"/></g>`).join('')}
  </g>`;
}

/** Dots and small plus signs: the plain theme's quiet texture. */
function defaultTile(): string {
  const out: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      // Centres run 32, 96, 160, 224. The outer ones lie half a step from the edge, so the spacing
      // of 64 carries on into the next tile.
      const x = 32 + col * 64;
      const y = 32 + row * 64;
      // Dots and plus signs alternate like a chessboard. Four is an even count, so the alternation
      // also holds across the edge between two tiles.
      out.push((row + col) % 2 === 0
        ? `<circle cx="${x}" cy="${y}" r="7" fill="#ffffff"/>`
        : `<path d="M${x - 8} ${y} H${x + 8} M${x} ${y - 8} V${y + 8}" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`);
    }
  }
  return out.join('');
}

/**
 * Kept for the life of the process, so the topology is read and projected at most once however
 * many tiles ask for it.
 */
let worldPaths: string | undefined;
/** The continents in a 256 x 128 strip, their outline only (no borders). */
function worldStrip(): string {
  if (worldPaths) return worldPaths;
  const topo = JSON.parse(readFileSync(TOPOLOGY_FILE, 'utf8')) as Topology;
  // ATA, Antarctica, is taken out before the fit, so it is neither drawn nor counted in the box
  // the map is scaled to.
  const shapes = decodeShapes(topo).filter((s) => s.id !== 'ATA');
  // The map keeps 6 units clear of each side of the strip. With that margin no land touches the
  // tile's left or right edge in the upper copy.
  const projection = geoEquirectangular().fitExtent([[6, 6], [250, 122]], { type: 'FeatureCollection', features: shapes });
  const path = geoPath(projection);
  // All countries go into one path string. It is filled without a stroke, which is why no borders
  // show. A shape that projects to nothing adds an empty string.
  worldPaths = shapes.map((s) => path(s) ?? '').join('');
  return worldPaths;
}

/** The world twice, the lower copy shifted by half a tile and wrapped, like bricks. */
function continentsTile(): string {
  // The same path data serves the upper world and both pieces of the lower one.
  const d = worldStrip();
  // The copy moved right by 128 runs from 128 to 384 and is cut at 256. The copy moved left by 128
  // runs from -128 to 128 and supplies exactly the half that was cut, so the lower world continues
  // from one tile to the next.
  return `<path d="${d}" fill="#ffffff"/>
    <g transform="translate(128 128)"><path d="${d}" fill="#ffffff"/></g>
    <g transform="translate(-128 128)"><path d="${d}" fill="#ffffff"/></g>`;
}

/**
 * Three patterns have drawing code of their own and the rest take emoji motifs from MOTIFS. Each
 * branch sets an opacity to suit its motifs, and the frame around them is shared.
 */
export function patternSvg(pattern: string): string {
  let inner: string;
  let opacity = 0.2;
  if (pattern === 'default') {
    inner = defaultTile();
    opacity = 0.12;
  } else if (pattern === 'continents') {
    inner = continentsTile();
    opacity = 0.16;
  } else if (pattern === 'bearpaw') {
    // Paws use the motif places at four fifths of the size: 76 becomes 60.8 and 54 becomes 43.2.
    inner = SLOTS.map(([cx, cy, s, turn]) => bearPaw(cx, cy, s * 0.8, turn)).join('');
    opacity = 0.18;
  } else {
    const names = MOTIFS[pattern];
    // A pattern name that has neither a branch above nor a motif list stops the run, so a new
    // theme cannot get a blank tile unnoticed.
    if (!names) throw new Error(`no motifs for pattern ${pattern}`);
    // The wash gives red, green and blue the same value, from 0.7 for black to 1 for white, so the
    // motifs turn into pale greys that tint any theme's colours only lightly.
    inner = `<g filter="url(#wash)">${motifTile(names)}</g>`;
    opacity = 0.26;
  }
  // The opacity is set on the group as a whole, so shapes that overlap inside a motif do not add
  // up to brighter spots.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <defs>${WASH}</defs>
  <g opacity="${opacity}">${inner}</g>
</svg>`;
}

// ---- output ----

interface Job {
  /**
   * out is relative to the output folder and always uses forward slashes; the cache key in
   * generateProfileImages is built from it. svg is called only for files that need rendering.
   */
  out: string;
  width: number;
  svg: () => string;
}

/**
 * The catalogue tables decide what is made: two files for each avatar and one for each theme.
 * Adding a name to a table therefore also calls for a drawing, or avatarSvg or patternSvg throws.
 */
export function profileImageJobs(): Job[] {
  const jobs: Job[] = [];
  for (const { name } of inAppArray) {
    jobs.push({ out: `inapp/${name}.png`, width: AVATAR_SIZE, svg: () => avatarSvg(name) });
    jobs.push({ out: `inapp/th/${name}.png`, width: THUMB_SIZE, svg: () => avatarSvg(name) });
  }
  for (const { name } of themeArray) {
    // The file is named after the pattern and not the theme, so the tile has the name patternName
    // gives.
    const p = patternName(name);
    jobs.push({ out: `patterns/${p}.png`, width: PATTERN_SIZE, svg: () => patternSvg(p) });
  }
  return jobs;
}

function newestInput(): number {
  // The newest of these times counts for every picture, so one changed source makes all of them
  // stale. The game tables are included because they supply the names, and this script because
  // most of the layout and several drawings are in it. A listed file that does not exist makes
  // statSync throw.
  return Math.max(...[fileURLToPath(import.meta.url), EMOJI_FILE, join(here, 'scene-kit.ts'), MASCOT_FILE, TOPOLOGY_FILE, join(root, 'src/content/gameTables.ts')].map((f) => statSync(f).mtimeMs));
}

/** Writes every picture that is missing or older than its sources; returns the files written. */
export function generateProfileImages(outDir = DEFAULT_OUT, force = false): string[] {
  const since = newestInput();
  const written: string[] = [];
  // Holds drawings for this run only, so a picture rendered in two sizes is composed once.
  const rendered = new Map<string, string>();
  for (const job of profileImageJobs()) {
    const dest = join(outDir, job.out);
    // Skipped before the drawing is made, so an up-to-date run composes no SVG at all.
    if (!force && isFresh(dest, since)) continue;
    // an avatar and its thumbnail are one drawing
    const key = job.out.replace('/th/', '/');
    const svg = rendered.get(key) ?? job.svg();
    rendered.set(key, svg);
    // Each file is written as soon as it is rendered, so a later failure leaves the earlier ones
    // in place.
    writeFileAtomic(dest, svgToPng(svg, job.width, { font: { loadSystemFonts: false } }));
    written.push(dest);
  }
  return written;
}

// Importing the module, for instance to use avatarSvg or the job list, writes nothing; only
// starting it directly does.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateProfileImages(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `profile images: wrote ${written.length} avatars and patterns to public/img` : 'profile images: up to date');
  } catch (err) {
    console.error('profile images:', err instanceof Error ? err.message : err);
    // Ends with a failure code, so a script that runs this one stops as well.
    process.exit(1);
  }
}
