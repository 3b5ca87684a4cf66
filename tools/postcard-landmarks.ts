// The 70 landmark scenes of the postcards, each a short description built from
// the shared scene parts: its sky and time of day, its land and its silhouette.
import {
  arches, circle, cloud, columns, conifer, crenels, cypress, dome, ellipse, emoji, group, groundShadow, hills, line, minaret,
  mountain, onion, outlined, palm, path, poly, rect, repeat, seeded, skyLayer, spire, tree, vGradient, water, windows,
  type Sky, type SkyPlace,
} from './scene-kit';
import { CARD_H as H, CARD_W as W } from './postcard-frame';

/**
 * A plain string is markup for the body alone. The object form is for a layer that also brings
 * definitions, such as the gradients of scene 24 or the mask of scene 41, which sceneOf collects
 * apart from the drawing. Patterns and clip paths also appear inside plain strings: SVG does not
 * paint those elements by themselves, and a url(#id) finds them anywhere in the same document.
 */
export type Part = string | { defs: string; body: string };

/**
 * One scene before it is built. The sky settings are plain data that sceneOf reads first, and the
 * drawing is a function, so a landmark's markup is made when its scene is asked for and not when
 * the table loads.
 */
export interface Landmark {
  sky: Sky;
  /** The sun or moon and clouds, when not the usual top-left sun. */
  place?: Partial<SkyPlace>;
  /**
   * The order of the array is the paint order, so a later part covers an earlier one and distant
   * things come first. Coordinates are card units, 600 by 450, but postcardSvg clips the scene to
   * x 14 to 586 and y 14 to 436, and lays the stamp over roughly x 488 to 572, y 28 to 100. Detail
   * placed beyond the clip or under the stamp is lost.
   */
  draw: () => Part[];
}

/**
 * The fallback for whatever a landmark leaves out of its place. The merge in sceneOf is shallow:
 * scene 3 gives only clouds, so it keeps this sun at 96, 84 but swaps the whole cloud list for its
 * own three, while scene 6 moves the sun and keeps both clouds from here.
 */
const DEFAULT_PLACE: SkyPlace = { sunX: 96, sunY: 84, sunR: 26, clouds: [[210, 70, 0.9], [400, 150, 0.7]] };

/** Sky, then the landmark's own layers, as one scene. */
export function sceneOf(id: number, mark: Landmark): { defs: string; body: string } {
  // The landmark's own values are spread last, so they win over the defaults. The prefix built
  // from the id, such as p24, goes to the sky layer, and the ids that scenes 24 and 41 define for
  // themselves start with the same prefix plus a hyphen and a word. A new id in a scene must not
  // repeat one that is already used on the card, such as card-clip or stamp-holes.
  const sky = skyLayer(`p${id}`, mark.sky, W, H, { ...DEFAULT_PLACE, ...mark.place }, id);
  let defs = sky.defs;
  let body = sky.body;
  // Parts are appended in the order given, on top of the sky. Definitions are gathered into a
  // separate string because postcardSvg hands them to svgDoc apart from the drawing, together with
  // those of the stamp.
  for (const part of mark.draw()) {
    if (typeof part === 'string') body += part;
    else { defs += part.defs; body += part.body; }
  }
  return { defs, body };
}

// ---- ground shared by several scenes ----

const grass = (y: number, far = '#8fd16f', near = '#5cb85c', seed = 1) =>
  hills(y - 6, W, H, 120, 26, far, seed) + path(`M0 ${y + 14} Q300 ${y - 4} 600 ${y + 14} V450 H0Z`, near);
/**
 * The seed also names the water: seed 2 gives the id sea2. The scenes pass their own landmark
 * number, so two seas in different scenes do not share an id. A scene that needed a second sea
 * would have to use another number, and the scenes that call water directly pass a word such as
 * pool or pond instead.
 */
const sea = (y: number, seed: number, top = '#4fb3e8', bottom = '#1e78c2') => water(y, W, H, top, bottom, `sea${seed}`, seed);
/**
 * Two layers, a far ridge at y and a nearer slope that starts 30 lower at the left edge. The path
 * text holds 600 and 450 as plain numbers, as many paths below do, so a change to CARD_W or CARD_H
 * would not reach them. With y at 330 the near slope leaves the left edge at 360 and the right
 * edge at 356.
 */
const sand = (y: number) => hills(y, W, H, 160, 22, '#f3d08a', 7) + path(`M0 ${y + 30} Q200 ${y + 6} 600 ${y + 26} V450 H0Z`, '#e7b96a');
/**
 * The curve's control point lies 14 above its ends, and a quadratic curve reaches half of that, so
 * the snow rises 7 above y in the middle: snowField(370) has its crest at 363. The second layer
 * starts 40 lower in a greyer tone to give the ground depth.
 */
const snowField = (y: number) => path(`M0 ${y} Q300 ${y - 14} 600 ${y} V450 H0Z`, '#f4f8fb') + path(`M0 ${y + 40} Q320 ${y + 24} 600 ${y + 44} V450 H0Z`, '#dfe9f2');
/**
 * The seven joints spread from a spacing of 30 at the top edge to 170 at the bottom of the card,
 * which gives the ground its perspective. The factor i - 3 runs from -3 to 3, so the tops lie at x
 * 210 to 390, the outer feet fall off the card at -210 and 810, and the middle joint stays upright
 * at 300.
 */
const paving = (y: number, fill = '#d9cfc2', lines = '#c4b8a8') =>
  rect(0, y, W, H - y, fill) + repeat(7, (i) => line(300 + (i - 3) * 30, y, 300 + (i - 3) * 170, H, lines, 2));
/**
 * Fills the width with plain blocks standing on base. With a lit colour the blocks also get
 * windows; without one they stay flat silhouettes, as the daytime scenes use them.
 */
const skyline = (base: number, seed: number, fill: string, lit?: string) => {
  // One generator serves the whole row, drawn on for a width and then a height per block. Another
  // call to it inside the loop would shift the values that follow, and so reshape the blocks
  // further right.
  const rnd = seeded(seed);
  let out = '';
  // The step is at the end of the body, because it depends on the width just drawn. For values
  // between 0 and 1 a block takes 24 to 58 units of width and 30 to 110 of height, so x keeps
  // growing and the loop ends after 26 blocks at most. Starting at -10 lets the first block run
  // off the left edge.
  for (let x = -10; x < W; ) {
    const w = 24 + rnd() * 34;
    const h = 30 + rnd() * 80;
    // The block is drawn 3 units narrower than the room it takes, which leaves a slit of sky
    // between neighbours.
    out += rect(x, base - h, w - 3, h, fill);
    // The divisors are the pitch of the windows: 4 wide plus a gap of 4 makes 8, and 6 high plus a
    // gap of 6 makes 12. A block 24 wide and 30 high gets floor(16 / 8) = 2 columns and floor(20 /
    // 12) = 1 row, so even the smallest block has lit windows. If the size or gap of a window
    // changes, the divisor must change with it.
    if (lit) out += windows(x + 4, base - h + 6, Math.floor((w - 8) / 8), Math.floor((h - 10) / 12), 4, 6, 4, 6, lit, 0.5);
    x += w;
  }
  return out;
};
/** A reflection: the same drawing flipped about y, faded. */
const reflect = (y: number, opacity: number, ...body: string[]) =>
  group(`transform="translate(0 ${2 * y}) scale(1 -1)" opacity="${opacity}"`, ...body);
/**
 * The point given is the middle of the body, not the ground: the legs end 8 units lower, times the
 * scale. The legs come first so that the wool covers their tops, and the head is at the right, so
 * the animal faces right.
 */
const sheep = (x: number, y: number, s = 1) =>
  group(`transform="translate(${x} ${y}) scale(${s})"`, line(-7, 0, -7, 8, '#37474f', 3), line(6, 0, 6, 8, '#37474f', 3),
    ellipse(0, -2, 13, 9, '#fafafa'), circle(-7, -7, 7, '#fafafa'), circle(6, -8, 7, '#fafafa'), ellipse(15, -4, 5, 4, '#37474f'));
/**
 * The point given is the middle of the deck line. The hull hangs 9 units below it and the mast
 * rises 34 above it, both times the scale, so a boat set at y 400 with scale 1 spans about 366 to
 * 409.
 */
const boat = (x: number, y: number, s: number, hull = '#e53935', sail = '#fff') =>
  group(`transform="translate(${x} ${y}) scale(${s})"`, path('M-22 0 H22 L16 9 H-16Z', hull), line(0, 0, 0, -34, '#5d4037', 2), poly([[2, -32], [20, -4], [2, -4]], sail), poly([[-2, -28], [-16, -4], [-2, -4]], sail, 'opacity="0.85"'));
/**
 * Two equal arcs joined at the middle make the wings. The span is 18 times s, centred on x, and
 * the tops of the wings rise 3 times s above y, since a quadratic curve reaches half the height of
 * its control point. The stroke is scaled by hand because no group transform is used here.
 */
const bird = (x: number, y: number, s = 1) => path(`M${x - 9 * s} ${y} q${4.5 * s} ${-6 * s} ${9 * s} 0 q${4.5 * s} ${-6 * s} ${9 * s} 0`, 'none', `stroke="#263238" stroke-width="${2 * s}" stroke-linecap="round"`);
/** A gabled house with windows, for the towns round some landmarks. */
const house = (x: number, base: number, w: number, h: number, wall: string, roof: string) =>
  rect(x, base - h, w, h, wall) + poly([[x - 3, base - h], [x + w / 2, base - h - w * 0.5], [x + w + 3, base - h]], roof) +
  windows(x + w * 0.2, base - h + h * 0.22, 2, Math.max(1, Math.floor(h / 22)), w * 0.2, h * 0.16, w * 0.2, h * 0.14, '#fff3c4');
/** A hot-air balloon of the colours given. */
const balloon = (x: number, y: number, s: number, a: string, b: string) =>
  group(`transform="translate(${x} ${y}) scale(${s})"`,
    path('M-20 0 C-34 -18 -30 -46 0 -48 C30 -46 34 -18 20 0 L8 14 H-8Z', a),
    path('M-7 13 C-12 -4 -12 -30 0 -48 C12 -30 12 -4 7 13Z', b),
    line(-7, 14, -5, 24, '#5d4037', 1.2), line(7, 14, 5, 24, '#5d4037', 1.2), rect(-6, 24, 12, 9, '#8d5a2b', 2));

/**
 * The keys run from 1 to 70. The type promises a Landmark for any number, so a lookup outside that
 * range gives undefined without a complaint from the type. Scenes also carry their number in their
 * water seeds and in ids such as p41-fade, so moving a scene to another key means changing those
 * as well.
 */
export const LANDMARKS: Readonly<Record<number, Landmark>> = {
  // Eiffel Tower: the lattice tower over the lawns and trees of its park
  1: {
    sky: 'morning',
    // The lattice pattern is a plain string part and draws nothing where it stands; it shows where
    // the second copy of the legs is filled with it. The trees come last and stand in front of the
    // tower's feet.
    draw: () => {
      // One closed outline for both legs and the shaft, mirrored about x 300: the feet span 208 to
      // 248 and 352 to 392 at y 394, and the inner curve rises to 326 for the arch between them.
      // It is painted twice, first in solid colour and then with the lattice, so both coats must
      // use the same string or the ironwork would slip off the shape.
      const legs = 'M208 394 C244 330 270 250 285 150 L291 84 L309 84 L315 150 C330 250 356 330 392 394 L352 394 C342 352 324 326 300 326 C276 326 258 352 248 394 Z';
      return [
        grass(352),
        '<pattern id="lattice" width="12" height="12" patternUnits="userSpaceOnUse"><path d="M0 0 L12 12 M12 0 L0 12" stroke="#b99576" stroke-width="1.6"/></pattern>',
        path('M262 450 L290 394 H310 L338 450Z', '#e8d7b0'),
        groundShadow(300, 396, 120, 10),
        outlined('#4e3629', 3, path(legs, '#86664f'), rect(236, 314, 128, 13, '#86664f', 3), rect(270, 222, 60, 10, '#86664f', 3), rect(287, 150, 26, 8, '#86664f', 3), rect(292, 64, 16, 22, '#86664f', 3)),
        path(legs, 'url(#lattice)', 'opacity="0.8"'),
        line(300, 64, 300, 36, '#4e3629', 3),
        tree(120, 380, 1.3), tree(170, 372, 1), tree(440, 378, 1.2), tree(490, 386, 1.4), tree(60, 400, 1.5), tree(540, 404, 1.5),
      ];
    },
  },
  // CN Tower: the needle and its pod above the lit city on the lake at dusk
  2: {
    sky: 'dusk', place: { sunX: 110, sunY: 80, sunR: 18, clouds: [[420, 170, 0.8]] },
    draw: () => {
      // Kept in an array because the scene needs it twice, once upright and once as a reflection.
      // The parts are stacked upwards, and the pod's lit strip follows its dark body so that it
      // lies on top.
      const tower = [
        poly([[282, 352], [292, 160], [308, 160], [318, 352]], '#d5dbe0'),
        rect(294, 96, 12, 56, '#d5dbe0'),
        ellipse(300, 152, 40, 10, '#b0bec5'), rect(266, 132, 68, 22, '#455a64', 10), rect(270, 140, 60, 5, '#ffd54f', 2),
        ellipse(300, 130, 30, 7, '#cfd8dc'), rect(291, 92, 18, 10, '#455a64', 4), poly([[296, 92], [300, 22], [304, 92]], '#eceff1'),
      ];
      // The mirror line is the shore at 352, where the tower also stands, so a height y lands at
      // 704 - y. The tip at 22 would land at 682, far below the card, and only what is under y 254
      // can show in the water. The reflection follows the sea because the water would otherwise
      // cover it.
      return [
        skyline(352, 2, '#3b3f73', '#ffd97a'),
        dome(180, 352, 52, 24, '#e0e0e0'),
        outlined('#4a5662', 2.5, ...tower),
        sea(352, 2, '#3a4f9a', '#1a2456'),
        reflect(352, 0.25, ...tower),
        boat(470, 404, 1, '#f5f5f5', '#ffcc80'),
      ];
    },
  },
  // Big Ben: the clock tower and the palace by the river, a red bus passing
  3: {
    sky: 'afternoon', place: { clouds: [[190, 70, 0.9], [420, 190, 0.8], [560, 240, 0.6]] },
    draw: () => {
      // Twelve spires, 22 apart, standing on the palace roof at y 286. The windows in the wall
      // below use the same step of 22 from 352, which puts their centres close to halfway between
      // the spires, so the two rows must keep the same step.
      const pinnacles = repeat(12, (i) => spire(346 + i * 22, 286, 8, 22, '#c9a95c'));
      // The clock hands start from the centre of the dial at 250, 156. One points straight up and
      // the other right and a little down, so the clock reads about four. The river at 368 comes
      // after the buildings and gives the bank its clean edge.
      return [
        rect(0, 340, W, 30, '#b7a27a'),
        rect(340, 286, 260, 70, '#d9b86a'), pinnacles, repeat(11, (i) => rect(352 + i * 22, 300, 8, 40, '#8c6f34', 3)),
        outlined('#6d5526', 3,
          rect(222, 190, 56, 166, '#d9b86a'), rect(212, 118, 76, 76, '#e3c47a', 3), rect(220, 78, 60, 40, '#d9b86a'),
          poly([[216, 80], [234, 40], [266, 40], [284, 80]], '#52605f'), poly([[240, 42], [250, 12], [260, 42]], '#52605f'),
          spire(216, 82, 10, 24, '#c9a95c'), spire(284, 82, 10, 24, '#c9a95c')),
        arches(228, 112, 4, 8, 26, 6, '#6d5526'),
        repeat(4, (i) => rect(230 + i * 12, 200, 4, 140, '#b8964c', 2)),
        circle(250, 156, 28, '#fff7dc', 'stroke="#c79a3a" stroke-width="5"'),
        line(250, 156, 250, 138, '#263238', 3.5), line(250, 156, 262, 162, '#263238', 3.5),
        sea(368, 3, '#6aa8c8', '#3a6f98'),
        group('transform="translate(60 312)"', rect(0, 0, 110, 52, '#d32f2f', 8), windows(8, 6, 5, 2, 14, 12, 6, 8, '#bbdefb', 2), circle(22, 54, 9, '#263238'), circle(88, 54, 9, '#263238')),
      ];
    },
  },
  // Statue of Liberty: the copper lady with her torch on her pedestal in the harbour
  4: {
    sky: 'noon', place: { sunX: 470, sunY: 200, sunR: 0.1, clouds: [[140, 80, 1], [440, 190, 0.7]] },
    // The crown is a fan of seven rays at angles from -150 to -30 degrees in steps of 20. The y
    // axis points down, so -90 is straight up and the fan is even on both sides of it. Each ray
    // runs from 14 to 30 units out from 300, 136; the first goes from about 288, 129 to 274, 121.
    // The island ellipse is painted over the sea, and the pedestal over the island.
    draw: () => [
      skyline(330, 4, '#9fb7cc'),
      sea(330, 4),
      ellipse(300, 440, 260, 40, '#6fbf5a'),
      outlined('#6f5f45', 3,
        poly([[170, 430], [200, 394], [400, 394], [430, 430]], '#b9a98a'),
        poly([[248, 396], [256, 300], [344, 300], [352, 396]], '#d7c6a2'), rect(246, 290, 108, 12, '#c3b18b', 2)),
      repeat(3, (i) => line(262, 320 + i * 22, 338, 320 + i * 22, '#b39f7a', 2)),
      outlined('#2f6f5d', 3,
        path('M268 292 C266 250 272 200 280 162 L322 162 C330 200 334 250 332 292 Z', '#6cbfa3'),
        path('M283 168 C276 130 270 100 266 76 L278 74 C282 100 290 132 296 164Z', '#6cbfa3'),
        rect(316, 168, 20, 34, '#5aa88f', 3, 'transform="rotate(-12 326 185)"'),
        circle(300, 142, 15, '#6cbfa3'),
        repeat(7, (i) => { const a = (-150 + i * 20) * Math.PI / 180; return line(300 + 14 * Math.cos(a), 136 + 14 * Math.sin(a), 300 + 30 * Math.cos(a), 136 + 30 * Math.sin(a), '#6cbfa3', 4); }),
        rect(264, 60, 16, 16, '#c9a045', 3)),
      path('M272 62 C262 50 266 38 272 26 C276 38 286 48 272 62Z', '#ffc83d', 'stroke="#e68a00" stroke-width="2.5"'),
      path('M288 200 C292 230 290 260 286 290 M310 196 C316 230 318 262 316 290', 'none', 'stroke="#3f8c74" stroke-width="3"'),
    ],
  },
  // Stonehenge: the ring of trilithons on the plain at sunrise
  5: {
    sky: 'dawn', place: { sunX: 300, sunY: 300, sunR: 34, clouds: [[140, 90, 1], [430, 150, 0.8]] },
    draw: () => {
      // Takes the left edge and the foot of the stone and builds upwards, so stones on one level
      // share the same base whatever their height.
      const stone = (x: number, base: number, w: number, h: number) => rect(x, base - h, w, h, '#8e9399', 6);
      // Unlike stone, this takes the top edge. The middle pair has its tops at 336 - 74 = 262 and
      // its lintel covers 254 to 270, so the beam overlaps the uprights by 8 and no sky shows
      // between them.
      const lintel = (x: number, y: number, w: number) => rect(x, y, w, 16, '#7c8187', 5);
      // The stones go from the back of the ring to the front: uprights standing near y 340 first,
      // then those near 397, and the fallen stone last. The order matters where they overlap,
      // since a nearer stone has to cover a farther one.
      return [
        grass(322, '#a3c77a', '#7fb061', 5),
        groundShadow(300, 392, 230, 12),
        outlined('#4b5055', 3,
          stone(150, 340, 22, 60), stone(180, 338, 22, 62), lintel(146, 272, 60), stone(392, 338, 22, 62), stone(422, 340, 22, 60), lintel(388, 272, 60),
          stone(250, 336, 24, 74), stone(326, 336, 24, 74), lintel(244, 254, 112),
          stone(80, 396, 38, 100), stone(126, 398, 36, 96), lintel(72, 284, 98),
          stone(420, 398, 36, 96), stone(466, 396, 38, 100), lintel(414, 284, 98),
          stone(220, 410, 34, 82), rect(300, 392, 90, 22, '#8e9399', 8)),
        repeat(8, (i) => line(88 + i * 56, 330 + (i % 3) * 22, 88 + i * 56, 360 + (i % 3) * 22, '#6b7077', 3, 'opacity="0.7"')),
        sheep(520, 420), sheep(60, 430, 0.9),
      ];
    },
  },
  // Taj Mahal: the white domed tomb and its minarets over the long pool at dawn
  6: {
    sky: 'dawn', place: { sunX: 110, sunY: 110, sunR: 22 },
    draw: () => {
      // The white building as a list, used once for the tomb and once for its image in the pool.
      // The two corner minarets are early in the list, so the main block is laid over them and not
      // the other way round.
      const tomb = [
        rect(110, 318, 380, 24, '#efe7da'),
        minaret(132, 320, 14, 170, '#f6f1e8', '#e9dfcf', 3), minaret(468, 320, 14, 170, '#f6f1e8', '#e9dfcf', 3),
        rect(186, 228, 228, 92, '#f6f1e8'),
        rect(250, 198, 100, 32, '#f1eadf'),
        onion(300, 204, 112, 118, '#fbf8f2'), line(300, 86, 300, 64, '#c9a045', 3),
        dome(222, 230, 18, 22, '#f1eadf'), dome(378, 230, 18, 22, '#f1eadf'), rect(205, 228, 34, 4, '#e0d6c6'), rect(361, 228, 34, 4, '#e0d6c6'),
        path('M272 320 V266 Q272 240 300 228 Q328 240 328 266 V320Z', '#d9ccb8'),
        path('M282 320 V272 Q282 254 300 246 Q318 254 318 272 V320Z', '#b9a68c'),
        repeat(2, (r) => repeat(2, (c) => path(`M${200 + c * 30} ${318 - r * 44} v-24 q0 -12 10 -16 q10 4 10 16 v24z M${380 - c * 30} ${318 - r * 44} v-24 q0 -12 -10 -16 q-10 4 -10 16 v24z`, '#c8b79e'))),
      ];
      // The pool is made by covering: water and reflection first fill the whole width from y 342,
      // and then two lawns are laid over both sides. What stays open runs from x 230 to 370 at the
      // far end and from 130 to 470 at the bottom, so the lawns trim the reflection too. The
      // cypresses grow from 0.7 to 1.3 and move outwards by 26 a step, along the widening pool.
      return [
        rect(0, 330, W, 120, '#7fb36a'),
        outlined('#b3a58f', 2.5, ...tomb),
        water(342, W, H, '#9fd3ec', '#5fa8d6', 'pool', 6),
        reflect(342, 0.3, ...tomb),
        path('M0 342 H230 L130 450 H0Z M600 342 H370 L470 450 H600Z', '#6fa85c'),
        repeat(5, (i) => cypress(200 - i * 26, 360 + i * 20, 0.7 + i * 0.15) + cypress(400 + i * 26, 360 + i * 20, 0.7 + i * 0.15)),
      ];
    },
  },
  // Hagia Sophia: the great dome on its half domes between four pencil minarets
  7: {
    sky: 'golden', place: { sunX: 110, sunY: 120, sunR: 24 },
    // The minarets come first, so the walls cover the feet of the inner pair. The great dome
    // stands on 214 and is 48 high, which puts its top at 166, exactly where the finial line
    // starts. A change to the dome's height has to move that line too.
    draw: () => [
      rect(0, 340, W, 110, '#cfc2a6'), path('M0 380 Q300 360 600 384 V450 H0Z', '#6aa85a'),
      outlined('#7a4a37', 3,
        minaret(150, 346, 14, 200, '#f1e4d0', '#7f8f9a', 2), minaret(450, 346, 14, 200, '#f1e4d0', '#7f8f9a', 2),
        minaret(188, 330, 11, 160, '#f1e4d0', '#7f8f9a', 1), minaret(412, 330, 11, 160, '#f1e4d0', '#7f8f9a', 1),
        rect(170, 264, 260, 84, '#d99a7a'), rect(160, 300, 30, 48, '#c98a6a'), rect(410, 300, 30, 48, '#c98a6a'),
        dome(224, 266, 48, 30, '#8a9aa5'), dome(376, 266, 48, 30, '#8a9aa5'),
        rect(222, 212, 156, 30, '#d99a7a'), dome(300, 214, 80, 48, '#8a9aa5'),
        dome(300, 244, 64, 16, '#9aaab4')),
      windows(232, 220, 10, 1, 8, 14, 6, 0, '#5d3b2c', 3),
      windows(188, 282, 9, 2, 12, 16, 14, 14, '#7a4a37', 5),
      line(300, 166, 300, 150, '#c9a045', 3),
      tree(90, 392, 1.2), tree(520, 396, 1.3), cypress(40, 410, 1.2), cypress(570, 410, 1.1),
    ],
  },
  // Great Wall of China: the crenellated wall winding over green ridges
  8: {
    sky: 'mist', place: { sunX: 120, sunY: 90, sunR: 0.1, clouds: [[150, 120, 1.2], [380, 90, 0.9]] },
    draw: () => {
      // The course of the wall from the lower left to the upper right. The hill under it, the wall
      // and its battlements are all derived from these points, but the three towers repeat the
      // points 170, 300 and 400, 190 and 560, 140 by hand and have to be moved together with them.
      const ridge: [number, number][] = [[-10, 420], [90, 330], [170, 300], [250, 250], [320, 230], [400, 190], [470, 170], [560, 140], [620, 130]];
      // Turns the points into path text, beginning M-10 420 L90 330. The first index is 0 and
      // therefore falsy, which selects the M that a path must start with; the others get L.
      const d = ridge.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ');
      // The tower is drawn round the point it stands on, reaching 4 units below it so that its
      // foot sinks into the wall. The scale falls from 1.4 through 1.1 to 0.9 as the wall climbs,
      // which makes it recede.
      const towerAt = ([x, y]: [number, number], s: number) => group(`transform="translate(${x} ${y}) scale(${s})"`,
        rect(-16, -30, 32, 34, '#c9ab7c'), crenels(-16, -30, 32, 4, 6, '#c9ab7c'), rect(-5, -18, 10, 14, '#5b4632', 5));
      // The wall is one line stroked twice: 24 wide in dark, then 16 wide in light, which leaves a
      // dark rim of 4 on either side. The battlements are the same line again, dashed and lifted
      // by 12. Closing the line down to y 450 gives the green hill, which is painted before the
      // strokes so that the wall lies on it.
      return [
        path('M0 260 L120 190 L220 240 L330 150 L450 220 L600 170 V450 H0Z', '#a9c7b4'),
        path('M0 320 L140 250 L250 280 L360 200 L470 240 L600 200 V450 H0Z', '#79b089'),
        path(`${d} L620 450 L-10 450Z`, '#4f9a5e'),
        path(`${d}`, 'none', 'stroke="#8a6e4b" stroke-width="24" stroke-linejoin="round"'),
        path(`${d}`, 'none', 'stroke="#d6bb8c" stroke-width="16" stroke-linejoin="round"'),
        group('transform="translate(0 -12)"', path(`${d}`, 'none', 'stroke="#c9ab7c" stroke-width="8" stroke-dasharray="7 6"')),
        outlined('#7a5e3d', 2.5, towerAt([170, 300], 1.4), towerAt([400, 190], 1.1), towerAt([560, 140], 0.9)),
        path('M0 400 Q120 380 200 450 H0Z', '#3f8a4f'), conifer(60, 420, 1.2, '#2f7a3f'), conifer(120, 440, 1.4, '#2f7a3f'),
      ];
    },
  },
  // Colosseum: the arcaded oval, broken on one side, with umbrella pines
  9: {
    sky: 'noon',
    draw: () => {
      // The outline of the front wall, with a ragged edge that steps down at the right from y 196
      // to 262. It serves both as the filled shape and as the clip for the arches, so the break
      // cuts through wall and arcade alike.
      const outer = 'M86 356 V206 Q300 176 392 196 L420 212 L440 206 L462 232 L486 226 L514 262 V356 Z';
      // Three storeys of fourteen arches standing on 352, 304 and 256. An arch is 18 wide with a
      // gap of 12, so a row covers 408 units, inside the wall's 86 to 514. The rows ignore the
      // broken edge and rely on the clip: near x 500 the wall begins at about 244, while the top
      // row would start at 220.
      const rows = [352, 304, 256].map((base, r) => arches(96 + r * 2, base, 14, 18, 36, 12, '#8f6b42')).join('');
      // The darker inner wall comes before the front wall, so it is seen only where the front is
      // broken away. The two cornice lines at 262 and 310 fall in the gaps between the storeys,
      // and the pines are outside the clipped group because they stand beyond the wall.
      return [
        paving(350, '#e4d5bb', '#d2c0a2'),
        groundShadow(300, 360, 230, 12),
        path('M400 200 Q470 210 514 250 V300 H400Z', '#b99a6c'),
        `<clipPath id="colo"><path d="${outer}"/></clipPath>`,
        outlined('#8a6a44', 3, path(outer, '#e6c89a')),
        group('clip-path="url(#colo)"', rows, windows(100, 212, 20, 1, 8, 12, 13, 0, '#a8845a', 1), line(86, 262, 514, 262, '#c9a877', 4), line(86, 310, 514, 310, '#c9a877', 4), line(86, 226, 514, 226, '#c9a877', 4)),
        path('M40 360 V270 M40 270', 'none', 'stroke="#6d4c2f" stroke-width="8"'), ellipse(40, 258, 46, 18, '#4e8c3a'), ellipse(52, 250, 30, 12, '#5fa048'),
        path('M560 372 V268', 'none', 'stroke="#6d4c2f" stroke-width="8"'), ellipse(560, 258, 50, 20, '#4e8c3a'), ellipse(548, 250, 32, 12, '#5fa048'),
      ];
    },
  },
  // Parthenon: the columned temple on the rock of its hill, olive trees below
  10: {
    sky: 'afternoon', place: { clouds: [[230, 80, 0.8]] },
    // Eight columns of width 18 and gap 18.6 give a step of 36.6. The blocks above them and the
    // shading lines on the shafts repeat that 36.6 as a plain number, so the three rows line up
    // only while the step is the same. The columns rise 92 from 270 to 178, just under the beam
    // whose lower edge is at 176.
    draw: () => [
      path('M0 330 Q80 290 180 292 L420 292 Q520 290 600 330 V450 H0Z', '#d9b98a'),
      path('M0 380 Q300 340 600 384 V450 H0Z', '#c89e6a'),
      groundShadow(300, 292, 170, 8),
      outlined('#8a7a5a', 2.5,
        rect(146, 278, 308, 10, '#efe3c8'), rect(154, 270, 292, 10, '#f4ead4'),
        columns(166, 270, 8, 18, 92, 18.6, '#f7efdc', '#efe3c8'),
        rect(152, 160, 296, 16, '#efe3c8'), rect(152, 146, 296, 16, '#f4ead4'),
        poly([[146, 146], [300, 106], [454, 146]], '#f7efdc')),
      repeat(8, (i) => rect(170 + i * 36.6, 148, 6, 12, '#c8b68e')),
      poly([[172, 141], [300, 114], [428, 141]], '#e6d6b2'),
      repeat(8, (i) => line(174 + i * 36.6, 184, 174 + i * 36.6, 264, '#e0d2b2', 2)),
      tree(90, 410, 1.3, '#8fae6a', '#6f8f52'), tree(150, 424, 1, '#8fae6a', '#6f8f52'), tree(470, 414, 1.2, '#8fae6a', '#6f8f52'), tree(540, 430, 1.4, '#8fae6a', '#6f8f52'),
    ],
  },
  // Brandenburg Gate: six columns under the copper chariot and its four horses
  11: {
    sky: 'morning', place: { clouds: [[200, 80, 0.9], [430, 190, 0.6]] },
    draw: () => {
      // Drawn with its hooves at the origin and set on a fixed height of 172, so only x is chosen.
      // The four calls overlap a little, and each new horse covers the edge of the one before it.
      const horse = (x: number) => group(`transform="translate(${x} 172)"`,
        path('M-10 0 V-10 C-10 -16 -4 -18 2 -18 L6 -26 L12 -22 L9 -14 C11 -10 10 -4 8 0 Z', '#4f8a73'));
      // The column step is 20 + 33.2 = 53.2, and the shading lines use the same figure. They start
      // at 172, which is the middle of the first column, 162 plus half of 20. The chariot and its
      // figure follow the horses and so stand in front of them.
      return [
        paving(356),
        groundShadow(300, 366, 200, 10),
        outlined('#8a7448', 3,
          rect(96, 268, 56, 92, '#d8c69a'), rect(448, 268, 56, 92, '#d8c69a'), rect(92, 260, 64, 10, '#cbb585'), rect(444, 260, 64, 10, '#cbb585'),
          rect(148, 356, 304, 8, '#cbb585'),
          columns(162, 356, 6, 20, 116, 33.2, '#e4d3a6', '#cbb585'),
          rect(146, 216, 308, 22, '#dcca9c'), rect(198, 192, 204, 26, '#e4d3a6'), rect(244, 176, 112, 18, '#d8c69a')),
        repeat(6, (i) => line(166 + i * 53.2 + 6, 250, 166 + i * 53.2 + 6, 346, '#c4b07c', 2)),
        outlined('#2f5f4f', 2, horse(262), horse(284), horse(316), horse(338),
          path('M286 174 H316 L312 160 H290Z', '#4f8a73'), path('M298 160 C296 146 300 136 304 132 C308 138 308 150 306 160Z', '#4f8a73'), line(306, 132, 306, 104, '#4f8a73', 3), circle(306, 102, 6, 'none')),
        tree(40, 380, 1.3), tree(560, 384, 1.3),
      ];
    },
  },
  // Sydney Opera House: white sail shells on the harbour, the arch bridge behind
  12: {
    sky: 'sunset', place: { sunX: 120, sunY: 250, sunR: 30, clouds: [[260, 90, 0.9], [420, 150, 0.7]] },
    draw: () => {
      // A shell starts at x on the podium, rises to a point near its left side and falls in a bow
      // to x + w. The peak is 12 percent along: shell(330, 92, 150) has it at about 341, 168. The
      // foot is fixed at 318, which is also where the sea begins.
      const shell = (x: number, w: number, h: number, fill: string) =>
        path(`M${x} 318 L${x + w * 0.12} ${318 - h} Q${x + w * 1.1} ${318 - h * 0.85} ${x + w} 318 Z`, fill);
      // Kept as a list for the second use in the water. The later shells are laid over the right
      // flank of the earlier ones, so the order from left to right decides which edge is seen.
      const shells = [
        shell(226, 78, 96, '#eef1f2'), shell(274, 88, 124, '#fbfbf8'), shell(330, 92, 150, '#fbfbf8'),
        shell(392, 70, 100, '#eef1f2'), shell(436, 56, 70, '#e6eaec'),
      ];
      // The podium reaches down to 340, so the mirror line is there and not at the shells' own
      // foot. A foot at 318 is mirrored to 362, which leaves the 22 units that the podium's image
      // would fill. The bridge comes before the sea and the opera house so that it stays behind
      // them.
      return [
        path('M10 300 Q140 200 270 300', 'none', 'stroke="#546e7a" stroke-width="10"'),
        repeat(10, (i) => line(30 + i * 22, 300, 30 + i * 22, 300 - Math.sin((i + 1) / 11 * Math.PI) * 90 + 6, '#607d8b', 2)),
        rect(0, 298, 290, 8, '#455a64'), rect(6, 270, 16, 36, '#8d8f87'), rect(258, 270, 16, 36, '#8d8f87'),
        sea(318, 12, '#ff9e7a', '#6e4f9a'),
        outlined('#8d8f87', 2.5, rect(196, 316, 330, 24, '#d9c3a0'), ...shells),
        repeat(4, (i) => path(`M${286 + i * 44} 318 Q${300 + i * 44} ${250 - i * 10} ${300 + i * 44} 200`, 'none', 'stroke="#d6dadc" stroke-width="2"')),
        reflect(340, 0.2, ...shells),
        boat(120, 392, 1.1, '#1565c0'),
      ];
    },
  },
  // Golden Gate Bridge: the red towers and cables above the fog and the bay
  13: {
    sky: 'morning', place: { sunX: 300, sunY: 80, sunR: 24, clouds: [[140, 120, 0.8]] },
    draw: () => {
      // The legs and cross beams are drawn round x, from 96 down to 366. That is well below the
      // water line at 330; the fog clouds painted later hide the feet.
      const tower = (x: number) => group(`transform="translate(${x} 0)"`,
        rect(-18, 96, 10, 270, '#d2452c'), rect(8, 96, 10, 270, '#d2452c'), repeat(4, (i) => rect(-18, 110 + i * 52, 36, 10, '#d2452c')), rect(-20, 88, 40, 10, '#c13b24', 3));
      // The hangers repeat the main cable as a formula. Its control point lies midway between the
      // towers, so x grows evenly with t and t is (x - 170) / 260. At x 180 the cable is at about
      // 121, and in the middle at 291, just above the road. The hangers run on to 300, where the
      // road painted from 296 covers their ends. A change to the cable path needs the same change
      // in the formula.
      return [
        path('M0 320 L60 260 L150 300 L0 340Z', '#7c9a5c'), path('M600 310 L520 250 L440 300 L600 340Z', '#8aa866'),
        sea(330, 13),
        outlined('#7a2314', 2.5, tower(170), tower(430)),
        path('M170 92 Q300 490 430 92 M-10 250 Q90 200 170 92 M430 92 Q520 200 610 250', 'none', 'stroke="#c13b24" stroke-width="5"'),
        repeat(26, (i) => { const x = 180 + i * 9.6; const t = (x - 170) / 260; const y = (1 - t) * (1 - t) * 92 + 2 * (1 - t) * t * 490 + t * t * 92; return line(x, y, x, 300, '#d2452c', 1.5); }),
        rect(0, 296, W, 12, '#b53a22'), rect(0, 306, W, 4, '#7a2314'),
        cloud(110, 340, 2.4, '#ffffff', 0.85), cloud(320, 350, 2.8, '#ffffff', 0.8), cloud(520, 338, 2.2, '#ffffff', 0.85),
        boat(470, 410, 1, '#fff', '#f5f5f5'),
      ];
    },
  },
  // Borobudur: the stepped temple crowned by rows of latticed bell stupas, a volcano behind
  14: {
    sky: 'dawn', place: { sunX: 470, sunY: 210, sunR: 0.1, clouds: [[120, 90, 0.9]] },
    draw: () => {
      // a bell stupa with the diamond openings of its stone lattice, on a little round base
      const stupa = (x: number, base: number, r: number) =>
        path(`M${x - r} ${base} C${x - r} ${base - r * 1.45} ${x + r} ${base - r * 1.45} ${x + r} ${base} Z`, '#a39f93') +
        rect(x - r * 1.1, base - 2, r * 2.2, 4, '#7d7a70', 1) + rect(x - r * 0.22, base - r * 1.45, r * 0.44, r * 0.4, '#a39f93') +
        repeat(3, (k) => poly([[x + (k - 1) * r * 0.55, base - r * 0.58], [x + (k - 1) * r * 0.55 + r * 0.14, base - r * 0.34], [x + (k - 1) * r * 0.55, base - r * 0.1], [x + (k - 1) * r * 0.55 - r * 0.14, base - r * 0.34]], '#4f4c44', 'stroke="none"')) +
        repeat(2, (k) => poly([[x + (k - 0.5) * r * 0.55, base - r * 0.98], [x + (k - 0.5) * r * 0.55 + r * 0.12, base - r * 0.78], [x + (k - 0.5) * r * 0.55, base - r * 0.58], [x + (k - 0.5) * r * 0.55 - r * 0.12, base - r * 0.78]], '#4f4c44', 'stroke="none"'));
      // Places the centres of the stupas, so a row is even about the temple's axis when x0 +
      // (count - 1) * step / 2 is 300. The three calls keep to that: 270 with two steps of 30, 240
      // with four of 30, and 208 with five of 36.8.
      const row = (count: number, x0: number, step: number, base: number, r: number) => outlined('#45433c', 2, repeat(count, (i) => stupa(x0 + i * step, base, r)));
      // The stepped base narrows by 30 on each side per level, and its niches follow with x 98 +
      // 30r and four fewer per row, from 26 down to 14. Above it the terraces go from back to
      // front, so the floor of a nearer terrace covers the feet of the stupas behind it.
      return [
        mountain(470, 150, 300, 640, 330, '#7d8fb0', '#6b7c9c'), cloud(470, 128, 0.8, '#cfd8dc', 0.8), cloud(490, 104, 0.6, '#cfd8dc', 0.6),
        rect(0, 330, W, 120, '#4f9a4a'),
        outlined('#45433c', 2.5,
          rect(90, 352, 420, 24, '#7d7a70'), rect(120, 330, 360, 24, '#858276'), rect(150, 308, 300, 24, '#7d7a70'), rect(180, 288, 240, 22, '#858276')),
        repeat(4, (r) => windows(98 + r * 30, 358 - r * 22, 26 - r * 4, 1, 10, 10, 5.7, 0, '#5f5c53', 2)),
        // the great stupa behind, then the three round terraces from the back to the front
        outlined('#45433c', 2.5, path('M256 212 C256 146 344 146 344 212Z', '#8a877c'), rect(289, 150, 22, 14, '#8a877c'), spire(300, 152, 14, 40, '#8a877c')),
        outlined('#45433c', 2, rect(242, 206, 116, 18, '#8d8a7e', 4)), row(3, 270, 30, 210, 14),
        outlined('#45433c', 2, rect(214, 232, 172, 22, '#8d8a7e', 4)), row(5, 240, 30, 236, 15),
        outlined('#45433c', 2, rect(186, 262, 228, 26, '#8d8a7e', 4)), row(6, 208, 36.8, 266, 17),
        palm(50, 420, 1.8), palm(560, 430, 1.9), palm(110, 440, 1.3),
      ];
    },
  },
  // Pyramids of Giza: three pyramids in the desert, a camel passing
  15: {
    sky: 'golden', place: { sunX: 120, sunY: 110, sunR: 28, clouds: [[470, 170, 0.6]] },
    draw: () => {
      // The whole triangle is laid down in the lit colour, then the right part is covered with the
      // shaded one. The edge between the two faces runs from the tip to a point 12 percent of the
      // width right of the centre, which makes the pyramid look turned slightly.
      const pyramid = (x: number, w: number, h: number, base: number) =>
        poly([[x - w / 2, base], [x, base - h], [x + w / 2, base]], '#f0c680') + poly([[x, base - h], [x + w / 2, base], [x + w * 0.12, base]], '#cf9e55');
      // The largest pyramid is last because it stands nearest, with its foot at 354. The pale cap
      // is a separate triangle whose tip must match that pyramid's, 354 - 196 = 158, so the two
      // numbers belong together.
      return [
        sand(330),
        outlined('#9a6e34', 2.5, pyramid(470, 150, 96, 334), pyramid(150, 220, 140, 344), pyramid(310, 300, 196, 354)),
        poly([[310, 158], [296, 172], [324, 172]], '#f6e3b8'),
        path('M0 380 Q300 350 600 384 V450 H0Z', '#e9be70'),
        emoji('camel', 410, 340, 90), emoji('camel', 500, 356, 70),
      ];
    },
  },
  // Chichen Itza: the stepped pyramid with its stairway and temple, jungle round it
  16: {
    sky: 'noon', place: { clouds: [[230, 70, 0.9], [420, 160, 0.7]] },
    draw: () => {
      // Nine tiers, 20 high, counted from the ground up. The width falls by 26 a tier, or 13 on
      // each side: the lowest is 340 wide with its top at 360, the highest 132 wide with its top
      // at 200, which is where the stairway ends as well.
      const steps = repeat(9, (i) => { const w = 340 - i * 26; const y = 380 - (i + 1) * 20; return rect(300 - w / 2, y, w, 20, i % 2 ? '#c9bb92' : '#d3c59c'); });
      // The stair lines climb by 9.6 and draw in by 0.9 at both ends, from 276 to 324 at y 372 up
      // to about 291 to 309 at y 209. That keeps them inside the stairway, which narrows from 60
      // units to 28. The forest comes first, so the lawn hides the foot of its trunks.
      return [
        repeat(14, (i) => tree(i * 46, 350, 1.4, '#3f8f3a', '#2e6f2c')),
        rect(0, 350, W, 100, '#7cbf5a'),
        groundShadow(300, 384, 200, 10),
        outlined('#7d6f4a', 2.5, group('', steps), poly([[270, 380], [286, 200], [314, 200], [330, 380]], '#e1d4ad'),
          rect(262, 158, 76, 44, '#d3c59c'), rect(256, 152, 88, 10, '#c2b387')),
        repeat(18, (i) => line(276 + i * 0.9, 372 - i * 9.6, 324 - i * 0.9, 372 - i * 9.6, '#b8a97c', 1.5)),
        rect(280, 170, 14, 32, '#5b4f36', 2), rect(306, 170, 14, 32, '#5b4f36', 2),
        path('M262 380 q-14 -2 -14 -12 q8 -2 14 4z M338 380 q14 -2 14 -12 q-8 -2 -14 4z', '#8fbf5a'),
        palm(60, 430, 1.6), palm(540, 420, 1.5),
      ];
    },
  },
  // Saint Basil's Cathedral: bright striped onion domes round a tent spire, in snow
  17: {
    sky: 'noon', place: { clouds: [[200, 70, 0.8], [430, 170, 0.6]] },
    draw: () => {
      // Three bowed bands on the dome, each 22 percent of its height above the last and 4 units
      // short of the dome's sides at their ends. They take the same centre, base and size as the
      // dome, so they move along with it.
      const stripes = (cx: number, base: number, w: number, h: number, colour: string) =>
        repeat(3, (i) => path(`M${cx - w / 2 + 4} ${base - 4 - i * h * 0.22} Q${cx} ${base - h * 0.5 - i * h * 0.22} ${cx + w / 2 - 4} ${base - 4 - i * h * 0.22}`, 'none', `stroke="${colour}" stroke-width="5"`));
      // The base is the joint between wall and dome: the wall goes 110 down from it, the dome goes
      // h up. For tower(200, 230, 52, 64) that means a wall from 230 to 340, a dome top at 166 and
      // a finial up to 148. The parameter called dome is a colour and hides the imported function
      // of that name inside this helper.
      const tower = (cx: number, base: number, w: number, h: number, dome: string, stripe: string) =>
        rect(cx - w / 2 + 4, base, w - 8, 110, '#c4473a') + onion(cx, base, w, h, dome) + stripes(cx, base, w, h, stripe) + line(cx, base - h, cx, base - h - 18, '#e8b73a', 3);
      // The red base is laid down before the towers, whose walls then run down in front of it. The
      // pair at 250 and 350 follows the outer pair and the small central one comes last, which
      // gives the cluster its depth.
      return [
        snowField(370),
        outlined('#6e2a22', 2.5,
          rect(150, 300, 300, 80, '#c4473a'),
          rect(282, 150, 36, 160, '#d65a46'), poly([[276, 152], [300, 40], [324, 152]], '#3f8c56'), onion(300, 46, 16, 20, '#e8b73a'),
          tower(200, 230, 52, 64, '#2e9b59', '#f5d33c'), tower(400, 230, 52, 64, '#2f6fd1', '#ffffff'),
          tower(250, 190, 46, 58, '#e53935', '#ffffff'), tower(350, 190, 46, 58, '#f2b632', '#2e9b59'),
          tower(300, 240, 40, 46, '#1e8f8a', '#f5d33c')),
        arches(164, 380, 8, 20, 40, 15.7, '#6e2a22'),
        repeat(6, (i) => rect(160 + i * 50, 306, 30, 6, '#f4ede0', 2)),
        conifer(70, 400, 1.5, '#2f6d4a'), conifer(530, 404, 1.6, '#2f6d4a'),
      ];
    },
  },
  // Windmills of Kinderdijk: windmills along a straight canal in the polder
  18: {
    sky: 'golden', place: { sunX: 110, sunY: 150, sunR: 30 },
    draw: () => {
      // The mill is drawn with its foot at the origin and the hub 92 above it. Four sails are made
      // by turning one by 90 degrees at a time inside a group turned by turn, so 45 gives an X and
      // 0 would give an upright cross. A sail reaches 86 from the hub, times the scale.
      const mill = (x: number, base: number, s: number, turn: number) => group(`transform="translate(${x} ${base}) scale(${s})"`,
        poly([[-22, 0], [-12, -90], [12, -90], [22, 0]], '#5d5148'), path('M-14 -90 Q0 -108 14 -90Z', '#4a3f38'), rect(-6, -22, 12, 22, '#3b2f28', 4),
        group(`transform="translate(0 -92) rotate(${turn})"`, repeat(4, (i) => group(`transform="rotate(${i * 90})"`, rect(-2, -86, 4, 86, '#3b2f28'), rect(2, -84, 14, 68, '#efe4cf', 0, 'stroke="#3b2f28" stroke-width="2"'), repeat(5, (j) => line(2, -80 + j * 14, 16, -80 + j * 14, '#3b2f28', 1.2)))), circle(0, 0, 5, '#3b2f28')));
      // The mills go from the farthest to the nearest, by scale. For the two on the left bank the
      // turn matters: their sails reach about 39 and 90 units, while the hubs are about 100 apart,
      // so the circles overlap and only the angles 12 and 45 keep the sails from meeting. The
      // canal widens from 16 units at the horizon to 340 at the bottom.
      return [
        rect(0, 330, W, 120, '#7dbb56'),
        poly([[292, 330], [308, 330], [470, 450], [130, 450]], '#5aa0cf'),
        repeat(6, (i) => line(296 - i * 30, 340 + i * 18, 330 - i * 28, 340 + i * 18, '#cfe9f7', 2, 'opacity="0.6"')),
        // Two mills on each bank, far enough apart that no sails cross
        outlined('#2b221d', 2, mill(352, 334, 0.32, 20), mill(250, 338, 0.45, 12), mill(470, 378, 0.9, 30), mill(150, 384, 1.05, 45)),
        repeat(20, (i) => line(i * 30 + 6, 450, i * 30 + (i % 2 ? 12 : 2), 420 - (i % 3) * 8, '#4f8a3a', 3)),
        bird(260, 120), bird(290, 104, 0.8),
      ];
    },
  },
  // Christ the Redeemer: the white statue with open arms on its green peak
  19: {
    sky: 'morning', place: { sunX: 100, sunY: 90, sunR: 24, clouds: [[170, 250, 1.2], [460, 280, 1]] },
    // The hills go from back to front, and the darker slope is laid over the main one as its
    // shaded side. The statue's robe is painted before the arms, so the sleeves cross over it. The
    // houses stand on 450, the edge of the card, and the tallest reaches about 385 with its roof;
    // the lowest 14 units of them are cut off by the paper border.
    draw: () => [
      sea(360, 19),
      path('M430 360 C440 300 470 280 490 290 C510 300 520 330 530 360Z', '#4f8a4a'),
      path('M0 450 L0 380 C80 360 150 300 210 250 C240 226 262 224 280 226 L320 226 C340 230 380 270 430 330 C470 380 540 400 600 410 V450Z', '#3f7f3f'),
      path('M200 450 C230 380 250 300 280 240 L300 236 C300 300 290 380 300 450Z', '#2f6a33', 'opacity="0.5"'),
      outlined('#7d8a94', 2.5,
        rect(282, 212, 36, 18, '#cfd8dc'),
        path('M286 214 L284 124 Q300 116 316 124 L314 214 Z', '#f3f5f6'),
        path('M216 122 Q300 112 384 122 L384 132 Q346 134 314 140 L286 140 Q254 134 216 132 Z', '#f3f5f6'),
        circle(300, 104, 13, '#f3f5f6')),
      path('M300 140 L298 206 M292 160 L290 206', 'none', 'stroke="#d0d8dd" stroke-width="2.5"'),
      cloud(520, 200, 1.1, '#ffffff', 0.9),
      repeat(9, (i) => house(20 + i * 42, 450, 30, 30 + (i % 3) * 10, ['#fff3e0', '#ffe0b2', '#e1f5fe'][i % 3], '#e57373')),
    ],
  },
  // Mount Fuji: the snow-capped cone over a lake, a red pagoda and cherry blossom
  20: {
    sky: 'dawn', place: { sunX: 470, sunY: 180, sunR: 0.1, clouds: [[130, 110, 0.8], [400, 80, 0.7]] },
    draw: () => {
      // The cone and its snow, listed once for the mountain and once for the lake. The top is a
      // curve between two ends at 120 with its control point at 108, so its highest point is 114,
      // and the shaded face starts at exactly that point. If the curve changes, that start has to
      // follow.
      const fuji = [
        path('M40 330 L250 120 Q300 108 350 120 L560 330 Z', '#5b7bb5'), path('M300 114 L350 120 L560 330 L380 330 Z', '#48659c'),
        path('M250 120 Q300 108 350 120 L396 168 L372 160 L356 176 L334 158 L312 178 L292 158 L270 176 L248 160 L222 168 Z', '#f7fafc'),
      ];
      const blossom = (x: number, y: number, s: number) => group(`transform="translate(${x} ${y}) scale(${s})"`,
        path('M-3 0 L-2 -30 L2 -30 L3 0Z', '#6d4c41'), circle(-16, -34, 16, '#f48fb1'), circle(14, -36, 17, '#f48fb1'), circle(0, -48, 18, '#f8bbd0'), circle(-4, -32, 12, '#fce4ec'));
      // Builds one storey of the pagoda from its number, counted from the ground. The roof reaches
      // 16 beyond the wall on both sides, so it narrows together with the storey.
      const storey = (i: number) => {
        // A floor rises 34 while its wall is only 26 high; the curved roof, which reaches up from
        // y - 24, closes the difference. The ground floor stands on 372 and the fifth on 236.
        const y = 372 - i * 34;
        // The width falls by 5 a floor, from 44 to 24. The walls are centred on x 110, where the
        // mast at the top also stands.
        const w = 44 - i * 5;
        return rect(110 - w / 2, y - 26, w, 26, '#d84a3a') + path(`M${110 - w / 2 - 16} ${y - 24} Q110 ${y - 36} ${110 + w / 2 + 16} ${y - 24} L${110 + w / 2 + 6} ${y - 30} H${110 - w / 2 - 6}Z`, '#3b3b45');
      };
      // The mirror line is the shore at 330. The snow ends at 178, which would be mirrored to 482
      // below the card, so the lake shows only the slopes. The two green banks come after the
      // reflection and cover its outer parts, then the pagoda and the blossom are set on them.
      return [
        ...fuji,
        sea(330, 20, '#8fb0de', '#5a76b0'),
        reflect(330, 0.25, ...fuji),
        path('M0 450 V360 Q140 330 280 450Z', '#6a8f4a'), path('M600 450 V370 Q480 380 420 450Z', '#6a8f4a'),
        outlined('#5a1f1a', 2, repeat(5, storey), line(110, 202, 110, 168, '#3b3b45', 3)),
        blossom(40, 330, 1.4), blossom(200, 420, 1.1), blossom(560, 330, 1.5), blossom(500, 420, 1),
      ];
    },
  },
  // Galata Tower: the stone cylinder and its cone roof above the town and the water
  21: {
    sky: 'sunset', place: { sunX: 120, sunY: 230, sunR: 30 },
    // The tower is placed between two rows of houses. Those behind it stand on 330 to 350; those
    // in front stand on 380 and 394 and are painted later, so they hide the tower's foot. The
    // water from 400 on comes last of the large shapes and gives the town a straight shore.
    // Heights and colours come from remainders of i, so the town looks uneven but is the same on
    // each run.
    draw: () => [
      path('M0 300 Q300 250 600 300 V450 H0Z', '#c98a6a'),
      repeat(12, (i) => house(i * 52 - 10, 330 + (i % 3) * 10, 40, 34 + (i % 4) * 8, ['#f4d9b8', '#e9b99a', '#f7e7c9', '#d99b7e'][i % 4], '#b3503a')),
      outlined('#6d5a3e', 3,
        rect(262, 150, 76, 200, '#d8c7a6'), rect(252, 126, 96, 26, '#cdb994', 4), rect(248, 150, 104, 6, '#bfa983', 3),
        poly([[250, 128], [300, 38], [350, 128]], '#5f7182')),
      arches(260, 148, 5, 10, 18, 7.5, '#5d4a33'), windows(284, 190, 2, 4, 10, 18, 12, 22, '#5d4a33', 5),
      repeat(6, (i) => line(262, 170 + i * 30, 338, 170 + i * 30, '#c2b08b', 2)),
      line(300, 38, 300, 20, '#5f7182', 3),
      repeat(12, (i) => house(i * 54 - 30, 380 + (i % 2) * 14, 46, 40 + (i % 3) * 10, ['#f7e7c9', '#e9b99a', '#f4d9b8'][i % 3], '#a94432')),
      sea(400, 21, '#f4a27a', '#7b5aa0'),
      bird(150, 120), bird(420, 170, 0.8), bird(190, 150, 0.7),
    ],
  },
  // Great Sphinx of Giza: the lion with a king's head before a pyramid
  22: {
    sky: 'golden', place: { sunX: 560, sunY: 200, sunR: 0.1, clouds: [[180, 90, 0.7]] },
    // The pyramid behind is painted before the sand, whose ridge hides its lower edge. The body
    // comes before the head, which overlaps its front. The headdress stripes move in by 1.5 at
    // both ends per line, from 140 to 212 at the top to 147.5 to 204.5 at the bottom.
    draw: () => [
      poly([[330, 330], [470, 150], [610, 330]], '#f0c680'), poly([[470, 150], [610, 330], [490, 330]], '#cf9e55'),
      sand(330),
      groundShadow(300, 380, 220, 10),
      outlined('#8a5e2a', 3,
        path('M150 374 L160 318 Q180 292 230 292 L430 296 Q478 300 490 344 L496 374 Z', '#dcae6a'),
        rect(74, 352, 100, 24, '#d2a25e', 10),
        path('M148 324 L136 246 Q176 206 216 246 L204 324 Z', '#e2b978'),
        rect(158, 240, 36, 58, '#d6a666', 10)),
      repeat(6, (i) => line(140 + i * 1.5, 262 + i * 10, 212 - i * 1.5, 262 + i * 10, '#b88a4a', 2.5, 'opacity="0.6"')),
      line(166, 262, 176, 262, '#5d3f1a', 3), line(182, 262, 190, 262, '#5d3f1a', 3), path('M178 266 L174 282 H182Z', '#b88a4a'), line(170, 290, 186, 290, '#8a5e2a', 2.5),
      repeat(4, (i) => line(250 + i * 50, 304, 260 + i * 50, 360, '#c4955a', 2, 'opacity="0.6"')),
    ],
  },
  // Leaning Tower of Pisa: the white arcaded bell tower leaning over the lawn
  23: {
    sky: 'noon', place: { clouds: [[210, 80, 0.9], [410, 200, 0.6]] },
    // The tower is drawn upright and the whole group is then turned by 6 degrees about 300, 388,
    // the middle of its foot. The foot therefore stays in place, while the top, 304 units higher,
    // moves about 32 to the right. New details belong inside the group, in upright coordinates.
    // The shadow and the building next to it stay outside, so they remain level.
    draw: () => [
      rect(0, 360, W, 90, '#6cbf5a'), path('M0 360 H600 V372 H0Z', '#e9e3d4'),
      outlined('#9a8f78', 2.5, rect(40, 270, 170, 92, '#f4f0e6'), poly([[34, 270], [125, 236], [216, 270]], '#f4f0e6'), dome(170, 240, 30, 26, '#e6ded0')),
      arches(52, 356, 7, 14, 40, 9.5, '#d9cfbc'), arches(52, 300, 7, 14, 22, 9.5, '#d9cfbc'),
      groundShadow(320, 390, 90, 10),
      group('transform="rotate(6 300 388)"',
        outlined('#9a8f78', 2.5, rect(262, 112, 76, 276, '#f4f0e6'), rect(272, 84, 56, 30, '#f4f0e6'), rect(258, 108, 84, 6, '#e6ded0', 2)),
        repeat(7, (i) => rect(258, 146 + i * 34, 84, 5, '#e6ded0', 2)),
        repeat(7, (i) => arches(266, 146 + i * 34 + 30, 5, 8, 22, 7, '#cfc3ab')),
        arches(278, 110, 4, 8, 18, 5.5, '#cfc3ab')),
    ],
  },
  // Mount Rushmore: four faces carved out of the granite cliff itself, Lincoln bearded and Roosevelt moustached, over the rubble slope
  24: {
    sky: 'noon', place: { clouds: [[230, 60, 0.8], [430, 140, 0.6]] },
    draw: () => {
      // A stroke without fill, with round ends, for the mouth and the edge of the face. Its width
      // is in the units of the face and grows or shrinks with the face's scale.
      const line2 = (d: string, w: number) => path(d, 'none', `stroke="#6f695f" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`);
      // no outline over the brow: the head goes on into the rock
      const face = (x: number, y: number, s: number, tilt: number, look: { beard?: boolean; moustache?: boolean; shade?: 'p24-deep' }) =>
        group(`transform="translate(${x} ${y}) rotate(${tilt}) scale(${s})"`,
          path('M-30 -78 Q-32 -40 -28 -14 Q-22 14 0 24 Q22 14 28 -14 Q32 -40 30 -78Z', `url(#${look.shade ?? 'p24-face'})`),
          path('M-30 -44 Q-31 -30 -28 -14 Q-22 14 0 24 Q-12 10 -14 -14 Q-15 -30 -13 -44Z', '#b5aea2'),
          path('M-24 -48 Q-12 -56 -2 -46 L-4 -38 Q-12 -44 -22 -38Z M4 -46 Q14 -56 26 -48 L24 -38 Q14 -44 4 -38Z', '#8f887c'),
          ellipse(-12, -36, 6, 4, '#857e72'), ellipse(13, -36, 6, 4, '#857e72'), circle(-12, -36, 1.6, '#e4ded3'), circle(13, -36, 1.6, '#e4ded3'),
          path('M0 -40 L-7 -12 Q0 -8 6 -12Z', '#a9a296'),
          look.beard ? path('M-26 -8 Q-22 18 0 26 Q22 18 26 -8 Q20 6 10 6 Q0 12 -10 6 Q-20 6 -26 -8Z', '#8f887c') : '',
          look.moustache ? path('M-12 -4 Q0 -10 12 -4 Q6 0 0 -2 Q-6 0 -12 -4Z', '#857e72') : '',
          line2('M-8 2 Q0 5 8 2', 2.5),
          line2('M-29 -40 Q-28 -14 -22 4 Q-12 20 0 24 Q14 20 22 4 Q28 -14 29 -40', 2));
      // The gradients come in as an object with an empty body, because the faces refer to them by
      // id and nothing of them should be drawn here. The rubble and the front slope follow the
      // faces and cover the rock below the chins. A face is placed by a point above its chin: at
      // scale 1.3 and y 262 the chin lies about 31 lower, near 293.
      return [
        path('M0 340 L40 200 Q120 130 220 140 Q330 120 440 150 Q520 170 560 240 L600 330 V450 H0Z', '#a8a196'),
        path('M440 150 Q520 170 560 240 L600 330 V450 H420Z', '#958e83'),
        // the carved faces stand out of the cliff: a paler cut face round them
        path('M100 330 Q96 200 130 150 Q230 126 330 138 Q440 128 486 168 Q504 250 494 330Z', '#bab3a7'),
        { defs: vGradient('p24-face', '#bab3a7', '#bab3a7', '#cec7bb', '#cec7bb') + vGradient('p24-deep', '#bab3a7', '#bab3a7', '#c2bbaf', '#c2bbaf'), body: '' },
        face(176, 262, 1.3, -3, {}), face(256, 244, 1.1, 8, {}), face(336, 270, 1.0, 0, { moustache: true, shade: 'p24-deep' }), face(432, 262, 1.25, 2, { beard: true }),
        // the rubble slope below the carving
        path('M90 336 Q200 312 300 326 Q420 310 510 338 L560 372 H40Z', '#b0a99c'),
        repeat(18, (i) => rect(70 + i * 26 + (i % 3) * 4, 334 + (i % 4) * 8, 12 + (i % 3) * 5, 7 + (i % 2) * 3, '#968f83', 2)),
        path('M0 360 Q300 330 600 360 V450 H0Z', '#c9b79a'),
        repeat(16, (i) => conifer(i * 40, 420 + (i % 3) * 14, 1.2 + (i % 2) * 0.3, '#2f6d3f')),
      ];
    },
  },
  // Arc de Triomphe: the great arch at the top of the avenue at dusk
  25: {
    sky: 'dusk', place: { sunX: 110, sunY: 90, sunR: 18, clouds: [[440, 200, 0.7]] },
    // The vault is half a circle: the opening is 104 wide and the arc has a radius of 52, so its
    // top is at 268 - 52 = 216. The flag is three strips of 8 centred on x 300, hanging from 268.
    // The lights on the road grow from 3 to 6 units and move outwards by 26 a step as they come
    // nearer, pale on the left and orange on the right.
    draw: () => [
      path('M0 360 H600 V450 H0Z', '#5b5870'),
      poly([[270, 360], [330, 360], [470, 450], [130, 450]], '#7a768f'),
      repeat(6, (i) => circle(250 - i * 26, 372 + i * 13, 3 + i * 0.6, '#ffe082') + circle(350 + i * 26, 372 + i * 13, 3 + i * 0.6, '#ff8a65')),
      outlined('#7a6a4a', 3,
        rect(166, 158, 268, 202, '#e6d8b8'), rect(160, 144, 280, 18, '#d8c8a4', 2), rect(166, 124, 268, 22, '#e6d8b8'),
        path('M248 360 V268 A52 52 0 0 1 352 268 V360Z', '#6b5f7a')),
      rect(182, 214, 48, 80, '#d3c39f', 3), rect(370, 214, 48, 80, '#d3c39f', 3), rect(166, 184, 268, 8, '#d3c39f'),
      rect(288, 268, 8, 60, '#0055a4'), rect(296, 268, 8, 60, '#ffffff'), rect(304, 268, 8, 60, '#ef4135'),
      repeat(4, (i) => line(60 + i * 40, 450, 90 + i * 30, 340, '#3e3a52', 3) + circle(90 + i * 30, 336, 5, '#ffe082')),
      repeat(4, (i) => line(540 - i * 40, 450, 510 - i * 30, 340, '#3e3a52', 3) + circle(510 - i * 30, 336, 5, '#ffe082')),
    ],
  },
  // Sagrada Família: the church's spindle towers with bright tips, and its cranes
  26: {
    sky: 'afternoon', place: { sunX: 90, sunY: 90, sunR: 22, clouds: [[180, 170, 0.7]] },
    draw: () => {
      // Here w is half the width at the foot, unlike in most helpers of this file: spindle(300,
      // 220, 24, 190) is 48 wide, tapers to its tip at y 30 and has a cluster of three coloured
      // balls on it. The slits are spaced by fractions of h, so they stretch with the tower.
      const spindle = (x: number, base: number, w: number, h: number) =>
        path(`M${x - w} ${base} C${x - w} ${base - h * 0.6} ${x - w * 0.35} ${base - h} ${x} ${base - h} C${x + w * 0.35} ${base - h} ${x + w} ${base - h * 0.6} ${x + w} ${base}Z`, '#d2ad7c') +
        repeat(4, (i) => rect(x - 2, base - h * 0.75 + i * h * 0.15, 4, h * 0.08, '#7a5a36', 2)) +
        circle(x, base - h - 6, 7, '#e53935') + circle(x - 5, base - h - 1, 4, '#fdd835') + circle(x + 5, base - h - 1, 4, '#43a047');
      // The crane is painted first and stays behind the church. The spindles go from the outside
      // to the middle, and the tallest comes last, in front of its neighbours. The white cross
      // starts at 30, the tip of that spindle, and must move if its base or height does.
      return [
        rect(0, 360, W, 90, '#cbbfae'),
        path('M470 360 V120 M470 126 H600 M470 126 H420 M560 126 V190', 'none', 'stroke="#f2b632" stroke-width="5"'), rect(412, 126, 18, 16, '#546e7a'),
        outlined('#7a5a36', 2.5,
          rect(150, 280, 300, 84, '#c9a272'), poly([[240, 282], [300, 200], [360, 282]], '#c9a272'),
          spindle(170, 290, 16, 150), spindle(206, 284, 18, 190), spindle(394, 284, 18, 190), spindle(430, 290, 16, 150),
          spindle(262, 240, 20, 160), spindle(338, 240, 20, 160), spindle(300, 220, 24, 190)),
        arches(172, 362, 6, 22, 52, 22, '#7a5a36'),
        path('M300 30 V14 M292 22 H308', 'none', 'stroke="#f5f5f5" stroke-width="4"'),
        tree(60, 400, 1.4), tree(545, 404, 1.3),
      ];
    },
  },
  // Rijksmuseum: the red-brick palace of art with its two towers, by a canal
  27: {
    sky: 'morning', place: { clouds: [[200, 70, 0.9], [430, 200, 0.6]] },
    draw: () => {
      // Centred on x, 52 wide, with a steep roof from 152 up to 72. The roof starts 2 units below
      // the top of the wall at 150, so no sky shows in the joint; most roofs in this file overlap
      // their walls by a similar margin.
      const tower = (x: number) => rect(x - 26, 150, 52, 200, '#b5533c') + poly([[x - 30, 152], [x, 72], [x + 30, 152]], '#3e4a52') + line(x, 72, x, 56, '#c9a045', 3) + windows(x - 16, 176, 2, 4, 12, 22, 8, 16, '#e8f1f5', 5);
      // The towers are painted over the long wing, and the gabled middle part over the towers. The
      // flower colours are picked by i directly, without a remainder, so the list must hold as
      // many colours as there are repeats.
      return [
        outlined('#6b2a1d', 2.5,
          rect(60, 230, 480, 130, '#b5533c'), poly([[54, 232], [140, 196], [460, 196], [546, 232]], '#3e4a52'),
          tower(240), tower(360), rect(274, 200, 52, 160, '#c0634a'), poly([[270, 202], [300, 170], [330, 202]], '#3e4a52')),
        windows(76, 250, 6, 3, 16, 22, 8, 12, '#e8f1f5', 4), windows(392, 250, 6, 3, 16, 22, 8, 12, '#e8f1f5', 4),
        repeat(3, (i) => rect(60, 244 + i * 34, 480, 3, '#f0e0c8')),
        arches(280, 360, 2, 16, 60, 8, '#4a1e14'),
        rect(0, 360, W, 16, '#9e9e9e'), sea(376, 27, '#6aa8c8', '#2f6f98'),
        repeat(5, (i) => circle(70 + i * 120, 362, 6, ['#e53935', '#fdd835', '#f48fb1', '#ff7043', '#ba68c8'][i])),
        boat(450, 412, 1.1, '#37474f', '#fff'),
      ];
    },
  },
  // Sugarloaf Mountain: the rounded rock over the bay and its cable car
  28: {
    sky: 'sunset', place: { sunX: 110, sunY: 260, sunR: 30, clouds: [[220, 90, 0.8]] },
    // The two cars are placed by hand on the cable lines. At x 338 the upper cable is at 262 - 88
    // / 170 * 150, about 184, and the car below it starts at 186. Moving an end of a cable
    // therefore means moving its car. The cables come after the rocks so that they stay visible
    // across them.
    draw: () => [
      sea(340, 28, '#ff9e7a', '#5b4b9e'),
      outlined('#2f3f2f', 2.5,
        path('M330 350 C330 240 356 120 420 108 C478 106 500 230 512 350Z', '#6f7f6a'),
        path('M180 350 C190 290 220 262 262 262 C300 262 322 300 332 350Z', '#4f8a4a')),
      path('M420 108 C478 106 500 230 512 350 H450 C460 250 450 150 420 108Z', '#5a6a56'),
      path('M330 350 C334 300 360 290 400 300 C440 290 500 300 512 350Z', '#3f7a3f'),
      line(250, 262, 420, 112, '#37474f', 1.5), line(60, 320, 250, 264, '#37474f', 1.5),
      rect(330, 186, 16, 12, '#e53935', 3), rect(150, 286, 16, 12, '#e53935', 3),
      boat(120, 400, 1.1), boat(560, 420, 0.8, '#fdd835'),
    ],
  },
  // Cliffs of Moher: dark cliffs with green tops falling to the sea, a round tower above
  29: {
    sky: 'mist', place: { clouds: [[150, 90, 1.1], [380, 70, 0.9]] },
    // Three headlands from the far one to the near one, with the rock first and its green top
    // after it. They reach further left as they come nearer: to 400, 280 and 130. The tower stands
    // on the nearest: at x 470 its green edge is near 278 and the tower's foot is at 280. White
    // foam marks where the last cliff meets the sea.
    draw: () => [
      sea(300, 29, '#6f9fb8', '#2f5f78'),
      path('M600 200 L420 210 L400 250 L420 300 L600 300Z', '#8a8a88'), path('M600 196 L420 206 L414 214 L600 212Z', '#8fbf6a'),
      path('M600 230 L300 246 L280 300 L310 360 L600 360Z', '#6e6a64'), path('M600 224 L300 240 L294 252 L600 248Z', '#7cb356'),
      path('M600 280 L160 300 L130 370 L170 450 L600 450Z', '#55504a'), path('M600 272 L160 292 L152 308 L600 300Z', '#6aa84a'),
      repeat(6, (i) => line(200 + i * 60, 320, 190 + i * 60, 440, '#45403a', 3, 'opacity="0.6"')),
      path('M130 370 Q150 380 170 450 H100 Q120 410 130 370Z', '#ffffff', 'opacity="0.5"'),
      outlined('#4a4a48', 2, rect(470, 240, 22, 40, '#a8a49c'), crenels(470, 240, 22, 3, 5, '#a8a49c')),
      bird(120, 150), bird(160, 180, 0.8), bird(90, 200, 0.7),
    ],
  },
  // Mount Everest: the highest snowy peak, prayer flags and the tents of its camp
  30: {
    sky: 'alpine', place: { sunX: 110, sunY: 80, sunR: 22, clouds: [[430, 220, 0.7]] },
    draw: () => {
      const flags = repeat(13, (i) => { const x = 20 + i * 44; const y = 80 + Math.pow((x - 300) / 300, 2) * -40 + 40; return rect(x, y, 24, 30, ['#1e88e5', '#ffffff', '#e53935', '#43a047', '#fdd835'][i % 5], 2); });
      // The two side peaks, at 210 and 200, come first, and the highest one at 100 is laid over
      // their inner slopes. The snow field from 360 then covers the lower ends of the mountains,
      // which reach 360 and 380. A tent is a full triangle with a darker one over its right side.
      return [
        mountain(140, 210, -80, 360, 360, '#8aa4c2', '#6e88a8', '#f4f8fb'),
        mountain(480, 200, 300, 680, 360, '#8aa4c2', '#6e88a8', '#f4f8fb'),
        mountain(310, 100, 100, 540, 380, '#6d87a8', '#566f90', '#ffffff'),
        path('M310 100 L330 130 L300 160 L320 200', 'none', 'stroke="#cfd8e3" stroke-width="4"'),
        snowField(360),
        path('M20 120 Q300 60 580 120', 'none', 'stroke="#6d4c41" stroke-width="2"'), flags,
        poly([[80, 420], [120, 370], [160, 420]], '#ff7043'), poly([[120, 370], [160, 420], [128, 420]], '#e64a19'),
        poly([[440, 430], [490, 374], [540, 430]], '#fdd835'), poly([[490, 374], [540, 430], [500, 430]], '#f9a825'),
      ];
    },
  },
  // Tower Bridge: the two towers with their high walkways over the river
  31: {
    sky: 'dusk', place: { sunX: 300, sunY: 60, sunR: 16, clouds: [[140, 150, 0.7]] },
    draw: () => {
      // Returns the whole tower as one string about the centre x, so it can be called again for
      // the reflection. The body is 68 wide from 140 to 350, with the side turrets and their
      // spires laid over its upper corners.
      const tower = (x: number) => rect(x - 34, 140, 68, 210, '#cbb892') +
        poly([[x - 30, 142], [x, 84], [x + 30, 142]], '#4b6584') + repeat(2, (i) => rect(x - 38 + i * 64, 112, 12, 32, '#cbb892') + spire(x - 32 + i * 64, 114, 14, 24, '#4b6584')) +
        arches(x - 18, 330, 1, 36, 70, 0, '#5b5470') + windows(x - 20, 170, 3, 2, 8, 20, 8, 30, '#ffe082', 4);
      // The hanging cables end on the towers at 200 and 400 and are painted before them, which
      // hides the joints. The walkways run from 230 to 370, four units into each tower. Mirroring
      // about the lower edge of the road at 332 sends a height y to 664 - y, so the roofs fall
      // below the card.
      return [
        sea(330, 31, '#6a5a9a', '#2a2a5a'),
        path('M0 250 Q100 330 200 150 M400 150 Q500 330 600 250', 'none', 'stroke="#5b8cc8" stroke-width="8"'),
        outlined('#4a3f2a', 2.5, tower(200), tower(400)),
        rect(230, 150, 140, 10, '#5b8cc8'), rect(230, 174, 140, 10, '#5b8cc8'),
        repeat(7, (i) => line(236 + i * 21, 150, 246 + i * 21, 184, '#8fb3e0', 2)),
        rect(0, 318, W, 14, '#5b8cc8'),
        reflect(332, 0.2, tower(200), tower(400)),
      ];
    },
  },
  // Gyeongbokgung Palace: the hall of curved tiled roofs on its stone terrace
  32: {
    sky: 'noon', place: { clouds: [[220, 70, 0.8]] },
    draw: () => {
      // One roof from its eaves height, width and rise. The corners reach 20 beyond w on both
      // sides and turn up by 12, while the ridge is drawn in by 40. For roof(250, 300, 40) the
      // corners are at x 130 and 470, y 238, and the ridge runs from 190 to 410 at y 210.
      const roof = (y: number, w: number, h: number) => path(`M${300 - w / 2 - 20} ${y - 12} Q${300 - w / 2} ${y} ${300 - w / 2 + 30} ${y - 6} H${300 + w / 2 - 30} Q${300 + w / 2} ${y} ${300 + w / 2 + 20} ${y - 12} L${300 + w / 2 - 40} ${y - h} H${300 - w / 2 + 40} Z`, '#4a4e55');
      // Stone steps, then walls and roofs from the lower storey to the upper, so the upper hall
      // stands on the lower roof. The green bands are painted after the roofs and cover their
      // lower edge, where the brackets would be. The mountain is first and is seen only above the
      // courtyard.
      return [
        mountain(460, 130, 260, 700, 300, '#6f9a6a', '#5f8a5a'),
        rect(0, 300, W, 150, '#d9cbb3'),
        outlined('#3a3030', 2.5,
          rect(130, 304, 340, 30, '#cfc6b6'), rect(100, 334, 400, 30, '#c4bba9'),
          rect(170, 246, 260, 58, '#b8362e'), roof(250, 300, 40), rect(214, 176, 172, 36, '#b8362e'), roof(176, 220, 46)),
        rect(170, 236, 260, 12, '#2e8b7a'), rect(214, 166, 172, 10, '#2e8b7a'),
        repeat(8, (i) => rect(178 + i * 34, 250, 8, 54, '#8e2a24')),
        windows(190, 258, 7, 1, 20, 40, 14, 0, '#e0c07a', 2),
        rect(270, 334, 60, 30, '#b0a894'), repeat(3, (i) => line(270, 342 + i * 8, 330, 342 + i * 8, '#9a927e', 2)),
        tree(60, 400, 1.5, '#ff8a3d', '#e0662a'), tree(540, 404, 1.5, '#ffb03d', '#e08a2a'),
      ];
    },
  },
  // Belém Tower: the white fortified tower on the river with its little watchtowers
  33: {
    sky: 'afternoon', place: { clouds: [[200, 80, 0.9], [420, 200, 0.6]] },
    draw: () => {
      // A corner turret set by the centre of its foot, 14 wide and 18 high, with a domed cap
      // above. The same point can thus be the corner of any terrace.
      const garita = (x: number, y: number) => rect(x - 7, y - 18, 14, 18, '#efe6d2') + path(`M${x - 8} ${y - 18} Q${x} ${y - 34} ${x + 8} ${y - 18}Z`, '#e0d4bb');
      // Shares the width w among n shields: the step is w / n and a shield is 6 narrower than
      // that. With 250 and 10 the step is 25 and the shield 19 wide. The path goes up 10, across,
      // down 10 and back along a bulging lower edge; a count so large that w / n fell to 6 would
      // leave no width.
      const shields = (x: number, y: number, w: number, n: number) => repeat(n, (i) => path(`M${x + i * (w / n) + 2} ${y} v-10 h${w / n - 6} v10 q${-(w / n - 6) / 2} 8 ${-(w / n - 6)} 0z`, '#e0d4bb'));
      // The platform's foot is at 264 + 80 = 344, which is also the mirror line. The reflection is
      // two plain blocks without shields or turrets, which is enough at an opacity of 0.2, but it
      // does repeat their sizes by hand.
      return [
        sea(330, 33),
        outlined('#8a7a5a', 2.5,
          rect(180, 264, 250, 80, '#efe6d2'), shields(180, 264, 250, 10),
          garita(186, 264), garita(424, 264),
          rect(260, 110, 90, 156, '#f4ecda'), shields(260, 110, 90, 4), garita(264, 110), garita(346, 110),
          rect(280, 86, 50, 26, '#efe6d2'), shields(280, 86, 50, 3)),
        arches(270, 210, 3, 18, 32, 10, '#8a7a5a'), rect(264, 210, 82, 6, '#d8ccb0', 2), windows(288, 130, 2, 2, 12, 16, 10, 20, '#8a7a5a', 5),
        arches(196, 336, 7, 18, 36, 15, '#8a7a5a'),
        reflect(344, 0.2, rect(180, 264, 250, 80, '#efe6d2'), rect(260, 110, 90, 156, '#f4ecda')),
        boat(520, 400, 1),
      ];
    },
  },
  // Meteora: monasteries with red roofs on top of tall rock pillars
  34: {
    sky: 'golden', place: { sunX: 110, sunY: 110, sunR: 26 },
    draw: () => {
      // The top is the height of the rounded summit and the foot is fixed at 400, below the edge
      // of the green ground, which is painted earlier. The three cracks are spread by quarters of
      // the width, so they stay inside a rock of any width.
      const pillar = (x: number, w: number, top: number) => path(`M${x - w / 2} 400 L${x - w / 2 + 6} ${top + 30} Q${x - w / 2 + 10} ${top} ${x} ${top} Q${x + w / 2 - 10} ${top} ${x + w / 2 - 6} ${top + 30} L${x + w / 2} 400Z`, '#a08c74') +
        repeat(3, (i) => line(x - w / 4 + i * w / 4, top + 30, x - w / 4 + i * w / 4 + 4, 390, '#8a7660', 3));
      // Drawn with its ground line at the origin, to be set on a rock by the rock's centre.
      const monastery = (x: number, y: number, s: number) => group(`transform="translate(${x} ${y}) scale(${s})"`,
        rect(-40, -30, 50, 30, '#f4ede0'), poly([[-44, -30], [-15, -46], [14, -30]], '#c2563a'), rect(12, -44, 30, 44, '#efe4d0'), poly([[8, -44], [27, -58], [46, -44]], '#c2563a'), windows(-34, -22, 3, 1, 6, 8, 8, 0, '#6d4c41', 1));
      // The two monasteries stand at 124 and 172, while their rocks peak at 120 and 170, so they
      // sink in slightly and no gap opens where the rock rounds off. The third rock carries none.
      // The trees at the front cover the feet of the rocks.
      return [
        path('M0 330 Q300 300 600 330 V450 H0Z', '#7aa860'),
        outlined('#6f5c46', 2.5, pillar(140, 110, 170), pillar(320, 150, 120), pillar(490, 120, 190)),
        outlined('#6f5c46', 2, monastery(320, 124, 1.3), monastery(140, 172, 0.9)),
        repeat(9, (i) => tree(i * 70 + 20, 430 + (i % 2) * 10, 1.3, '#5a9a4a', '#3f7a3a')),
      ];
    },
  },
  // Helsinki Cathedral: the white church with its green domes above the great steps
  35: {
    sky: 'noon', place: { clouds: [[220, 70, 0.9], [430, 200, 0.6]] },
    // Eight steps, 14 high, grow by 10 on both sides as they come nearer: from 360 wide at y 330
    // to 500 wide at 428, in two alternating tones. The church is stacked from below: the great
    // dome rises from 128 to 68, and the lantern starts at 54 and reaches down to 70, so it
    // overlaps the dome's top.
    draw: () => [
      rect(0, 330, W, 120, '#c9c4ba'),
      repeat(8, (i) => rect(120 - i * 10, 330 + i * 14, 360 + i * 20, 14, i % 2 ? '#bdb8ae' : '#d0cbc1')),
      outlined('#7a8a84', 2.5,
        rect(170, 220, 260, 112, '#f7f6f0'), rect(244, 180, 112, 44, '#f7f6f0'),
        rect(258, 126, 84, 56, '#f7f6f0'), dome(300, 128, 56, 60, '#3f9a7a'), rect(292, 54, 16, 16, '#f7f6f0'), dome(300, 56, 10, 10, '#3f9a7a'),
        rect(170, 186, 34, 36, '#f7f6f0'), dome(187, 188, 20, 22, '#3f9a7a'), rect(396, 186, 34, 36, '#f7f6f0'), dome(413, 188, 20, 22, '#3f9a7a'),
        poly([[234, 224], [300, 192], [366, 224]], '#f1efe6')),
      columns(240, 330, 6, 10, 100, 14, '#ecebe2'),
      windows(186, 250, 2, 2, 12, 22, 14, 18, '#9fb7c0', 6), windows(376, 250, 2, 2, 12, 22, 14, 18, '#9fb7c0', 6),
      windows(268, 142, 4, 1, 8, 24, 12, 0, '#9fb7c0', 4),
      line(300, 40, 300, 30, '#c9a045', 3),
    ],
  },
  // Badshahi Mosque: red sandstone with three white marble domes and four minarets
  36: {
    sky: 'golden', place: { sunX: 110, sunY: 120, sunR: 26 },
    draw: () => {
      // The foot is fixed at 340 and h is the height of the red shaft; the white cap and its dome
      // add 32 more. The three bands start 30 below the top and are h / 3.2 apart, about 59 for a
      // height of 190, so they spread evenly if the height changes.
      const tower = (x: number, h: number) => rect(x - 10, 340 - h, 20, h, '#b5523a') + repeat(3, (i) => rect(x - 12, 340 - h + 30 + i * (h / 3.2), 24, 5, '#f3ede2', 1.5)) +
        rect(x - 12, 340 - h - 16, 24, 16, '#f3ede2') + dome(x, 340 - h - 16, 13, 16, '#f3ede2');
      // The finials start at the tops of the domes: 196 - 86 = 110 in the middle and 240 - 58 =
      // 182 at the sides. The doorway is two nested shapes, a white frame and a dark opening, and
      // comes after the domes and walls so that it lies on the facade.
      return [
        rect(0, 340, W, 110, '#c8704f'), repeat(6, (i) => line(0, 360 + i * 16, W, 360 + i * 16, '#b5603f', 2)),
        outlined('#6e2c1c', 2.5,
          tower(90, 190), tower(510, 190),
          rect(140, 240, 320, 100, '#b5523a'),
          rect(236, 196, 128, 144, '#bf5c42'),
          rect(228, 186, 18, 14, '#f3ede2'), dome(237, 186, 9, 12, '#f3ede2'), rect(354, 186, 18, 14, '#f3ede2'), dome(363, 186, 9, 12, '#f3ede2'),
          onion(300, 196, 84, 86, '#f7f3ec'), onion(190, 240, 54, 58, '#f7f3ec'), onion(410, 240, 54, 58, '#f7f3ec')),
        path('M262 340 V250 Q262 222 300 208 Q338 222 338 250 V340Z', '#f3ede2'), path('M272 340 V256 Q272 234 300 222 Q328 234 328 256 V340Z', '#7a2e1e'),
        repeat(2, (i) => arches(152 + i * 214, 330, 3, 18, 56, 8, '#7a2e1e')),
        line(300, 110, 300, 92, '#c9a045', 3), line(190, 182, 190, 170, '#c9a045', 2.5), line(410, 182, 410, 170, '#c9a045', 2.5),
      ];
    },
  },
  // Gateway of India: the yellow basalt arch with four turrets on the harbour
  37: {
    sky: 'sunset', place: { sunX: 110, sunY: 240, sunR: 30, clouds: [[230, 90, 0.8]] },
    draw: () => {
      // The drum goes from 130 to 170 and the onion dome starts 2 units below its top. The drum's
      // lower end is laid over the central block, which begins at 160.
      const turret = (x: number) => rect(x - 14, 130, 28, 40, '#dcb57c') + onion(x, 132, 26, 34, '#e6c28a');
      // The outer turrets come before the inner ones. The sea starts at 354, exactly where the
      // quay ends, and is painted after the arch so that nothing of the building hangs into the
      // water.
      return [
        rect(0, 330, W, 24, '#b59a7a'),
        outlined('#7a5a30', 2.5,
          rect(150, 200, 300, 134, '#d9b27a'), rect(230, 160, 140, 176, '#e0bb84'), rect(140, 190, 320, 14, '#c99f64'),
          turret(236), turret(364), turret(286), turret(314)),
        path('M262 334 V236 Q262 204 300 190 Q338 204 338 236 V334Z', '#6e4a2a'),
        arches(164, 330, 2, 24, 70, 14, '#8a6238'), arches(374, 330, 2, 24, 70, 14, '#8a6238'),
        windows(166, 216, 3, 1, 12, 16, 10, 0, '#8a6238', 5), windows(388, 216, 3, 1, 12, 16, 10, 0, '#8a6238', 5),
        sea(354, 37, '#f79b7a', '#6b4f9a'),
        boat(120, 404, 1.2, '#fff', '#ffcc80'), boat(470, 420, 1, '#1565c0', '#fff'),
        bird(420, 130), bird(460, 150, 0.8),
      ];
    },
  },
  // Belgrade Fortress: walls and towers over the meeting of two rivers, the victor on his column
  38: {
    sky: 'afternoon', place: { clouds: [[220, 80, 0.9]] },
    // The fortress wall is painted before its two towers, which stand out in front of it.
    // Battlements take the left edge, the top and the width of the wall they crown, so both calls
    // must be changed together. The figure has its own outline colour and stands at 104 + 36 =
    // 140, the top of the column.
    draw: () => [
      sea(360, 38),
      path('M0 380 Q200 250 520 300 L600 330 V380 Z', '#6aa85a'), path('M0 380 Q200 280 600 350 V380Z', '#5a9a4a'),
      outlined('#6e6254', 2.5,
        path('M70 340 L90 250 H330 L360 330 Z', '#b7a98f'), crenels(90, 250, 240, 16, 8, '#b7a98f'),
        rect(110, 200, 50, 60, '#c2b59b'), crenels(110, 200, 50, 4, 8, '#c2b59b'),
        rect(280, 210, 46, 50, '#c2b59b'), poly([[276, 212], [303, 180], [330, 212]], '#8d5a3b'),
        rect(420, 140, 18, 160, '#d8d2c4'), rect(414, 294, 30, 14, '#c2b59b')),
      arches(200, 300, 2, 22, 40, 16, '#5a4e42'), windows(124, 214, 2, 1, 8, 12, 10, 0, '#5a4e42', 3),
      outlined('#2f4a3a', 2, rect(422, 104, 14, 36, '#5a8a6a', 6), circle(429, 98, 7, '#5a8a6a'), line(436, 112, 450, 100, '#5a8a6a', 3)),
      tree(40, 360, 1.3), tree(530, 330, 1.2), tree(580, 344, 1.3),
    ],
  },
  // The Little Mermaid: the bronze girl sitting on her boulder by the harbour, head bowed, her legs turning to fins
  39: {
    sky: 'morning', place: { clouds: [[200, 70, 0.9], [420, 170, 0.7]] },
    // The figure is drawn in its own small space with the hips near the origin, then moved to 262,
    // 344 and enlarged by 1.4; the head at -29, -63 ends up near 221, 256. Stroke widths inside
    // are enlarged too, so the highlight of 2.2 shows as about 3. The legs come before the body
    // and the near arm last, so the overlaps look right.
    draw: () => [
      path('M0 320 V300 Q150 290 300 300 T600 296 V320Z', '#8fae8a'), repeat(8, (i) => tree(30 + i * 80, 316, 0.9, '#6f9a6a', '#5a8a5a')), rect(420, 270, 10, 40, '#8aa39a') + spire(425, 272, 14, 40, '#6f9a8a'),
      sea(320, 39),
      outlined('#5c5a55', 2.5, ellipse(300, 400, 150, 40, '#8e8a84'), ellipse(250, 372, 80, 34, '#9e9a94'), ellipse(360, 380, 70, 30, '#a6a29c')),
      // she sits on the boulder, head bowed to the water, one arm propped, her legs folded aside into fins
      group('transform="translate(262 344) scale(1.4)"',
        outlined('#2f4a32', 2.2,
          path('M-14 0 C10 -14 40 -10 60 0 C66 3 72 6 78 4 L76 12 C60 15 40 13 20 11 C0 11 -14 8 -14 0Z', '#5e7d5a'),
          path('M76 4 L94 -6 L89 8 L98 17 L76 12Z', '#5e7d5a'),
          path('M-18 0 C-24 -18 -28 -36 -26 -50 C-20 -57 -8 -57 -2 -52 C4 -38 8 -20 10 0Z', '#5e7d5a'),
          path('M-24 -50 C-32 -36 -36 -20 -38 -1 L-31 -1 C-29 -20 -25 -32 -17 -44Z', '#5e7d5a'),
          path('M-22 -54 L-28 -62 L-20 -66 L-12 -54Z', '#5e7d5a'), circle(-29, -63, 10, '#5e7d5a'), circle(-21, -71, 5, '#5e7d5a'),
          path('M-4 -48 C2 -34 -2 -22 -14 -14 L-17 -20 C-8 -26 -8 -36 -10 -46Z', '#5e7d5a')),
        path('M-6 -50 C0 -38 4 -20 6 -2 M12 -6 C30 -10 48 -6 60 0', 'none', 'stroke="#86a57b" stroke-width="2.2" stroke-linecap="round"')),
      boat(120, 360, 1.2), boat(520, 350, 0.9, '#1565c0'),
    ],
  },
  // Matterhorn: the hooked pyramid peak above alpine meadows and a chalet
  40: {
    sky: 'alpine', place: { sunX: 100, sunY: 90, sunR: 24, clouds: [[470, 200, 0.8]] },
    // The side peaks use the shared helper, but the main peak is a path of its own because its top
    // hangs over to the left. The shade and the snow patches repeat points of that outline, such
    // as 298, 62 and 338, 116, and have to follow any change to it. The meadow comes next and
    // covers the feet of the mountains at 320.
    draw: () => [
      mountain(90, 230, -120, 280, 320, '#9aaabb', '#8595a8', '#f4f8fb'), mountain(540, 240, 400, 740, 320, '#9aaabb', '#8595a8', '#f4f8fb'),
      // the lone steep pyramid whose summit hooks over to the left
      path('M150 320 L214 214 L238 150 L254 96 Q246 70 238 44 Q262 46 298 62 L314 94 L338 116 L372 190 L470 320Z', '#7d8ba0'),
      path('M298 62 L314 94 L338 116 L372 190 L470 320 H318 L288 170 L278 98Z', '#5f6f88'),
      path('M238 44 Q262 46 298 62 L292 76 L278 72 L268 94 L258 82 L252 90 Q246 66 238 44Z', '#f4f8fb'),
      path('M312 92 L338 116 L348 150 L326 128Z M214 214 L228 188 L236 216Z M352 196 L372 190 L392 240Z M238 150 L250 128 L252 160Z', '#f4f8fb'),
      grass(320, '#8fd16f', '#6cc24a', 40),
      repeat(6, (i) => conifer(30 + i * 22, 360 + i * 4, 1.1, '#2f6d3f') + conifer(440 + i * 24, 352 + i * 5, 1.1, '#2f6d3f')),
      outlined('#4e342e', 2.5, rect(300, 350, 80, 52, '#b5814f'), poly([[290, 352], [340, 318], [390, 352]], '#6d4c41')),
      windows(312, 364, 3, 1, 14, 14, 10, 0, '#fff3c4', 2), rect(306, 360, 68, 4, '#fff', 1),
      repeat(14, (i) => circle(30 + i * 40, 420 + (i % 3) * 10, 5, ['#fdd835', '#fff', '#e53935', '#ba68c8'][i % 4])),
    ],
  },
  // Maiden's Tower: the little white tower on its island in the strait at sunset
  41: {
    sky: 'sunset', place: { sunX: 130, sunY: 250, sunR: 32, clouds: [[240, 90, 0.8]] },
    draw: () => {
      // Houses, domes and minarets of the far shore in a single colour, so they merge into one
      // silhouette. The sea from 300 on covers their lower part.
      const far = repeat(9, (i) => rect(i * 70, 270 + (i % 3) * 6, 60, 40, '#5a3f73')) + dome(90, 272, 30, 24, '#5a3f73') + dome(420, 276, 36, 28, '#5a3f73') +
        minaret(50, 280, 6, 60, '#5a3f73', '#5a3f73', 1) + minaret(130, 280, 6, 60, '#5a3f73', '#5a3f73', 1) + minaret(380, 284, 6, 56, '#5a3f73', '#5a3f73', 1) + minaret(462, 284, 6, 56, '#5a3f73', '#5a3f73', 1);
      // The rock, the walls and the tower with its small lantern, from the water upwards. The flag
      // is not in this list, because it is drawn later without the outline.
      const isle = [
        ellipse(300, 362, 140, 22, '#8d7b6a'),
        rect(200, 310, 200, 48, '#f2ede4'), rect(200, 304, 200, 8, '#d8d0c2'),
        rect(276, 196, 48, 116, '#f7f3ec'), poly([[270, 198], [300, 150], [330, 198]], '#7b8794'), rect(294, 136, 12, 16, '#f7f3ec'), spire(300, 138, 14, 16, '#7b8794'),
      ];
      // In a mask, white shows and black hides, so the gradient fades the image out downwards and
      // the black bars cut ripples into it. The bars are 220, 204 and 188 wide, and their starts
      // shift by 8 so that they stay centred on 300. The mask sits on a group outside the flipped
      // one; on the flipped group itself it would be turned over as well.
      return [
        far,
        sea(300, 41, '#f4a27a', '#6b4f9a'),
        // the reflection starts under the island, drawn behind it, broken by ripples and fading
        {
          defs: vGradient('p41-fade', '#fff', '#000') + `<mask id="p41-reflection">${rect(0, 366, W, 84, 'url(#p41-fade)')}${repeat(12, (i) => rect(190 + (i % 3) * 8, 388 + i * 6, 220 - (i % 3) * 16, 2.5, '#000'))}</mask>`,
          body: group('mask="url(#p41-reflection)"', reflect(362, 0.35, rect(200, 304, 200, 54, '#f7f3ec'), rect(276, 196, 48, 116, '#f7f3ec'), poly([[270, 198], [300, 150], [330, 198]], '#7b8794'))),
        },
        outlined('#5d4a40', 2.5, ...isle),
        windows(214, 322, 6, 1, 12, 18, 16, 0, '#8d7b6a', 5), windows(290, 214, 1, 3, 20, 16, 0, 16, '#8d7b6a', 6),
        line(306, 136, 306, 112, '#5d4a40', 2), rect(306, 112, 16, 10, '#e30a17'),
        bird(180, 140), bird(420, 120, 0.8), bird(460, 160, 0.7),
      ];
    },
  },
  // Empire State Building: the stepped tower and its spire over Manhattan at night
  42: {
    sky: 'night', place: { sunX: 110, sunY: 90, sunR: 20, clouds: [[460, 220, 0.6]] },
    // The building narrows upwards in blocks that overlap the one below by 2 to 6 units, for
    // example 200 + 54 = 254 over a block that starts at 250, so no night sky shows in a joint.
    // Its foot reaches 400, and the street painted later from 392 covers it. The light strips
    // follow the blocks and are slightly see-through.
    draw: () => [
      skyline(392, 42, '#2a3768', '#ffe58a'),
      outlined('#1e2547', 2.5,
        rect(232, 250, 136, 150, '#8e96ad'), rect(248, 200, 104, 54, '#9aa2b8'), rect(260, 116, 80, 90, '#a6aec3'),
        rect(270, 98, 60, 20, '#a6aec3'), rect(280, 82, 40, 18, '#b2b9cc'), rect(290, 58, 20, 26, '#c0c7d8', 4)),
      line(300, 58, 300, 22, '#c0c7d8', 3),
      repeat(9, (i) => line(266 + i * 8.5, 122, 266 + i * 8.5, 200, '#ffe58a', 2.5, 'opacity="0.8"')),
      repeat(12, (i) => line(240 + i * 11, 208, 240 + i * 11, 390, '#ffe58a', 2.5, 'opacity="0.7"')),
      rect(282, 84, 36, 14, '#ffd54f', 2), rect(272, 100, 56, 16, '#ffca28', 2),
      rect(0, 392, W, 58, '#1b2040'), repeat(10, (i) => circle(30 + i * 60, 414, 3, '#ffe082') + circle(50 + i * 60, 430, 3, '#ff8a65')),
    ],
  },
  // Mont-Saint-Michel: the abbey spire crowning its walled island over the tidal sands
  43: {
    sky: 'dawn', place: { sunX: 110, sunY: 150, sunR: 26, clouds: [[420, 200, 0.7]] },
    draw: () => {
      // The rock comes first, then the ramparts, the abbey and the spire, so every later part
      // stands on an earlier one. The list is used again for the reflection.
      const isle = [
        path('M150 340 Q200 240 260 200 L340 200 Q400 240 450 340Z', '#8a8478'),
        rect(160, 300, 280, 40, '#b8ad98'), crenels(160, 300, 280, 18, 7, '#b8ad98'), rect(180, 290, 20, 50, '#a89e88'), rect(400, 290, 20, 50, '#a89e88'),
        rect(246, 150, 108, 56, '#cfc5b2'), poly([[240, 152], [300, 118], [360, 152]], '#6f7782'),
        rect(288, 94, 24, 40, '#cfc5b2'), poly([[286, 96], [300, 26], [314, 96]], '#6f7782'),
      ];
      // The houses climb the slope in groups of four: numbers 1 and 2 of a group are raised by 34
      // and the others by 12, which gives bases of 262 and 284. They are painted after the isle
      // and are not part of its list, so the water does not mirror them. The mirror line at 340 is
      // the foot of the ramparts.
      return [
        water(330, W, H, '#d9b9c9', '#9fb4d6', 'bay', 43),
        path('M0 380 Q200 360 420 392 T600 380 V420 Q300 400 0 430Z', '#e3cfae', 'opacity="0.8"'),
        outlined('#5a5248', 2.5, ...isle),
        repeat(8, (i) => house(190 + i * 28, 296 - (i % 4 === 1 || i % 4 === 2 ? 34 : 12), 22, 26, '#e6dccb', '#7a6e62')),
        arches(254, 200, 5, 12, 30, 9, '#5a5248'), circle(300, 24, 4, '#f2c94c'),
        reflect(340, 0.22, ...isle),
      ];
    },
  },
  // Neuschwanstein Castle: the white castle of slim turrets perched on its steep rock above the forest, its tall stair tower over the palace gable
  44: {
    sky: 'morning', place: { clouds: [[200, 80, 0.9], [470, 230, 0.7]] },
    draw: () => {
      // The level on which the castle meets the crag. The crag's top and the turrets use it, but
      // the halls reach 300 through their own numbers, such as 150 + 150 and 200 + 100, so a new
      // level means changing those too.
      const base = 300;
      // Give the top and the turret grows down to the common base, however tall it is. The cone is
      // 8 wider than the shaft and 2.4 times the shaft's width in height: turret(372, 96, 26) has
      // its tip near y 36.
      const turret = (x: number, top: number, w: number) => rect(x - w / 2, top, w, base - top, '#f6f3ec') + spire(x, top + 2, w + 8, w * 2.4, '#5b7aa0');
      // The tall stair turret at 372 is painted before the palace and the right wing, so it rises
      // from behind them; the two turrets at the end of the list stand in front. The last row of
      // conifers covers the lower part of the crag.
      return [
        mountain(120, 140, -100, 340, 330, '#8ea3bd', '#7a8faa', '#f4f8fb'), mountain(500, 120, 280, 720, 330, '#8ea3bd', '#7a8faa', '#f4f8fb'),
        path('M0 450 V328 Q120 310 220 326 Q300 312 400 328 Q500 314 600 330 V450Z', '#3f7f45'),
        // the crag: sheer sides of grey rock falling from the castle's foot to the trees
        outlined('#5e6469', 2, path(`M118 450 L138 360 Q150 326 176 ${base} H424 Q448 322 462 366 L486 450Z`, '#8d9297'),
          path(`M424 ${base} Q448 322 462 366 L486 450 H400 L420 360Z`, '#767c82')),
        path('M150 350 L190 340 L214 352 M166 392 L206 380 M250 330 L290 322 L318 334 M330 372 L372 362 L396 374 M232 400 L268 390', 'none', 'stroke="#6b7176" stroke-width="2.5" stroke-linecap="round"'),
        conifer(150, 336, 0.8, '#2f6d3f'), conifer(452, 344, 0.9, '#2f6d3f'),
        outlined('#5a6a7a', 2.5,
          rect(150, 240, 70, 60, '#e7c9a8'), poly([[146, 242], [185, 212], [224, 242]], '#5b7aa0'), turret(160, 222, 16),
          turret(372, 96, 26),
          rect(250, 150, 110, 150, '#f6f3ec'), poly([[244, 152], [305, 84], [366, 152]], '#5b7aa0'),
          rect(360, 200, 70, 100, '#f6f3ec'), poly([[356, 202], [395, 176], [434, 202]], '#5b7aa0'),
          turret(236, 130, 24), turret(420, 180, 18)),
        windows(262, 168, 5, 4, 12, 18, 10, 14, '#7a8ea8', 6), windows(162, 256, 3, 1, 10, 14, 12, 0, '#8a6a4a', 5), windows(372, 216, 3, 2, 10, 16, 10, 14, '#7a8ea8', 5),
        repeat(14, (i) => conifer(i * 46, 440 + (i % 2) * 10, 1.5, '#2f6d3f')),
      ];
    },
  },
  // Alhambra: the red fortress palace on its hill of cypresses under snowy mountains
  45: {
    sky: 'golden', place: { sunX: 110, sunY: 110, sunR: 26 },
    // The walls and towers have different heights, but their feet all lie on 300: 250 + 50, 200 +
    // 100, 180 + 120 and 214 + 86. A tower made taller therefore needs a smaller top by the same
    // amount, and its battlements the same new top. The cypresses and the houses at the bottom
    // edge come last, as the foreground.
    draw: () => [
      mountain(200, 130, -60, 460, 300, '#a7a3c4', '#928eb2', '#fbf7f4'), mountain(470, 150, 300, 700, 300, '#a7a3c4', '#928eb2', '#fbf7f4'),
      path('M0 450 V310 Q300 270 600 300 V450Z', '#5f8f4a'),
      outlined('#6e3420', 2.5,
        rect(60, 250, 480, 50, '#c8704a'), crenels(60, 250, 480, 30, 7, '#c8704a'),
        rect(90, 200, 60, 100, '#d07a52'), crenels(90, 200, 60, 4, 8, '#d07a52'),
        rect(300, 180, 80, 120, '#d07a52'), crenels(300, 180, 80, 5, 8, '#d07a52'),
        rect(450, 214, 50, 86, '#d07a52'), crenels(450, 214, 50, 3, 8, '#d07a52')),
      windows(320, 200, 3, 2, 10, 16, 14, 20, '#6e3420', 5), windows(106, 220, 2, 2, 10, 14, 12, 16, '#6e3420', 5), windows(464, 232, 2, 1, 8, 14, 8, 0, '#6e3420', 4),
      repeat(10, (i) => cypress(30 + i * 60, 370 + (i % 3) * 14, 1.2 + (i % 2) * 0.3, '#2f6a33')),
      repeat(8, (i) => house(20 + i * 74, 450, 40, 30, '#fbf6ee', '#c8704a')),
    ],
  },
  // Erasmus Bridge: the white bridge with its bent pylon and fanned cables over the river
  46: {
    sky: 'dusk', place: { sunX: 110, sunY: 90, sunR: 18, clouds: [[210, 180, 0.6]] },
    // Two fans of cables leave the pylon: twelve long ones to the left, with feet 26 apart, and
    // four short ones to the right. They are painted before the pylon and the road, which cover
    // both of their ends, the road lying from 296 over feet at 300. The mirror line at 310 is the
    // underside of the road; only the pylon is mirrored, from a repeated copy of its path.
    draw: () => [
      skyline(300, 46, '#3a3f78', '#ffd97a'),
      rect(140, 150, 30, 150, '#3a3f78'), windows(144, 156, 3, 11, 4, 6, 5, 7, '#ffd97a', 0.5), rect(480, 170, 26, 130, '#3a3f78'),
      sea(300, 46, '#5a5a9a', '#1f2456'),
      repeat(12, (i) => line(370, 70 + i * 6, 40 + i * 26, 300, '#e3edf5', 1.6)),
      repeat(4, (i) => line(372, 90 + i * 10, 470 + i * 30, 300, '#e3edf5', 1.6)),
      path('M352 300 L360 180 Q368 110 392 64 L400 68 Q380 120 376 180 L372 300Z', '#e3edf5', 'stroke="#7a8aa0" stroke-width="2"'),
      rect(0, 296, W, 10, '#cfdde9'), rect(0, 306, W, 4, '#8a9ab0'),
      reflect(310, 0.2, path('M352 300 L360 180 Q368 110 392 64 L400 68 Q380 120 376 180 L372 300Z', '#e3edf5')),
      boat(140, 400, 1, '#fff', '#ffcc80'),
    ],
  },
  // Iguazu Falls: white falls pouring over green cliffs in a horseshoe, with a rainbow
  47: {
    sky: 'noon', place: { clouds: [[200, 70, 0.8], [430, 120, 0.6]] },
    draw: () => {
      // One sheet of water with three darker streaks at a quarter, a half and three quarters of
      // its width, so they fit wide and narrow falls alike.
      const fall = (x: number, top: number, w: number, h: number) => rect(x, top, w, h, '#e9f6fc') + repeat(3, (i) => line(x + w * (0.25 + i * 0.25), top + 4, x + w * (0.25 + i * 0.25), top + h - 4, '#b8e0f2', 2));
      // The falls start at different heights but all end at 336, for instance 226 + 110 and 202 +
      // 134, six units below the edge of the river that is painted over them. The rainbow's four
      // arcs share the centre 300, 330 and their radii differ by 6, the same as the stroke width,
      // so the colours touch without a gap. The clouds at the foot act as spray.
      return [
        path('M0 200 Q300 150 600 200 V260 H0Z', '#b08a5a'),
        path('M0 230 Q300 180 600 230 V330 H0Z', '#3f8f3f'),
        fall(40, 226, 46, 110), fall(120, 212, 60, 124), fall(220, 202, 70, 134), fall(330, 202, 56, 134), fall(420, 212, 46, 124), fall(500, 224, 54, 112),
        repeat(8, (i) => tree(i * 80 + 10, 224 - Math.sin(i / 7 * Math.PI) * 24, 1.3, '#3f9a3f', '#2e7a2e')),
        path('M90 330 A210 210 0 0 1 510 330', 'none', 'stroke="#e53935" stroke-width="6" opacity="0.55"'),
        path('M96 330 A204 204 0 0 1 504 330', 'none', 'stroke="#fdd835" stroke-width="6" opacity="0.55"'),
        path('M102 330 A198 198 0 0 1 498 330', 'none', 'stroke="#43a047" stroke-width="6" opacity="0.55"'),
        path('M108 330 A192 192 0 0 1 492 330', 'none', 'stroke="#1e88e5" stroke-width="6" opacity="0.55"'),
        sea(330, 47, '#7fb7a8', '#3f7f78'),
        cloud(120, 340, 2.2, '#ffffff', 0.8), cloud(330, 346, 2.6, '#ffffff', 0.8), cloud(520, 340, 2, '#ffffff', 0.8),
        palm(40, 440, 1.6), palm(570, 444, 1.5),
      ];
    },
  },
  // Rock of Cashel: the grey ruined cathedral and round tower on their rock over the fields
  48: {
    sky: 'mist', place: { clouds: [[150, 80, 1.1], [420, 100, 0.9]] },
    // The field walls come before the rock, so the rock interrupts them. The ruin and the round
    // tower both reach down to 270, below the rock's crest at 256, and thus look rooted in it. The
    // single arch in the square tower has a gap of 0, since nothing follows it.
    draw: () => [
      grass(320, '#9fcf7a', '#7cbf5a', 48),
      repeat(4, (i) => line(0, 360 + i * 26, W, 350 + i * 30, '#a59f92', 3)),
      path('M120 340 Q180 260 300 256 Q420 256 480 340Z', '#9a9689'),
      outlined('#4f4c46', 2.5,
        rect(180, 200, 190, 70, '#a9a59b'), poly([[176, 202], [230, 160], [284, 202]], '#a9a59b'), poly([[290, 202], [330, 170], [370, 202]], '#a9a59b'),
        rect(270, 120, 40, 90, '#b3afa5'), crenels(270, 120, 40, 3, 7, '#b3afa5'),
        rect(392, 120, 22, 150, '#b3afa5'), spire(403, 122, 26, 30, '#8a867c')),
      arches(198, 256, 3, 12, 30, 12, '#4f4c46'), arches(322, 256, 2, 12, 30, 10, '#4f4c46'), arches(282, 150, 1, 14, 28, 0, '#4f4c46'),
      sheep(100, 410), sheep(150, 430, 0.9), sheep(500, 420), sheep(540, 402, 0.8),
    ],
  },
  // Boudhanath Stupa: the white dome and golden tower with painted eyes under prayer flags
  49: {
    sky: 'noon', place: { clouds: [[200, 70, 0.8], [440, 200, 0.6]] },
    draw: () => {
      // Nine rings that lose 3 in width and move right by 1.5 a step, which keeps them centred on
      // 300. They go from 32 wide at y 150 to 8 wide at y 78; a ring is 8 high and the step is 9,
      // so a thin line stays between them.
      const steps = repeat(9, (i) => rect(284 + i * 1.5, 150 - i * 9, 32 - i * 3, 8, '#e9b43a', 2));
      // A rope from the top of the spire to the given point, with seven flags at eighths of the
      // way. Counting from i + 1 keeps both ends free. Halfway to 60, 300 the flag hangs from y
      // 190, and the 5 taken off x centres its width of 10 on the rope.
      const flagLine = (x2: number, y2: number) => line(300, 80, x2, y2, '#6d4c41', 1.5) + repeat(7, (i) => { const t = (i + 1) / 8; return rect(300 + (x2 - 300) * t - 5, 80 + (y2 - 80) * t, 10, 12, ['#1e88e5', '#fff', '#e53935', '#43a047', '#fdd835'][i % 5], 1); });
      // The ropes come before the stupa, so they appear to start behind the spire. The flat base,
      // the dome, the square tower and the rings are then stacked upwards, and the eyes are drawn
      // on the tower at the end.
      return [
        rect(0, 340, W, 110, '#d7ccc8'),
        repeat(10, (i) => house(i * 62 - 10, 350, 48, 50, ['#f6e0c0', '#e9c9a0', '#f1d7b8'][i % 3], '#a1553a')),
        flagLine(60, 300), flagLine(130, 320), flagLine(470, 320), flagLine(540, 300),
        outlined('#8a7a5a', 2.5,
          rect(140, 320, 320, 30, '#f4f1ea'), rect(170, 296, 260, 28, '#faf8f3'),
          dome(300, 298, 118, 92, '#fdfcf8'),
          rect(272, 170, 56, 40, '#e9b43a'), steps, path('M284 74 H316 L310 66 H290Z', '#e9b43a')),
        path('M280 186 q8 -6 14 0 M306 186 q8 -6 14 0', 'none', 'stroke="#1a237e" stroke-width="3"'), circle(287, 190, 3, '#1a237e'), circle(313, 190, 3, '#1a237e'),
        path('M298 194 q6 6 -2 12', 'none', 'stroke="#e53935" stroke-width="2.5"'),
        path('M182 298 Q300 280 418 298', 'none', 'stroke="#e9b43a" stroke-width="4"'),
      ];
    },
  },
  // Pyramid of the Sun: the broad terraced pyramid on the avenue, balloons at sunrise
  50: {
    sky: 'dawn', place: { sunX: 470, sunY: 220, sunR: 0.1, clouds: [[130, 80, 0.8]] },
    draw: () => {
      // Five sloping tiers, 36 high. The base of a tier is 70 narrower than the one below, 35 on
      // each side, and the slope takes 14 of that, so a ledge of 21 is left. The widths run from
      // 420 to 140 and the topmost edge is at 200, where the small platform sits.
      const tiers = repeat(5, (i) => { const w = 420 - i * 70; const y = 380 - (i + 1) * 36; return poly([[300 - w / 2, y + 36], [300 - w / 2 + 14, y], [300 + w / 2 - 14, y], [300 + w / 2, y + 36]], i % 2 ? '#a08a6a' : '#ad9676'); });
      // The stairway is one long wedge from 380 up to 200, laid over the finished tiers, and the
      // avenue in front widens from the same 380. The balloons come after the mountains and float
      // in front of them.
      return [
        mountain(90, 220, -100, 280, 330, '#8a9a8a', '#7a8a7a'), mountain(520, 210, 360, 720, 330, '#8a9a8a', '#7a8a7a'),
        rect(0, 330, W, 120, '#c9b48c'), poly([[280, 380], [320, 380], [420, 450], [180, 450]], '#b39c76'),
        outlined('#6a5638', 2.5, tiers, rect(254, 184, 92, 16, '#b8a27e', 2)),
        poly([[286, 380], [294, 200], [306, 200], [314, 380]], '#c9b48c'),
        balloon(110, 150, 1.1, '#e53935', '#fdd835'), balloon(440, 110, 0.9, '#1e88e5', '#ffffff'), balloon(520, 180, 0.7, '#43a047', '#ffb300'),
        emoji('cactus', 40, 370, 60), emoji('cactus', 510, 380, 54),
      ];
    },
  },
  // Suomenlinna: the sea fortress's grassy ramparts and cannons, its church lighthouse behind
  51: {
    sky: 'afternoon', place: { clouds: [[200, 80, 0.9], [440, 200, 0.6]] },
    // The church and its light stand behind the rampart, which is painted after them and begins at
    // 290, where the church walls end. The guns use a step of 100 for both the barrel and the
    // wheel, so the two calls must keep the same step.
    draw: () => [
      sea(300, 51),
      outlined('#4e5a4a', 2.5,
        rect(330, 160, 40, 130, '#efe6d2'), dome(350, 162, 22, 22, '#5f8a7a'), rect(342, 120, 16, 22, '#ffe082', 3), dome(350, 122, 10, 10, '#5f8a7a'),
        rect(290, 230, 130, 60, '#f2ead8'), poly([[284, 232], [355, 200], [426, 232]], '#8d5a3b'),
        path('M40 360 L80 290 H520 L560 360Z', '#9e9484'), path('M80 290 H520 L540 310 H60Z', '#7cbf5a')),
      windows(300, 244, 5, 1, 12, 20, 12, 0, '#6d5a4a', 5),
      repeat(4, (i) => rect(130 + i * 100, 300, 34, 10, '#263238', 5) + circle(136 + i * 100, 312, 7, '#37474f')),
      boat(120, 410, 1.4, '#8d5a3b', '#fff8e1'), bird(220, 130), bird(470, 110, 0.8),
    ],
  },
  // Geirangerfjord: steep walls over the deep fjord, the seven white streams of the Seven Sisters falling side by side down the left cliff
  52: {
    sky: 'alpine', place: { sunX: 300, sunY: 70, sunR: 20, clouds: [[150, 110, 0.8]] },
    // The fjord's edge on the left runs from 260, 300 to 0, 450, which is a drop of about 0.58 for
    // each unit to the left. The falls and their spray use that slope to find the water, so they
    // must be changed if the shore line is. Mountains and cliffs are painted before the water, and
    // the falls over both.
    draw: () => [
      path('M0 60 L120 90 L220 200 L260 300 L0 450Z', '#7d8a8c'), path('M0 60 L60 70 L40 110 L0 120Z M120 90 L160 120 L130 130Z', '#f4f8fb'),
      path('M600 80 L480 110 L380 210 L340 300 L600 450Z', '#6f7d80'), path('M600 80 L540 90 L560 130 L600 136Z M480 110 L450 140 L490 134Z', '#f4f8fb'),
      // the green shelf the falls pour from, and the sheer dark cliff below it
      path('M0 170 Q110 176 196 188 L214 214 Q110 200 0 206Z', '#4f9a4f'), path('M0 206 Q110 200 214 214 L260 300 L0 450Z', '#5f6b6e'),
      path('M600 210 Q480 230 380 260 L340 300 L600 450Z', '#3f8a43'),
      poly([[260, 300], [340, 300], [600, 450], [0, 450]], '#2f7fb0'), poly([[260, 300], [340, 300], [420, 350], [180, 350]], '#4f9fcc'),
      repeat(7, (i) => {
        // Seven streams 17 apart, from 96 to 198, between the left edge and the end of the cliff.
        const x = 96 + i * 17;
        // The start sinks by 2.4 a stream, following the green shelf, which slopes down to the
        // right.
        const top = 192 + i * 2.4;
        // The point on the shore below the stream. At x 96 it is about 395, at x 198 about 336, so
        // the falls get shorter towards the head of the fjord. The spray ellipses further down
        // repeat this formula for x + 1, because the curve of a stream ends one unit to the right
        // of where it began.
        const foot = 300 + (260 - x) * 0.58;
        // The width alternates between 5 and 4 so that the streams do not look copied. The two
        // control points pull to opposite sides by 3, which gives a slight bend.
        return path(`M${x} ${top} C${x + 3} ${top + 40} ${x - 3} ${foot - 50} ${x + 1} ${foot}`, 'none', `stroke="#f1fbff" stroke-width="${5 - (i % 2)}" stroke-linecap="round"`);
      }),
      repeat(7, (i) => ellipse(97 + i * 17, 300 + (260 - 97 - i * 17) * 0.58, 10, 5, '#f1fbff', 'opacity="0.8"')),
      house(470, 246, 22, 16, '#c62828', '#5d4037'), house(500, 250, 18, 14, '#f5f5f5', '#5d4037'),
      group('transform="translate(300 392)"', path('M-60 0 H60 L50 16 H-50Z', '#f5f5f5', 'stroke="#37474f" stroke-width="2"'), rect(-40, -14, 70, 14, '#ffffff', 3, 'stroke="#37474f" stroke-width="2"'), rect(10, -24, 12, 10, '#e53935')),
    ],
  },
  // Winter Palace: the long green-and-white palace and the tall column in the snowy square
  53: {
    sky: 'noon', place: { clouds: [[220, 70, 0.8], [430, 120, 0.6]] },
    // Pilasters and windows share a step of 30: a pilaster takes 44 to 50, the window next to it
    // 54 to 68, and the next pilaster starts at 74. A change to one row has to be made in the
    // other. The column comes after the snow, so it stands in the square in front of the palace,
    // with its foot at 382.
    draw: () => [
      outlined('#3f6f5a', 2.5, rect(30, 200, 540, 130, '#7cc5a8'), rect(24, 190, 552, 14, '#f4f1e8', 2), rect(230, 176, 140, 20, '#7cc5a8')),
      repeat(18, (i) => rect(44 + i * 30, 208, 6, 118, '#f4f1e8')),
      windows(54, 220, 18, 2, 14, 22, 16, 30, '#f6f3dc', 5),
      repeat(14, (i) => rect(40 + i * 40, 176, 6, 14, '#c9a045', 2) + circle(43 + i * 40, 172, 4, '#c9a045')),
      arches(260, 330, 3, 22, 44, 10, '#3f6f5a'),
      snowField(340),
      outlined('#6e2a22', 2, rect(292, 130, 16, 240, '#b5523a'), rect(282, 366, 36, 16, '#9a9080'), rect(288, 124, 24, 8, '#9a9080')),
      path('M300 124 C292 112 296 96 300 88 C304 96 308 112 300 124Z M300 98 L286 90 M300 98 L314 90', '#c9a045', 'stroke="#8a6a20" stroke-width="2"'),
      repeat(6, (i) => circle(40 + i * 100, 400 + (i % 2) * 16, 4, '#cfd8dc')),
    ],
  },
  // Stockholm City Hall: red brick hall and tower topped with three golden crowns, on the water
  54: {
    sky: 'sunset', place: { sunX: 110, sunY: 230, sunR: 30, clouds: [[260, 100, 0.8]] },
    draw: () => {
      // The long hall and the tall tower both end at 330, which is the shore and the mirror line,
      // so the image joins the building without a gap. Windows and crowns are added outside the
      // list and are not mirrored.
      const hall = [
        rect(60, 220, 330, 110, '#b5533c'), poly([[56, 222], [220, 196], [394, 222]], '#6f8f82'),
        rect(380, 90, 70, 240, '#b5533c'), rect(372, 80, 86, 16, '#a84a34', 2), rect(394, 50, 42, 32, '#6f8f82'), dome(415, 52, 21, 16, '#6f8f82'),
      ];
      // The three crowns are 11 apart, at 404, 415 and 426, and so are centred on the tower at
      // 415. They are drawn with relative steps from a single start point, which is the reason why
      // only the x of the start changes.
      return [
        outlined('#5a2018', 2.5, ...hall),
        windows(80, 240, 10, 2, 14, 22, 16, 20, '#f3d9b0', 5), windows(396, 120, 2, 5, 12, 18, 14, 22, '#f3d9b0', 5), arches(120, 330, 8, 14, 30, 14, '#5a2018'),
        repeat(3, (i) => path(`M${404 + i * 11} 40 l-4 -8 l4 3 l4 -3 l-4 8z`, '#f2c94c', 'stroke="#a8801e" stroke-width="1"')), line(415, 38, 415, 22, '#f2c94c', 2.5),
        sea(330, 54, '#f39a7a', '#5b4b9e'),
        reflect(330, 0.22, ...hall),
        boat(540, 400, 1.1, '#fff', '#ffe0b2'),
      ];
    },
  },
  // Chillon Castle: the lakeside castle of red-roofed towers under the mountains
  55: {
    sky: 'afternoon', place: { clouds: [[200, 70, 0.8]] },
    draw: () => {
      // The towers are painted over the main wall and reach down to 250, ten units below its upper
      // edge at 240, so they look joined to it. A roof is a cone that is wider than its tower,
      // which gives it eaves.
      const castle = [
        rect(140, 240, 320, 84, '#e6dfd0'),
        rect(170, 190, 40, 60, '#ece6d8'), spire(190, 192, 50, 50, '#a4553a'),
        rect(280, 150, 70, 100, '#ece6d8'), poly([[272, 152], [315, 100], [358, 152]], '#a4553a'),
        rect(390, 200, 36, 50, '#ece6d8'), spire(408, 202, 46, 46, '#a4553a'),
        rect(230, 216, 30, 34, '#ece6d8'), spire(245, 218, 38, 36, '#a4553a'),
      ];
      // The rocky islet is laid on the lake before the castle, whose walls end at 324 in the
      // middle of it. The mirror line is a little lower, at 330, so the foot of the wall is
      // mirrored to 336.
      return [
        mountain(120, 120, -80, 340, 300, '#7f95b0', '#6c82a0', '#f4f8fb'), mountain(460, 110, 260, 700, 300, '#7f95b0', '#6c82a0', '#f4f8fb'),
        path('M0 300 Q300 270 600 300 V320 H0Z', '#4f8a4a'),
        sea(320, 55),
        ellipse(300, 326, 190, 14, '#8d8478'),
        outlined('#6a5a48', 2.5, ...castle),
        windows(156, 260, 12, 2, 8, 12, 16, 20, '#6a5a48', 3), windows(298, 170, 3, 2, 8, 14, 12, 26, '#6a5a48', 3),
        reflect(330, 0.22, ...castle),
      ];
    },
  },
  // Kronborg Castle: the sandstone castle on its pointed bastion by the sound, its towers crowned by tiered copper spires
  56: {
    sky: 'morning', place: { clouds: [[200, 80, 0.9], [430, 200, 0.7]] },
    draw: () => {
      // One colour for the roofs and the tiers of all spires, so the copper stays the same
      // throughout the castle.
      const copper = '#5fa38a';
      // a bell roof, an open lantern, an onion, a second lantern and a needle, stacked
      const tiered = (cx: number, base: number, w: number, h: number) =>
        path(`M${cx - w / 2} ${base} Q${cx - w * 0.42} ${base - h * 0.3} ${cx - w * 0.12} ${base - h * 0.36} H${cx + w * 0.12} Q${cx + w * 0.42} ${base - h * 0.3} ${cx + w / 2} ${base}Z`, copper) +
        rect(cx - w * 0.12, base - h * 0.52, w * 0.24, h * 0.16, copper) + rect(cx - w * 0.05, base - h * 0.5, w * 0.1, h * 0.11, '#2f5a4a') +
        onion(cx, base - h * 0.52, w * 0.34, h * 0.18, copper) + rect(cx - w * 0.05, base - h * 0.74, w * 0.1, h * 0.07, copper) +
        spire(cx, base - h * 0.72, w * 0.08, h * 0.28, copper);
      // For a tiered spire h is the full height up to the needle's tip: the bell takes the first
      // 36 percent, the lantern goes to 52, the onion to 70, and the needle from 72 to the end.
      // tiered(300, 150, 64, 124) thus ends at y 26. The spires start 2 units below the tops of
      // their towers, which closes the joint. The low central roof comes before the middle tower,
      // which stands in front of it.
      return [
        sea(320, 56),
        // the bastion's two stone faces meet in a point towards the water
        outlined('#6e5a3c', 2, path('M74 302 H300 V376 L40 330Z', '#b39b72'), path('M300 302 H526 L560 330 L300 376Z', '#9c865f')),
        path('M100 282 H500 L526 302 H74Z', '#7cbf5a'),
        outlined('#5a4a32', 2.5,
          rect(150, 190, 300, 96, '#d2b68a'),
          rect(150, 168, 50, 118, '#d8bd92'), tiered(175, 170, 58, 84),
          rect(400, 176, 50, 110, '#d8bd92'), tiered(425, 178, 54, 70),
          poly([[146, 192], [300, 166], [454, 192]], copper),
          rect(274, 148, 52, 138, '#d8bd92'), tiered(300, 150, 64, 124)),
        windows(214, 210, 4, 2, 12, 18, 10, 20, '#5a4a32', 4), windows(340, 210, 4, 2, 12, 18, 10, 20, '#5a4a32', 4), windows(288, 166, 2, 2, 8, 14, 8, 20, '#5a4a32', 3),
        boat(520, 400, 1.2, '#37474f', '#fff'),
      ];
    },
  },
  // Faisal Mosque: the white tent-shaped prayer hall with four pencil minarets, green hills behind
  57: {
    sky: 'noon', place: { clouds: [[200, 80, 0.8], [430, 150, 0.6]] },
    // The remainder of i by 3 is 0 for the first and last minaret and not 0 for the two between.
    // The outer pair at 120 and 480 is 230 high, and the inner pair starts 30 lower and is 30
    // shorter, so all four have their feet on 330. The list is spread because the surrounding call
    // takes its shapes as separate arguments.
    draw: () => [
      path('M0 280 Q150 200 300 230 Q450 190 600 260 V340 H0Z', '#4f8a4a'),
      rect(0, 330, W, 120, '#e6e1d6'),
      outlined('#7a8488', 2.5,
        poly([[200, 330], [300, 190], [400, 330]], '#f7f7f4'), poly([[300, 190], [400, 330], [330, 330]], '#dfe3e4'),
        rect(160, 318, 280, 16, '#eceae4'),
        ...[120, 170, 430, 480].map((x, i) => rect(x - 6, 100 + (i % 3 ? 30 : 0), 12, 230 - (i % 3 ? 30 : 0), '#f7f7f4') + spire(x, 102 + (i % 3 ? 30 : 0), 12, 34, '#dfe3e4'))),
      path('M300 190 L300 330 M250 260 L300 330 L350 260', 'none', 'stroke="#c9ced0" stroke-width="2"'),
      arches(276, 330, 2, 18, 36, 12, '#7a8488'),
    ],
  },
  // Rialto Bridge: the stone arch and its arcade over the Grand Canal, gondolas below
  58: {
    sky: 'golden', place: { sunX: 110, sunY: 110, sunR: 24 },
    draw: () => {
      // A front of any size filled with as many windows as fit: the step is 10 + 8 = 18 across and
      // 18 + 12 = 30 down. A house 90 wide and 180 high gets floor(82 / 18) = 4 columns and
      // floor(160 / 30) = 5 rows. The feet are on 330, where the canal begins.
      const palazzo = (x: number, w: number, h: number, c: string) => rect(x, 330 - h, w, h, c) + windows(x + 8, 330 - h + 14, Math.floor((w - 8) / 18), Math.floor((h - 20) / 30), 10, 18, 8, 12, '#5d4037', 5);
      // The water comes before the bridge, because the arch has to span it visibly. The open space
      // below is left by the shape of the path itself, which returns along a lower curve, so canal
      // and houses show through. The second gondola is the same drawing at 0.8.
      return [
        palazzo(0, 90, 180, '#e8a87c'), palazzo(90, 70, 150, '#f3d2a2'), palazzo(440, 80, 160, '#d98b7a'), palazzo(520, 80, 190, '#f0c48a'),
        sea(330, 58, '#4fa8a8', '#22707a'),
        outlined('#7a6a50', 2.5,
          path('M110 330 Q300 200 490 330 H450 Q300 250 150 330Z', '#efe6d2'),
          path('M140 290 Q300 214 460 290 V300 Q300 226 140 300Z', '#e0d4ba'),
          rect(250, 200, 100, 60, '#efe6d2'), poly([[244, 202], [300, 176], [356, 202]], '#e0d4ba')),
        arches(266, 256, 3, 16, 40, 9, '#7a6a50'),
        arches(160, 296, 4, 12, 22, 8, '#b9ab90'), arches(378, 296, 4, 12, 22, 8, '#b9ab90'),
        group('transform="translate(200 400)"', path('M-50 0 Q0 12 50 -6 L46 2 Q0 18 -46 6Z', '#212121'), line(30, -2, 30, -30, '#212121', 3), circle(30, -34, 5, '#212121')),
        group('transform="translate(450 420) scale(0.8)"', path('M-50 0 Q0 12 50 -6 L46 2 Q0 18 -46 6Z', '#212121'), line(30, -2, 30, -30, '#212121', 3), circle(30, -34, 5, '#212121')),
      ];
    },
  },
  // Kinkaku-ji: the golden pavilion mirrored in its pond among pines
  59: {
    sky: 'afternoon', place: { clouds: [[200, 70, 0.8], [430, 140, 0.6]] },
    draw: () => {
      // The eaves reach 18 beyond w on both sides at height y, and the upper edge lies 14 higher
      // and 10 inside w. The arguments shrink from 170 to 110 for the three roofs, as the storeys
      // do.
      const roof = (y: number, w: number) => path(`M${300 - w / 2 - 18} ${y} Q${300 - w / 2} ${y - 4} ${300 - w / 2 + 10} ${y - 14} H${300 + w / 2 - 10} Q${300 + w / 2} ${y - 4} ${300 + w / 2 + 18} ${y} Z`, '#4e3b30');
      // From the white ground floor to the bird on top. A roof is painted before the storey that
      // stands on it, so the wall of that storey covers the middle of the roof's upper edge.
      const pavilion = [
        rect(220, 270, 160, 56, '#efe3c4'), roof(272, 170), rect(232, 214, 136, 46, '#e6b422'), roof(216, 150), rect(256, 170, 88, 40, '#f0c23a'), roof(172, 110),
        path('M270 160 Q300 132 330 160Z', '#4e3b30'), path('M300 134 l-8 -10 l8 3 l8 -3z', '#f0c23a'),
      ];
      // The pavilion's foot at 270 + 56 = 326 is both the shore and the mirror line. A height y is
      // mirrored to 652 - y, and the visible scene ends at 436, so the pond shows what lies below
      // 216: the ground floor and the storey above it. The two islets come after the reflection
      // and interrupt it.
      return [
        rect(0, 300, W, 40, '#5a8a4a'),
        repeat(8, (i) => tree(i * 80 + 20, 320, 1.6, '#3f7a3f', '#2f6a33')),
        tree(90, 320, 1.8, '#e0662a', '#c0501f'), tree(520, 320, 1.8, '#e8852a', '#c0601f'),
        outlined('#3a2a20', 2, ...pavilion),
        windows(236, 280, 6, 1, 16, 34, 9, 0, '#8d6e63', 2),
        water(326, W, H, '#6aa8a0', '#2f6f68', 'pond', 59),
        reflect(326, 0.35, ...pavilion),
        ellipse(120, 400, 60, 12, '#5a8a4a'), conifer(110, 400, 1.1, '#2f6a33'), ellipse(500, 420, 50, 10, '#5a8a4a'), conifer(500, 420, 1, '#2f6a33'),
      ];
    },
  },
  // Forbidden City: the hall of red columns under double golden roofs on its white terrace
  60: {
    sky: 'noon', place: { clouds: [[220, 80, 0.9]] },
    draw: () => {
      // The sweep is made in two stages: from the corner, 20 beyond w at height y, a curve climbs
      // to 40 percent of h, and a straight slope then goes on to the ridge, which is 60 inside w.
      // With roof(232, 300, 44) the corners are at 130 and 470 and the ridge runs from 210 to 390
      // at y 188.
      const roof = (y: number, w: number, h: number) => path(`M${300 - w / 2 - 20} ${y} Q${300 - w / 2} ${y - 6} ${300 - w / 2 + 24} ${y - h * 0.4} L${300 - w / 2 + 60} ${y - h} H${300 + w / 2 - 60} L${300 + w / 2 - 24} ${y - h * 0.4} Q${300 + w / 2} ${y - 6} ${300 + w / 2 + 20} ${y}Z`, '#f2b632');
      // The terrace, the lower hall, its roof, the upper hall and its roof are painted in this
      // order, so each level rests on the one before. The blue bands follow and cover the line
      // where the walls meet the eaves. Nine columns 30 apart stand in front of the red wall, from
      // 178 to 426.
      return [
        rect(0, 340, W, 110, '#c9b9a0'),
        rect(0, 300, 80, 50, '#b8362e'), rect(520, 300, 80, 50, '#b8362e'),
        outlined('#6e3a1a', 2.5,
          rect(110, 318, 380, 28, '#f2efe8'), rect(140, 296, 320, 24, '#f6f3ee'),
          rect(170, 226, 260, 72, '#b8362e'), roof(232, 300, 44), rect(210, 168, 180, 30, '#b8362e'), roof(172, 230, 54)),
        rect(170, 214, 260, 12, '#2e6f8a'), rect(210, 160, 180, 8, '#2e6f8a'),
        repeat(9, (i) => rect(178 + i * 30, 232, 8, 64, '#8e2a24')),
        repeat(2, (r) => repeat(16, (i) => rect(114 + i * 24 + r * 28, 312 - r * 22, 4, 10, '#d8d2c4'))),
        rect(270, 318, 60, 30, '#e0d9cc'), repeat(3, (i) => line(270, 326 + i * 8, 330, 326 + i * 8, '#c2b9a8', 2)),
        path('M214 120 l8 -10 M386 120 l-8 -10', 'none', 'stroke="#c98a1a" stroke-width="5"'),
      ];
    },
  },
  // Pamukkale: white stone terraces of turquoise pools down a hillside, balloons above
  61: {
    sky: 'noon', place: { clouds: [[250, 70, 0.8]] },
    draw: () => {
      // One basin: a white rim that bulges at the front, an ellipse of water set 8 inside its
      // sides, and three drips under the lip. The point given is the left end of the back edge,
      // and the basin goes about 32 units down from there.
      const shelf = (x: number, y: number, w: number) =>
        path(`M${x} ${y} Q${x + w / 2} ${y - 8} ${x + w} ${y} Q${x + w + 6} ${y + 18} ${x + w - 10} ${y + 28} Q${x + w / 2} ${y + 36} ${x + 10} ${y + 28} Q${x - 6} ${y + 18} ${x} ${y}Z`, '#fbfbf8', 'stroke="#d9d6cc" stroke-width="2"') +
        ellipse(x + w / 2, y + 6, w / 2 - 8, 7, '#5fd3de') + repeat(3, (i) => line(x + w * (0.3 + i * 0.2), y + 30, x + w * (0.3 + i * 0.2), y + 40, '#e8e6df', 3));
      // Six rows go down the hill, 34 apart, with 5, 5, 4, 4, 3 and 3 basins. Odd rows are shifted
      // by 60, half the step of 120, so a basin lies below the gap between two others, and a drift
      // of 8 a row is added. A lower row is painted later and covers the drips and the lower rim
      // of the one above.
      return [
        path('M0 180 Q300 120 600 170 V450 H0Z', '#c9b9a0'),
        path('M0 200 Q300 150 600 190 V230 H0Z', '#8fb86a'),
        repeat(6, (r) => repeat(5 - Math.floor(r / 2), (i) => shelf(10 + i * 120 + (r % 2) * 60 + r * 8, 222 + r * 34, 100))),
        path('M0 430 Q300 400 600 430 V450 H0Z', '#f2f0ea'),
        balloon(120, 110, 1, '#e53935', '#fdd835'), balloon(470, 96, 0.8, '#8e24aa', '#f48fb1'),
      ];
    },
  },
  // Azadi Tower: the white marble gate tower on its square at sunset
  62: {
    sky: 'sunset', place: { sunX: 120, sunY: 260, sunR: 30, clouds: [[260, 90, 0.8]] },
    draw: () => {
      // Both legs and the shaft in one outline, mirrored about x 300. The inner edge rises from
      // the feet to the vault at 300, 266, and the pale rib painted later starts from that same
      // point.
      const legs = 'M170 380 C220 300 250 200 258 120 L342 120 C350 200 380 300 430 380 L362 380 C356 320 334 276 300 266 C266 276 244 320 238 380 Z';
      // The lawn, the path and the two pools are laid down first and the tower stands on them. The
      // six ribs fan out slightly, from a step of 15 at the top to 20 at the bottom, which follows
      // the flare of the tower.
      return [
        rect(0, 370, W, 80, '#8fae7a'), path('M0 380 H600 V396 H0Z', '#d6d0c2'), ellipse(120, 420, 70, 12, '#7fc6e6'), ellipse(480, 420, 70, 12, '#7fc6e6'),
        groundShadow(300, 384, 150, 10),
        outlined('#8a8270', 3, path(legs, '#f4efe4'), rect(250, 80, 100, 44, '#f1ebde', 8), dome(300, 82, 30, 22, '#ece4d4')),
        path('M300 266 C290 230 290 190 300 150 C310 190 310 230 300 266Z', '#d8cfbd'),
        repeat(6, (i) => line(262 + i * 15, 130, 250 + i * 20, 250, '#dcd3c0', 2)),
        windows(262, 92, 4, 1, 14, 18, 10, 0, '#7fc6e6', 4),
      ];
    },
  },
  // Church of Saint Sava: the white marble church with its great green dome and golden cross
  63: {
    sky: 'afternoon', place: { clouds: [[200, 80, 0.9], [440, 220, 0.6]] },
    // The great dome rises from 178 to 92. The small drum on it covers 82 to 96, and the cross
    // starts at 82, so the three depend on each other. The side domes come before the central
    // block, which hides their inner halves where they meet it.
    draw: () => [
      rect(0, 350, W, 100, '#d8d2c6'), path('M0 380 Q300 360 600 380 V450 H0Z', '#7cbf5a'),
      outlined('#6f6a5e', 2.5,
        rect(140, 250, 320, 104, '#f6f3ec'),
        dome(220, 252, 50, 34, '#f0ece2'), dome(380, 252, 50, 34, '#f0ece2'),
        rect(150, 200, 40, 54, '#f6f3ec'), dome(170, 202, 20, 24, '#4f9a7a'), rect(410, 200, 40, 54, '#f6f3ec'), dome(430, 202, 20, 24, '#4f9a7a'),
        rect(234, 176, 132, 78, '#f6f3ec'), dome(300, 178, 82, 86, '#4f9a7a'), rect(292, 82, 16, 14, '#f0ece2')),
      path('M300 82 V48 M288 60 H312', 'none', 'stroke="#e0b23a" stroke-width="5"'),
      windows(246, 196, 6, 1, 10, 30, 10, 0, '#7f9aa8', 5), arches(160, 350, 7, 20, 46, 22, '#8a8476'),
      tree(60, 400, 1.4), tree(540, 404, 1.4),
    ],
  },
  // Grand Canyon: banded red rock walls falling to the river, mesas at sunset
  64: {
    sky: 'sunset', place: { sunX: 120, sunY: 200, sunR: 30, clouds: [[300, 90, 0.8]] },
    draw: () => {
      // Paints a wall in its first colour and then lays fourteen stripes over it, in the other two
      // colours by turns. The stripes cross the whole card and are cut to the wall by a clip whose
      // id is made from the first colour: #c97a6a gives clipc97a6a. They lie at the same heights
      // for all three walls, so the rock layers run level through the canyon.
      const band = (d: string, colours: string[]) => path(d, colours[0]) + group(`clip-path="url(#clip${colours[0].slice(1)})"`, repeat(14, (i) => rect(0, 200 + i * 18, W, 7, colours[1 + (i % 2)])));
      // The counterpart of band, with the id built in the same way. The colour given here must be
      // the first in the list given to band, and no two walls may share it, or a wall would be cut
      // by the wrong outline.
      const clips = (d: string, c: string) => `<clipPath id="clip${c.slice(1)}"><path d="${d}"/></clipPath>`;
      const far = 'M0 240 H140 L160 220 H260 L280 240 H360 L380 210 H480 L500 240 H600 V300 H0Z';
      // Two separate closed shapes in a single path, one for each side of the canyon, so one clip
      // and one call to band serve both. The near walls are made in the same way.
      const mid = 'M0 280 L60 276 L90 300 L180 300 L200 330 L0 360Z M600 270 L520 276 L480 300 L400 300 L380 330 L600 360Z';
      const near = 'M0 340 L120 350 L160 390 L250 400 L240 450 H0Z M600 340 L480 350 L440 390 L350 400 L360 450 H600Z';
      // The walls go from far to near. The river is placed between the middle and the near pair,
      // so the near walls, painted after it, form its banks.
      return [
        clips(far, '#c97a6a') + clips(mid, '#d9704a') + clips(near, '#b5502e'),
        rect(0, 250, W, 200, '#7a3f3a'),
        band(far, ['#c97a6a', '#e8a890', '#a85a4a']),
        band(mid, ['#d9704a', '#f2a06a', '#b8502e']),
        path('M250 400 Q300 380 350 400 L360 450 H240Z', '#3f8ab0'),
        band(near, ['#b5502e', '#d8703e', '#8e3a1e']),
        bird(300, 160), bird(340, 140, 0.8),
      ];
    },
  },
  // Louvre Pyramid: the glowing glass pyramid in the palace courtyard at dusk
  65: {
    sky: 'dusk', place: { sunX: 110, sunY: 90, sunR: 18, clouds: [[470, 220, 0.6]] },
    draw: () => {
      // A grid of two lines per tile, turned by 45 degrees so that the panes become diamonds. It
      // has no background, so the colour below shows between the lines.
      const glass = '<pattern id="glass" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><path d="M0 0 H16 M0 0 V16" stroke="#e3f2fd" stroke-width="1.4"/></pattern>';
      // The large pyramid is laid down three times: the blue glass with its edge, the same
      // triangle filled with the grid, and a darker, partly clear right face over both. The first
      // two must keep the same corners. The warm windows of the palace come before it and are
      // hidden where the glass stands.
      return [
        glass,
        outlined('#4a4050', 2, rect(0, 220, W, 120, '#e8dcc4'), rect(0, 200, W, 24, '#6f7a8a'), rect(250, 170, 100, 54, '#6f7a8a')),
        windows(10, 238, 24, 3, 14, 20, 10.5, 14, '#ffe08a', 4),
        rect(0, 336, W, 114, '#8a86a0'),
        ellipse(120, 380, 90, 14, '#4a5aa0'), ellipse(480, 380, 90, 14, '#4a5aa0'),
        poly([[190, 350], [300, 200], [410, 350]], '#8fc9ef', 'stroke="#37474f" stroke-width="2.5"'), poly([[190, 350], [300, 200], [410, 350]], 'url(#glass)'),
        poly([[300, 200], [410, 350], [330, 350]], '#5fa8dc', 'opacity="0.6"'),
        poly([[60, 356], [90, 318], [120, 356]], '#8fc9ef', 'stroke="#37474f" stroke-width="2"'), poly([[480, 356], [510, 318], [540, 356]], '#8fc9ef', 'stroke="#37474f" stroke-width="2"'),
        groundShadow(300, 360, 130, 6, 0.15),
      ];
    },
  },
  // Cappadocia: fairy chimneys of soft rock in the valley and balloons over them at dawn
  66: {
    sky: 'dawn', place: { sunX: 470, sunY: 260, sunR: 28, clouds: [[200, 120, 0.6]] },
    draw: () => {
      // The sides curve in from the full width at the foot to a neck of 0.24 w, and a dark cap
      // 0.52 w wide overhangs it. With w at 80 the neck is about 19 wide and the cap about 42. The
      // cap is centred on the top edge, so it rises a little above base - h.
      const chimney = (x: number, base: number, w: number, h: number) =>
        path(`M${x - w / 2} ${base} Q${x - w * 0.3} ${base - h * 0.6} ${x - w * 0.12} ${base - h} H${x + w * 0.12} Q${x + w * 0.3} ${base - h * 0.6} ${x + w / 2} ${base}Z`, '#e6c39a') +
        ellipse(x, base - h, w * 0.26, w * 0.14, '#a07a5a') + rect(x - 4, base - h * 0.5, 8, 10, '#7a5a3a', 4);
      // The sand in front comes after the chimneys and covers their feet, which lie between 372
      // and 390. The balloons are last and differ in scale from 1.2 down to 0.5, so the smaller
      // ones look farther away although they are painted over the rocks as well.
      return [
        path('M0 300 Q150 270 300 290 T600 280 V450 H0Z', '#d9a98a'),
        outlined('#8a5a3a', 2.5, chimney(80, 380, 70, 150), chimney(160, 372, 60, 120), chimney(250, 386, 80, 170), chimney(360, 380, 66, 130), chimney(450, 390, 80, 160), chimney(540, 380, 60, 120)),
        path('M0 390 Q300 370 600 394 V450 H0Z', '#c9946e'),
        balloon(130, 150, 1.2, '#e53935', '#fdd835'), balloon(300, 90, 0.9, '#1e88e5', '#ffffff'), balloon(400, 170, 1.1, '#43a047', '#ffb300'), balloon(230, 200, 0.7, '#8e24aa', '#f48fb1'), balloon(520, 200, 0.6, '#ff7043', '#fff59d'), balloon(60, 240, 0.5, '#00897b', '#fff176'),
      ];
    },
  },
  // Cologne Cathedral: the dark Gothic twin spires over the Rhine and its arched bridge
  67: {
    sky: 'morning', place: { clouds: [[200, 80, 0.9], [440, 220, 0.6]] },
    draw: () => {
      // A tower about the centre x with a roof from 152 to its tip at 24. Of the five ribs the one
      // with i = 2 lies exactly under the tip and may therefore rise 100 above the wall; the
      // others stop at 30, because the roof narrows towards the sides.
      const spireTower = (x: number) => rect(x - 30, 150, 60, 200, '#6f6a64') + poly([[x - 30, 152], [x, 24], [x + 30, 152]], '#66615b') +
        repeat(5, (i) => line(x - 24 + i * 12, 150 - (i === 2 ? 100 : 30), x - 24 + i * 12, 150, '#8a857e', 2)) + spire(x - 34, 152, 10, 40, '#66615b') + spire(x + 34, 152, 10, 40, '#66615b') +
        path(`M${x - 14} 330 V250 Q${x} 226 ${x + 14} 250 V330Z`, '#3f3b37');
      // The nave is painted before the two towers, so the left one and the right one both stand in
      // front of it. The bridge has three arches of 200 units. Their control points are at 310 and
      // their ends at 366, so the crowns are at 338, which is 18 above the top of the road at 356.
      return [
        outlined('#3a3632', 2.5, rect(250, 220, 200, 130, '#77726b'), poly([[246, 222], [350, 190], [454, 222]], '#66615b'), spireTower(200), spireTower(300)),
        repeat(7, (i) => spire(262 + i * 28, 222, 10, 30, '#66615b')),
        circle(390, 250, 14, '#3f3b37'), arches(330, 330, 4, 14, 60, 14, '#3f3b37'),
        rect(0, 350, W, 16, '#9e9a92'),
        sea(366, 67),
        path('M0 366 Q100 310 200 366 Q300 310 400 366 Q500 310 600 366', 'none', 'stroke="#556b7a" stroke-width="6"'),
        rect(0, 356, W, 8, '#556b7a'),
      ];
    },
  },
  // Guggenheim Museum Bilbao: the museum's curving titanium shells by the river, the flower dog before it
  68: {
    sky: 'noon', place: { clouds: [[220, 80, 0.9]] },
    // The flower dog is six circles given as x, y and radius, with the colour taken from a list by
    // the same index, so both lists need the same length. Twelve white dots follow in three rows
    // of four, from i % 4 and the whole part of i / 4. The titanium shells overlap from the large
    // one at the back to the bright one at the front.
    draw: () => [
      sea(330, 68, '#5f9fb8', '#2f6f88'),
      rect(0, 312, W, 20, '#c8c2b6'),
      path('M470 330 V170 Q520 150 560 170 V330', 'none', 'stroke="#d84a3a" stroke-width="10"'),
      outlined('#6f7a84', 2.5,
        path('M140 318 C140 240 180 200 230 210 C250 170 300 160 320 200 C340 150 400 150 420 210 C460 210 480 260 470 318Z', '#cfd6dc'),
        path('M200 318 C210 260 250 240 280 250 C290 220 330 214 350 250 C380 240 410 270 410 318Z', '#b6c0c8'),
        path('M300 200 C320 160 360 140 380 150 C360 170 340 200 330 230Z', '#e3e8ec')),
      path('M170 300 C180 260 220 240 240 246 M260 300 C270 270 300 260 320 266 M360 300 C370 270 400 260 420 270', 'none', 'stroke="#eef2f5" stroke-width="3"'),
      rect(330, 280, 60, 38, '#8fc9ef', 4, 'stroke="#6f7a84" stroke-width="2"'),
      group('transform="translate(90 322)"', ...[[0, -40, 18], [-14, -24, 16], [12, -22, 16], [-12, -6, 12], [12, -6, 12], [0, -58, 12]].map(([x, y, r], i) => circle(x, y, r, ['#e53935', '#fdd835', '#8e24aa', '#ff7043', '#43a047', '#ec407a'][i])),
        repeat(12, (i) => circle(-14 + (i % 4) * 9, -52 + Math.floor(i / 4) * 16, 3, '#ffffff'))),
    ],
  },
  // Obelisk of Buenos Aires: the white obelisk in the middle of the wide avenue, jacarandas round it
  69: {
    sky: 'noon', place: { clouds: [[200, 70, 0.8], [440, 200, 0.6]] },
    // The factor i - 2.5 gives six lane lines placed evenly about x 300 with none on the axis
    // itself, where the obelisk stands. They spread from a step of 30 at y 332 to 200 at the
    // bottom. The trees are set in pairs at 40 + 44i and 560 - 44i, and come down the card as they
    // approach the middle.
    draw: () => [
      skyline(330, 69, '#b9c3cf'),
      rect(0, 330, W, 120, '#7a7a80'),
      repeat(6, (i) => line(300 + (i - 2.5) * 30, 332, 300 + (i - 2.5) * 200, H, '#f5f5f5', 3, 'stroke-dasharray="14 14"')),
      groundShadow(300, 344, 60, 6),
      outlined('#8a8478', 2.5, poly([[284, 344], [292, 96], [308, 96], [316, 344]], '#f7f5f0'), poly([[292, 96], [300, 74], [308, 96]], '#ece8df')),
      rect(296, 110, 8, 8, '#5d5a52', 2),
      repeat(4, (i) => tree(40 + i * 44, 360 + i * 8, 1.4, '#b388eb', '#9a6ad6') + tree(560 - i * 44, 360 + i * 8, 1.4, '#b388eb', '#9a6ad6')),
      repeat(3, (i) => rect(180 + i * 90, 400 + (i % 2) * 16, 40, 20, ['#fdd835', '#1e88e5', '#e53935'][i], 6)),
    ],
  },
  // Canal houses of Amsterdam: tall narrow gabled houses along a canal, a boat and bicycles
  70: {
    sky: 'golden', place: { sunX: 110, sunY: 100, sunR: 24 },
    draw: () => {
      // One colour per house: the number of entries decides how many houses are drawn, and their
      // reflections too. With a step of 70 from x 20, eight of them end at 572.
      const walls = ['#7a4a32', '#2f3a44', '#e9dcc0', '#b5533c', '#4f6a5a', '#8a5a3a', '#e0c090', '#5a3a2a'];
      // One house from its left edge, width, wall height and kind of gable. The gable is added
      // above h, so a house is 30 or so taller than the height given.
      const gable = (x: number, w: number, h: number, kind: number, c: string) => {
        const top = 320 - h;
        // Three kinds: 0 is a stepped gable that rises in tens to 30, 1 is a rounded one whose top
        // is 34 above the wall, and any other number gives a plain triangle of 30. All of them
        // start on the wall's top edge and use its full width.
        const head = kind === 0
          ? poly([[x, top], [x, top - 10], [x + w * 0.2, top - 10], [x + w * 0.2, top - 20], [x + w * 0.4, top - 20], [x + w * 0.4, top - 30], [x + w * 0.6, top - 30], [x + w * 0.6, top - 20], [x + w * 0.8, top - 20], [x + w * 0.8, top - 10], [x + w, top - 10], [x + w, top]], c)
          : kind === 1 ? path(`M${x} ${top} Q${x} ${top - 24} ${x + w / 2} ${top - 34} Q${x + w} ${top - 24} ${x + w} ${top}Z`, c)
            : poly([[x, top], [x + w / 2, top - 30], [x + w, top]], c);
        // Two columns of windows sit evenly in the wall: with w at 62 they take 7, 19, 10, 19 and
        // 7 units. The number of rows is h / 34 rounded down, 34 being a window of 20 and its gap
        // of 14, so a wall of 150 has 4 rows and one of 201 has 5. The short line in the gable is
        // the hoisting beam.
        return rect(x, top, w, h, c) + head + windows(x + 7, top + 10, 2, Math.floor(h / 34), w / 2 - 12, 20, 10, 14, '#fff8e1', 2) + line(x + w / 2, top - 18, x + w / 2, top - 8, '#3e2723', 3);
      };
      // The heights come from i * 37 % 60 and not from a random source, which makes them look
      // irregular but stay the same: 150, 187, 164, 201 and so on. The gables follow i % 3. In the
      // water the houses are plain blocks of 150 with the same x and colour, since gables would be
      // mirrored below the card anyway.
      return [
        outlined('#2a1a12', 2, ...walls.map((c, i) => gable(20 + i * 70, 62, 150 + ((i * 37) % 60), i % 3, c))),
        rect(0, 320, W, 20, '#8d8478'), repeat(6, (i) => circle(60 + i * 90, 334, 8, 'none', 'stroke="#263238" stroke-width="3"') + circle(84 + i * 90, 334, 8, 'none', 'stroke="#263238" stroke-width="3"')),
        sea(340, 70, '#6a9ab0', '#2f5a70'),
        reflect(340, 0.18, ...walls.map((c, i) => rect(20 + i * 70, 190, 62, 150, c))),
        group('transform="translate(300 404)"', path('M-90 0 H90 L80 16 H-80Z', '#1e4a6a'), rect(-60, -18, 110, 18, '#e3f2fd', 6, 'stroke="#1e4a6a" stroke-width="2"')),
      ];
    },
  },
};
