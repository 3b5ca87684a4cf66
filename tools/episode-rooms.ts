// The rooms of the episodes, drawn behind the home screen's postcard wall
// (a 393 x 851 phone screen). The wall behind the board in the middle, about
// x 90-300 and y 140-500, stays plain so the cards read; the furniture stands
// at the sides, under the top bar and on the floor below the board.
import { Resvg } from '@resvg/resvg-js';
import {
  circle, ellipse, emoji, emojiIcon, group, line, path, poly, rect, repeat, seeded, stars, svgDoc, vGradient, windows,
} from './scene-kit';

/**
 * The rooms place most furniture by literal numbers worked out for this width, such as 196 for the
 * middle and 390 for the right edge of the fridge. Changing the constant alone stretches walls and
 * floors and leaves the furniture where it was.
 */
export const ROOM_W = 393;
export const ROOM_H = 851;
/** Where the wall meets the floor: just under the postcard board. */
const FLOOR = 540;

/**
 * Each kind has its own branch in floorOf. A kind added here without a branch there still compiles
 * and gives a bare gradient floor.
 */
type FloorKind = 'planks' | 'tiles' | 'carpet' | 'concrete' | 'grid';

/**
 * A room is data plus one drawing function; roomSvg paints wall, paper and floor from the data and
 * lays the result of draw on top.
 */
export interface Room {
  wall: [string, string];
  /** A quiet repeat on the wall: stripes, dots, bricks, tiles or panels. */
  paper?: 'stripes' | 'dots' | 'bricks' | 'tiles' | 'panels' | 'foam';
  /**
   * Read only when paper is set; roomSvg falls back to a faint white, #ffffff22.
   */
  paperColour?: string;
  /**
   * The two colours make the floor's gradient and serve again in floorOf: the second for joints
   * and the rug, the first for the rug's dashed ring and the grid floor's edge strip.
   */
  floor: [string, string, FloorKind];
  /**
   * Being a function, it puts off building the markup, and the measuring of emoji shapes in inkOf,
   * until roomSvg asks for this room.
   */
  draw: () => string;
}

/**
 * Builds one SVG pattern tile for the chosen kind, which the renderer repeats over the wall. The
 * id "paper" is fixed because roomSvg refers to it by that name, so a drawing can hold one
 * wallpaper.
 */
function wallpaper(kind: Room['paper'], colour: string): string {
  // Height of the repeating tile, and its width too for all kinds but bricks. It has to fit the
  // shape below: a stripe 12 wide in a tile of 28 leaves 16 of bare wall between stripes.
  const cell = { stripes: 28, dots: 26, bricks: 24, tiles: 30, panels: 98, foam: 34 }[kind ?? 'stripes'];
  // Shapes that reach past the tile are cut at its edge. The bricks rely on this: in the second
  // course one brick runs from -23 to 23 and the next from 25 to 71, so the part lost beyond 48
  // reappears at 0 to 23 of the next tile. That shifts the course by half a brick without a
  // visible seam.
  const shape = {
    stripes: rect(0, 0, 12, 28, colour),
    dots: circle(13, 13, 3, colour),
    bricks: rect(1, 1, 46, 10, colour, 2) + rect(-23, 13, 46, 10, colour, 2) + rect(25, 13, 46, 10, colour, 2),
    tiles: rect(1, 1, 28, 28, colour, 3),
    panels: rect(3, 3, 92, 92, 'none', 6, `stroke="${colour}" stroke-width="3"`) + circle(10, 10, 2, colour) + circle(88, 10, 2, colour) + circle(10, 88, 2, colour) + circle(88, 88, 2, colour),
    foam: poly([[17, 2], [32, 17], [17, 32], [2, 17]], colour),
  }[kind ?? 'stripes'];
  // A brick is 46 wide plus a gap of 2, so its tile must be 48 wide, twice the height that holds
  // the two courses.
  const w = kind === 'bricks' ? 48 : cell;
  return `<pattern id="paper" width="${w}" height="${cell}" patternUnits="userSpaceOnUse">${shape}</pattern>`;
}

/**
 * Lays the gradient from FLOOR down to the bottom edge, then adds the joints or rug of the kind.
 * Lines that run off the sides are cut by the picture's edge, so they need no trimming here.
 */
function floorOf([a, b, kind]: Room['floor']): string {
  let out = rect(0, FLOOR, ROOM_W, ROOM_H - FLOOR, 'url(#floor)');
  // Depth comes from two tricks. The cross joints sit at 554 + 4.2 * i * i, so the gaps grow
  // towards the viewer: 554, 558.2, 570.8 and on to 822.8. The long joints fan out from the
  // middle, 20 apart at the wall and 90 apart at the bottom edge, with i = 6 upright at x 196.
  if (kind === 'planks') out += repeat(9, (i) => line(0, FLOOR + 14 + i * i * 4.2, ROOM_W, FLOOR + 14 + i * i * 4.2, b, 2)) + repeat(12, (i) => line(196 + (i - 6) * 20, FLOOR, 196 + (i - 6) * 90, ROOM_H, b, 1.5, 'opacity="0.5"'));
  // Same perspective as the planks with wider spacing. Thirteen long joints put i = 6 in the
  // middle with six on either side; at the wall they run from x -8 to 400, which covers the full
  // width.
  if (kind === 'tiles') out += repeat(8, (i) => line(0, FLOOR + 12 + i * i * 4.6, ROOM_W, FLOOR + 12 + i * i * 4.6, b, 2)) + repeat(13, (i) => line(196 + (i - 6) * 34, FLOOR, 196 + (i - 6) * 110, ROOM_H, b, 2));
  // The tile joints again, plus a strip 6 high in the first floor colour along the wall. roomSvg
  // later draws its skirting shadow down to y 542, over the top 2 units of that strip.
  if (kind === 'grid') out += repeat(8, (i) => line(0, FLOOR + 12 + i * i * 4.6, ROOM_W, FLOOR + 12 + i * i * 4.6, b, 2)) + repeat(13, (i) => line(196 + (i - 6) * 34, FLOOR, 196 + (i - 6) * 110, ROOM_H, b, 2)) + rect(0, FLOOR, ROOM_W, 6, a);
  // A flat ellipse stands for a round rug seen at an angle; it spans x 26 to 366 and y 640 to 760.
  // The dashed ring lies inside its edge.
  if (kind === 'carpet') out += ellipse(196, 700, 170, 60, b, 'opacity="0.7"') + ellipse(196, 700, 140, 44, 'none', `stroke="${a}" stroke-width="5" stroke-dasharray="10 8"`);
  // Evenly spaced joints at y 570, 630, 690, 750 and 810, with no perspective.
  if (kind === 'concrete') out += repeat(5, (i) => line(0, FLOOR + 30 + i * 60, ROOM_W, FLOOR + 30 + i * 60, b, 2, 'opacity="0.6"'));
  return out;
}

/**
 * Turns a room into a complete SVG document by stacking layers from back to front. The ids wall,
 * floor and paper are the same for each room, so two results placed inline in one page would clash
 * over them.
 */
export function roomSvg(room: Room): string {
  // The gradients and the pattern get the ids that the url(#...) fills below and in floorOf look
  // up; a renamed id has to change in both places.
  const defs = vGradient('wall', ...room.wall) + vGradient('floor', room.floor[0], room.floor[1]) + (room.paper ? wallpaper(room.paper, room.paperColour ?? '#ffffff22') : '');
  // Paint order is depth order: wall, paper, floor, a dark strip from y 532 to 542 over the seam,
  // a light skirting strip from 530 to 536 over that, and the furniture last so that it can stand
  // in front of the skirting.
  return svgDoc(ROOM_W, ROOM_H, defs,
    rect(0, 0, ROOM_W, FLOOR, 'url(#wall)') + (room.paper ? rect(0, 0, ROOM_W, FLOOR, 'url(#paper)') : '') +
    floorOf(room.floor) + rect(0, FLOOR - 8, ROOM_W, 10, '#00000030') + rect(0, FLOOR - 10, ROOM_W, 6, '#ffffff40') +
    room.draw());
}

// ---- putting things on what holds them ----

type Ink = { x0: number; x1: number; y0: number; y1: number };
/**
 * Measured extents by emoji name. They are fractions of the box, so one measurement serves a shape
 * at any size, and shapes used in several rooms, such as the trophy, are rendered once.
 */
const inked = new Map<string, Ink>();
/** Where a shape's drawing sits in its box (0..1), so it can be set down by its own foot, not its box. */
function inkOf(name: string): Ink {
  // A known shape returns from the map; the first use of a name pays for parsing the icon with
  // Resvg.
  let ink = inked.get(name);
  if (!ink) {
    const icon = emojiIcon(name);
    // The icon is wrapped at its natural size, with width and height equal to the viewBox, so the
    // bounding box comes back in the icon's own units.
    const b = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${icon.width} ${icon.height}" width="${icon.width}" height="${icon.height}">${icon.body}</svg>`).getBBox();
    // An icon without visible content has no bounding box and so no foot to stand on; stopping
    // here names the icon at fault.
    if (!b) throw new Error(`emoji ${name} draws nothing`);
    // All four values are divided by the width, because standing and hanging turn both axes back
    // into room units with the single factor size.
    ink = { x0: b.x / icon.width, x1: (b.x + b.width) / icon.width, y0: b.y / icon.width, y1: (b.y + b.height) / icon.width };
    inked.set(name, ink);
  }
  return ink;
}
/** A shape of the emoji set standing on base, centred on cx. */
const standing = (name: string, cx: number, base: number, size: number, extra = '') => {
  // The icon's box is shifted so that its ink, not its margin, meets the target. With ink from
  // 0.25 to 0.75 across and its foot at 0.9, size 100 at cx 200 and base 500 puts the box at x 150
  // and y 410, and the foot lands on 410 + 90 = 500.
  const ink = inkOf(name);
  return emoji(name, cx - ((ink.x0 + ink.x1) / 2) * size, base - ink.y1 * size, size, extra);
};
/** A shape of the emoji set hanging with its top at top, centred on cx. */
const hanging = (name: string, cx: number, top: number, size: number, extra = '') => {
  // Mirror case of standing, using the ink's top edge: with y0 0.1, size 40 and top 300 the box
  // starts at y 296, and the drawing itself begins at 300.
  const ink = inkOf(name);
  return emoji(name, cx - ((ink.x0 + ink.x1) / 2) * size, top - ink.y0 * size, size, extra);
};
/** A peg on a wall or board, drawn over the top of what hangs from it. */
const peg = (x: number, y: number, colour = '#5d4037') => circle(x, y, 3.5, colour) + circle(x - 1, y - 1, 1.2, '#ffffff80');

// ---- furniture shared by several rooms ----

const shadowUnder = (cx: number, y: number, rx: number) => ellipse(cx, y, rx, rx * 0.16, '#000', 'opacity="0.22" filter="url(#k-blur)"');
/** A window with a frame and a view drawn inside. */
const windowWith = (x: number, y: number, w: number, h: number, view: string, frame = '#ffffff') =>
  `<clipPath id="win${x}${y}">${rect(x, y, w, h, '#fff', 6)}</clipPath>` + group(`clip-path="url(#win${x}${y})"`, view) +
  rect(x, y, w, h, 'none', 6, `stroke="${frame}" stroke-width="8"`) + line(x + w / 2, y, x + w / 2, y + h, frame, 5) + line(x, y + h / 2, x + w, y + h / 2, frame, 5);
/**
 * Sky, sun, cloud and hill are placed by fractions of the window, but sun and cloud keep fixed
 * sizes, so a very small window would be filled by them. Nothing is clipped here; windowWith cuts
 * the view to the pane.
 */
const dayView = (x: number, y: number, w: number, h: number) =>
  rect(x, y, w, h, '#8fd3fe') + circle(x + w * 0.7, y + h * 0.3, 12, '#fff59d') + ellipse(x + w * 0.3, y + h * 0.35, 18, 8, '#fff') + path(`M${x} ${y + h} V${y + h * 0.72} Q${x + w * 0.4} ${y + h * 0.55} ${x + w} ${y + h * 0.75} V${y + h}Z`, '#7cc36a');
/**
 * Takes the window's own four numbers and must be drawn after windowWith to hang in front of it.
 * The rod reaches 14 past each side, the cloth starts 2 above the rod's lower edge so no gap
 * shows, and it ends 10 below the window. The second path mirrors the first.
 */
const curtains = (x: number, y: number, w: number, h: number, colour: string) =>
  rect(x - 14, y - 14, w + 28, 8, '#8d6e63', 4) +
  path(`M${x - 10} ${y - 8} H${x + 18} Q${x + 8} ${y + h / 2} ${x + 22} ${y + h + 10} H${x - 10}Z`, colour) +
  path(`M${x + w + 10} ${y - 8} H${x + w - 18} Q${x + w - 8} ${y + h / 2} ${x + w - 22} ${y + h + 10} H${x + w + 10}Z`, colour);
/**
 * y is the top of the board, so the same number is the base for standing: shelf(306, 330, 80)
 * carries the books set at base 330. The two brackets reach 18 below it.
 */
const shelf = (x: number, y: number, w: number, colour = '#8d6e63') => rect(x, y, w, 8, colour, 3) + rect(x + 6, y + 8, 6, 10, colour) + rect(x + w - 12, y + 8, 6, 10, colour);
/**
 * The four numbers describe the picture, and the frame adds 6 on each side. The inside is in room
 * coordinates and isn't clipped, so the caller has to fit it: the sunrise in the living room is 56
 * high in a picture of 44 and its box reaches over the frame's top and bottom.
 */
const pictureFrame = (x: number, y: number, w: number, h: number, inside: string, colour = '#c58b3c') =>
  rect(x - 6, y - 6, w + 12, h + 12, colour, 4, 'filter="url(#k-drop)"') + rect(x, y, w, h, '#fffde7') + inside;
/**
 * The cord starts at the top edge of the screen, so y sets how far down the lamp hangs.
 */
const hangingLamp = (x: number, y: number, shade: string) => line(x, 0, x, y, '#455a64', 2) + path(`M${x - 26} ${y + 22} Q${x} ${y - 10} ${x + 26} ${y + 22}Z`, shade) + circle(x, y + 24, 6, '#fff59d');
/**
 * y is the top edge, so a box rests on another when y + h equals the lower one's y: in room 0 the
 * box at 380 with height 60 sits on the one at 440. The outline comes last so that lid and tape
 * don't cover it.
 */
const box = (x: number, y: number, w: number, h: number) => rect(x, y, w, h, '#c68e52', 3) + rect(x, y, w, 8, '#b07840', 2) + rect(x + w / 2 - 6, y, 12, h, '#e8c58f', 1) + rect(x, y, w, h, 'none', 3, 'stroke="#8a5a2b" stroke-width="2"');
/**
 * Places the icon by a fixed foot line at 30 of its 32 units, without measuring it. With s 2.6,
 * plant(346, 545, 2.6) gives a box of 83.2 at x 304.4 and y 467.
 */
const plant = (x: number, base: number, s: number) => emoji('potted-plant', x - 16 * s, base - 30 * s, 32 * s);
/** A bench or table: a top of thickness 10 from x to x + w at top, legs down to base and a low rail. */
const table = (x: number, top: number, w: number, base: number, colour: string, leg = colour) =>
  rect(x + 8, top + 6, 8, base - top - 6, leg, 2) + rect(x + w - 16, top + 6, 8, base - top - 6, leg, 2) +
  rect(x + 8, base - 28, w - 16, 6, leg, 2) + rect(x, top, w, 10, colour, 3) + rect(x, top + 8, w, 3, '#00000026');

/** The emoji set's astronaut is a bust: its suit goes on down to the boots, in the emoji's own 32-unit box. */
const astronaut = (cx: number, feet: number, size: number) => {
  // Scale from the 32-unit box to room units. The whole figure is 42 units high, so size sets the
  // bust's box, not the full height: size 110 gives k 3.4375 and a figure about 144 tall.
  const k = size / 32;
  // The suit starts at 28, inside the emoji's box, and is painted before the bust so that the bust
  // lies over the join. The boots end at 38.5 + 3.5 = 42, the number the transform below counts
  // on.
  const legs = rect(9, 28, 14, 5, '#d3d3d3', 1.5) + rect(10, 31, 5.6, 9, '#e6e6e6', 1.5) + rect(16.4, 31, 5.6, 9, '#e6e6e6', 1.5) + rect(10, 35, 5.6, 1.2, '#d3d3d3') + rect(16.4, 35, 5.6, 1.2, '#d3d3d3') +
    rect(9.4, 38.5, 6.8, 3.5, '#636363', 1.5) + rect(15.8, 38.5, 6.8, 3.5, '#636363', 1.5);
  // Painted after the bust, so the band and the two gloves cover its lower edge.
  const gloves = rect(9, 30.2, 14, 1.6, '#9b9b9b') + circle(7, 30.8, 2, '#9b9b9b') + circle(25, 30.8, 2, '#9b9b9b');
  // Half the box, 16 units, centres the figure on cx, and 42 units bring the soles to feet. For cx
  // 334, feet 634 and size 110 the shift is 279 and 489.625. Lengthening the legs means changing
  // the 42 as well.
  return group(`transform="translate(${cx - 16 * k} ${feet - 42 * k}) scale(${k})"`, legs, emoji('astronaut', 0, 0, 32), gloves);
};

// ---- the rooms ----

export const ROOMS: Readonly<Record<number, Room>> = {
  // coming soon: a room still being done up, boxes and a ladder
  0: {
    wall: ['#d7d2c8', '#c2bcb0'], paper: 'dots', paperColour: '#b5ae9f', floor: ['#b59b7c', '#97805f', 'planks'],
    // The ladder is drawn upright and then tilted as a group, so rungs and rails stay joined. Its
    // eight rungs run from y 290 to 528 in steps of 34; a ninth at 562 would lie below the rails,
    // which end at 560.
    draw: () => line(196, 0, 196, 96, '#616161', 2) + circle(196, 104, 10, '#fff9c4') + rect(190, 88, 12, 8, '#757575', 2) +
      rect(18, 130, 66, 80, '#e0dbd0', 2, 'stroke="#b0a89a" stroke-width="3" stroke-dasharray="8 6"') +
      box(10, 440, 80, 70) + box(22, 380, 60, 60) + box(20, 510, 90, 70) + box(300, 470, 86, 80) +
      group('transform="rotate(-8 340 300)"', rect(310, 260, 8, 300, '#a1887f', 3), rect(366, 260, 8, 300, '#a1887f', 3), repeat(8, (i) => rect(310, 290 + i * 34, 64, 7, '#bcaaa4', 3))) +
      standing('bucket', 148, 572, 56) + standing('paintbrush', 194, 570, 36) + standing('broom', 282, 566, 74) + shadowUnder(196, 600, 150),
  },
  // living room: a window with curtains, pictures, a shelf, a sofa and plants
  1: {
    wall: ['#ffd9b3', '#f7c08f'], paper: 'stripes', paperColour: '#ffffff30', floor: ['#c98b55', '#a86d3d', 'planks'],
    // The window, its view and its curtains repeat the same four numbers, 14, 112, 70 and 120;
    // they must move together, or the view slips out of the pane.
    draw: () => windowWith(14, 112, 70, 120, dayView(14, 112, 70, 120)) + curtains(14, 112, 70, 120, '#e57373') +
      hangingLamp(196, 104, '#ffb74d') +
      pictureFrame(318, 118, 56, 44, emoji('sunrise-over-mountains', 318, 112, 56)) + shelf(306, 330, 80) + standing('books', 328, 330, 38) + standing('mantelpiece-clock', 366, 330, 40) +
      emoji('framed-picture', 20, 290, 52) + shadowUnder(196, 640, 180) + emoji('couch-and-lamp', 20, 400, 190) + plant(346, 545, 2.6) + emoji('teddy-bear', 230, 500, 60),
  },
  // music room: foam panels, framed records, a violin and a guitar on wall hangers, a keyboard on its stand, a microphone stand, a saxophone and a drum
  2: {
    wall: ['#6a4fb3', '#4c3591'], paper: 'foam', paperColour: '#ffffff14', floor: ['#3d2f6e', '#2a2052', 'carpet'],
    draw: () => {
      // The 36-unit sleeve starts at y 112, so its centre is x + 18 and 130; the disc of radius 15
      // leaves 3 units of sleeve around it.
      const record = (x: number, label: string) => pictureFrame(x, 112, 36, 36, rect(x, 112, 36, 36, '#311b92') + circle(x + 18, 130, 15, '#212121') + circle(x + 18, 130, 5, label), '#ffd54f');
      // Drawn after the instrument it holds, so that the bar lies across it.
      const hanger = (x: number, y: number) => rect(x - 8, y - 3, 16, 6, '#212121', 3) + rect(x - 2, y - 8, 4, 8, '#424242', 1);
      // Violin and guitar turn about the centres of their own boxes: the violin's 80-unit box at
      // 8, 278 has its centre at 48, 318. Moving one means moving its pivot too. The keyboard's
      // key lines are 8.8 apart, and a black key straddles a line where i % 7 is 0, 1, 3, 4 or 5;
      // skipping 2 and 6 leaves the two gaps of an octave that starts on C.
      return hangingLamp(130, 104, '#ff7043') + hangingLamp(262, 104, '#26c6da') +
        record(12, '#e53935') + record(62, '#fdd835') + pictureFrame(322, 110, 48, 40, rect(322, 110, 48, 40, '#ede7f6') + emoji('musical-notes', 326, 110, 40), '#7e57c2') +
        group('transform="rotate(-45 48 318)"', emoji('violin', 8, 278, 80)) + hanger(50, 275) +
        group('transform="rotate(-45 344 330)"', emoji('guitar', 298, 284, 92)) + hanger(347, 278) +
        hanging('headphone', 372, 412, 38) + peg(372, 415) +
        shadowUnder(196, 620, 180) +
        line(22, 478, 108, 558, '#212121', 5) + line(108, 478, 22, 558, '#212121', 5) +
        rect(2, 454, 126, 26, '#263238', 5) + rect(8, 462, 114, 14, '#fafafa', 2) + repeat(13, (i) => line(16.8 + i * 8.8, 462, 16.8 + i * 8.8, 476, '#9e9e9e', 1)) +
        repeat(13, (i) => ([0, 1, 3, 4, 5].includes(i % 7) ? rect(14.2 + i * 8.8, 462, 5, 8, '#212121', 1) : '')) + circle(20, 458, 2, '#e53935') + circle(28, 458, 2, '#69f0ae') +
        line(160, 508, 160, 590, '#9e9e9e', 4) + line(160, 590, 140, 604, '#757575', 4) + line(160, 590, 180, 604, '#757575', 4) + line(160, 590, 160, 606, '#757575', 4) + standing('studio-microphone', 160, 512, 44) +
        shadowUnder(250, 604, 30) + standing('saxophone', 250, 604, 72) + standing('drum', 330, 600, 104);
    },
  },
  // kitchen: cupboards under the top bar, tiles, a pan on a peg, a shelf with a teapot and a fruit bowl, a counter with food and a fridge
  3: {
    wall: ['#c8f0e0', '#a5e0cb'], paper: 'tiles', paperColour: '#ffffff55', floor: ['#f5f5f5', '#cfd8dc', 'tiles'],
    // Order does the hiding here. The fruit stands at 342 and 343, below the bowl's rim at 334,
    // and the bowl is painted afterwards, so the fruit seems to lie in it. Food on the counter has
    // base 467, one unit below the worktop's upper edge at 466, so no gap shows. The five
    // cupboards, 78 apart, end at x 390, just inside the screen.
    draw: () => rect(0, 90, ROOM_W, 60, '#ffffff') + repeat(5, (i) => rect(6 + i * 78, 96, 72, 48, '#f1f8e9', 6, 'stroke="#a5d6a7" stroke-width="3"') + rect(36 + i * 78, 136, 14, 4, '#90a4ae', 2)) +
      rect(36, 262, 8, 34, '#37474f', 4) + circle(40, 316, 23, '#37474f') + circle(40, 316, 18, '#546e7a') + ellipse(34, 309, 6, 3, '#ffffff40') + circle(40, 267, 2.5, '#c8f0e0') + peg(40, 267) +
      shelf(4, 350, 88) + standing('teapot', 26, 350, 40) +
      standing('red-apple', 60, 342, 26) + standing('lemon', 80, 343, 22) + path('M46 334 H94 Q92 350 70 350 Q48 350 46 334Z', '#ffb74d') + rect(45, 332, 50, 4, '#ffa726', 2) +
      rect(306, 160, 84, 380, '#eceff1', 10, 'stroke="#b0bec5" stroke-width="3"') + line(306, 300, 390, 300, '#b0bec5', 3) + rect(316, 230, 6, 50, '#90a4ae', 3) + rect(316, 320, 6, 60, '#90a4ae', 3) +
      rect(0, 470, 300, 70, '#ffffff', 4) + rect(0, 466, 300, 10, '#8d6e63', 3) + standing('pot-of-food', 38, 467, 56) + standing('baguette-bread', 160, 467, 40) + standing('tomato', 211, 467, 30) + standing('cheese-wedge', 251, 467, 30) +
      repeat(4, (i) => rect(12 + i * 72, 490, 60, 40, '#f1f8e9', 5, 'stroke="#a5d6a7" stroke-width="3"')),
  },
  // museum: pilasters, paintings, an amphora and a crown in wall cases, a dinosaur and a mammoth on their stands, rope barriers
  4: {
    wall: ['#f3e7d0', '#e2d1b0'], paper: 'panels', paperColour: '#d4c19c', floor: ['#e8e0d0', '#b9ab92', 'tiles'],
    draw: () => {
      // A wall case 56 wide with an arch of radius 28, half its width. The inside comes in room
      // coordinates, so it has to be centred on x + 28 and stand on the ledge at 366, as the
      // amphora does at 64 for x 36. The inner outline is used twice, first as the backing and
      // then as a pane of tinted glass over the exhibit.
      const niche = (x: number, inside: string) => path(`M${x} 370 V300 A28 28 0 0 1 ${x + 56} 300 V370Z`, '#c9b48c') + path(`M${x + 5} 365 V302 A23 23 0 0 1 ${x + 51} 302 V365Z`, '#fbf3e2') +
        inside + path(`M${x + 5} 365 V302 A23 23 0 0 1 ${x + 51} 302 V365Z`, '#bfe6ff', 'opacity="0.25"') + line(x + 14, 300, x + 22, 290, '#ffffff', 3) + rect(x - 4, 366, 64, 10, '#b39b6e', 3);
      // The animals come after their plinths and stand at 552, 4 below the upper edge at 548, so
      // their feet sit on the light band. Four posts, 110 apart, carry three ropes, one fewer than
      // the posts; each rope runs between the centres of two neighbours and sags from 586 to 601,
      // half way to its control point at 616.
      return rect(0, 0, ROOM_W, 60, '#d9c7a4') + rect(120, 0, 150, 40, '#bfe6ff', 0, 'stroke="#b39b6e" stroke-width="4"') +
        repeat(2, (i) => rect(i ? 360 : 6, 60, 27, 480, '#ecdcc0', 0, 'stroke="#c9b48c" stroke-width="3"')) +
        pictureFrame(40, 116, 44, 56, emoji('sunrise-over-mountains', 38, 122, 48), '#b8860b') + pictureFrame(308, 116, 44, 56, emoji('artist-palette', 310, 124, 40), '#b8860b') +
        niche(36, standing('amphora', 64, 366, 56)) +
        niche(301, rect(311, 352, 36, 14, '#8e24aa', 6) + standing('crown', 329, 356, 34)) +
        shadowUnder(196, 590, 190) + rect(-4, 548, 182, 30, '#a1887f', 4) + rect(-4, 548, 182, 6, '#bcaaa4', 3) + rect(226, 548, 172, 30, '#a1887f', 4) + rect(226, 548, 172, 6, '#bcaaa4', 3) +
        standing('sauropod', 92, 552, 172) + standing('mammoth', 316, 552, 140) +
        repeat(4, (i) => rect(30 + i * 110, 580, 8, 60, '#c9a227', 3) + circle(34 + i * 110, 578, 7, '#e0b84a')) + repeat(3, (i) => path(`M${34 + i * 110} 586 Q${89 + i * 110} 616 ${144 + i * 110} 586`, 'none', 'stroke="#c62828" stroke-width="6"'));
    },
  },
  // gamer room: neon strips, posters, shelves, and a desk with a computer, a laptop, a joystick and a controller
  5: {
    wall: ['#1d2257', '#121638'], paper: 'dots', paperColour: '#ffffff10', floor: ['#2a2f6b', '#1a1d45', 'carpet'],
    // The desk runs from x -6 to 399, past both edges of the screen, so its rounded ends stay out
    // of sight while the legs, set in by 8, remain visible. The devices stand at 469, one unit
    // into the top at 468.
    draw: () => rect(0, 92, ROOM_W, 6, '#ff4fd8', 3, 'filter="url(#k-drop)"') + rect(0, 98, ROOM_W, 3, '#ff9cf0', 1) + rect(0, 520, ROOM_W, 5, '#33e1ff', 2) +
      pictureFrame(22, 112, 50, 50, emoji('alien-monster', 25, 115, 44), '#7c4dff') + pictureFrame(322, 112, 50, 50, emoji('rocket', 325, 115, 44), '#00e5ff') +
      shelf(300, 300, 90, '#5c6bc0') + standing('robot', 326, 300, 38) + standing('game-die', 368, 300, 30) + shelf(4, 330, 86, '#5c6bc0') + standing('trophy', 46, 330, 50) +
      shadowUnder(196, 600, 180) + table(-6, 468, ROOM_W + 12, 560, '#37474f', '#263238') +
      standing('desktop-computer', 55, 469, 90) + standing('laptop', 338, 469, 76) + standing('joystick', 145, 469, 50) + standing('video-game', 253, 469, 46) + standing('headphone', 196, 604, 50),
  },
  // garage: a roller door at the back, a pegboard of tools, a petrol pump, tyres, a workbench and the car
  6: {
    wall: ['#b0bec5', '#90a4ae'], paper: 'bricks', paperColour: '#ffffff1c', floor: ['#9e9e9e', '#757575', 'concrete'],
    // The door's 32 slats end at y 534, above the floor line at 540. Each tool hangs from 2 units
    // above its peg's centre, and the pegs follow the tools so that they cover the hanging points.
    // The oil drum fits below the bench: 72 high at most from 556, it stays under the top at 466.
    // Tyres are stacked from the bottom up, and the car comes last because it stands nearest the
    // viewer.
    draw: () => rect(92, 138, 210, 12, '#78909c', 3) + rect(98, 150, 198, FLOOR - 150, '#cfd8dc') + repeat(32, (i) => line(98, 162 + i * 12, 296, 162 + i * 12, '#b0bec5', 2)) +
      rect(92, 146, 8, FLOOR - 146, '#78909c') + rect(294, 146, 8, FLOOR - 146, '#78909c') + rect(176, FLOOR - 16, 42, 7, '#90a4ae', 3) +
      hangingLamp(196, 100, '#eceff1') +
      rect(8, 272, 80, 116, '#d7b98c', 4) + windows(14, 278, 6, 9, 3, 3, 9.6, 9.6, '#a8865a', 1.5) +
      hanging('hammer', 31, 286, 34) + hanging('wrench', 66, 288, 32) + hanging('screwdriver', 31, 336, 34) + hanging('carpentry-saw', 66, 338, 36) +
      peg(31, 288) + peg(66, 290) + peg(31, 338) + peg(66, 340) +
      peg(346, 262) + line(346, 262, 346, 272, '#5d4037', 2) + hanging('fire-extinguisher', 346, 270, 64) +
      shadowUnder(48, 560, 44) + standing('fuel-pump', 48, 560, 140) +
      repeat(3, (i) => ellipse(72, 616 - i * 22, 36, 13, '#263238') + ellipse(72, 616 - i * 22, 16, 5.5, '#546e7a')) +
      table(300, 466, 100, 560, '#8d6e63', '#6d4c41') + standing('oil-drum', 346, 556, 72) + standing('toolbox', 334, 466, 60) + standing('nut-and-bolt', 380, 467, 26) +
      shadowUnder(210, 652, 110) + standing('automobile', 210, 652, 200),
  },
  // pizzeria: bricks, a wood oven with its fire, shelves of herbs and a checked table with a whole pizza
  7: {
    wall: ['#f3b38a', '#e0916a'], paper: 'bricks', paperColour: '#ffffff26', floor: ['#8d5a3b', '#6d4128', 'planks'],
    // The check pattern is emitted with the furniture because roomSvg's defs hold what rooms
    // share; SVG lets a fill refer to a pattern anywhere in the document. Two red squares of 12 on
    // the diagonal of a 24-unit tile give the checks. The pizza's six outer slices of topping are
    // 1.05 radians apart, close to a sixth of a turn, on a ring 22 wide and 5 high that matches
    // the flattened view of the plate.
    draw: () => `<pattern id="check" width="24" height="24" patternUnits="userSpaceOnUse">${rect(0, 0, 12, 12, '#e53935')}${rect(12, 12, 12, 12, '#e53935')}</pattern>` +
      repeat(10, (i) => path(`M${i * 40} 90 h40 v22 q-20 14 -40 0z`, i % 2 ? '#ffffff' : '#2e7d32')) +
      hangingLamp(120, 118, '#c62828') + hangingLamp(272, 118, '#c62828') +
      path('M300 548 V250 Q346 190 393 190 V548Z', '#b0643c') + path('M318 548 V420 Q346 380 374 420 V548Z', '#3e2723') + rect(296, 244, 100, 12, '#8d4a2a', 5) +
      rect(326, 526, 40, 9, '#6d4c41', 4) + rect(330, 518, 32, 9, '#8d6e63', 4) + standing('fire', 346, 524, 46) + rect(292, 540, 104, 12, '#8d4a2a', 4) +
      shelf(6, 230, 80) + standing('herb', 28, 230, 34) + standing('garlic', 64, 230, 30) +
      shelf(6, 340, 80) + standing('tomato', 30, 340, 34) + standing('cheese-wedge', 66, 340, 36) +
      shadowUnder(150, 556, 150) + rect(10, 470, 280, 82, 'url(#check)') + rect(4, 466, 292, 10, '#fff', 3, 'opacity="0.8"') +
      rect(48, 446, 6, 20, '#9e9e9e', 2) + ellipse(51, 466, 16, 4, '#9e9e9e') +
      ellipse(51, 444, 44, 13, '#bdbdbd') + ellipse(51, 441, 40, 11, '#e6a04e') + ellipse(51, 440, 34, 8.5, '#ffd54f') +
      repeat(6, (i) => ellipse(51 + 22 * Math.cos(i * 1.05 + 0.3), 440 + 5 * Math.sin(i * 1.05 + 0.3), 5, 2.6, '#e53935')) + ellipse(51, 440, 5, 2.6, '#e53935') +
      standing('spaghetti', 170, 469, 60) + standing('wine-glass', 252, 469, 40),
  },
  // gym: a mirror, a dumbbell rack, a punching bag on its chain and a shelf with a trophy and a glove
  8: {
    wall: ['#dfe9f3', '#c5d5e4'], paper: 'stripes', paperColour: '#ffffff40', floor: ['#455a64', '#37474f', 'concrete'],
    // Each dark stripe of the top band is a slanted shape 22 wide, repeated every 44, which leaves
    // an equal width of yellow between stripes. The punching bag begins at y 200, exactly where
    // its chain ends, so the two must move together. The six dumbbells reach from x 72 to 318 and
    // stay within the rack's rail, 60 to 330.
    draw: () => rect(0, 90, ROOM_W, 40, '#ffca28') + repeat(10, (i) => poly([[i * 44, 130], [i * 44 + 22, 90], [i * 44 + 44, 90], [i * 44 + 22, 130]], '#263238')) +
      rect(8, 140, 80, 380, '#e1f5fe', 4, 'stroke="#90a4ae" stroke-width="4"') + line(20, 300, 60, 350, '#ffffff', 4) +
      rect(334, 128, 24, 8, '#37474f', 2) + line(346, 134, 346, 200, '#455a64', 4) + rect(322, 200, 48, 150, '#d32f2f', 22) + rect(322, 230, 48, 10, '#b71c1c') +
      peg(380, 150) + line(380, 150, 380, 158, '#37474f', 1.5) + hanging('stopwatch', 380, 156, 28) +
      shelf(306, 470, 84) + standing('trophy', 330, 470, 44) + standing('boxing-glove', 368, 470, 38) +
      shadowUnder(196, 566, 140) + rect(66, 500, 8, 56, '#616161', 3) + rect(316, 500, 8, 56, '#616161', 3) + rect(60, 520, 270, 12, '#757575', 5) +
      repeat(6, (i) => rect(72 + i * 44, 502, 26, 18, '#263238', 6) + rect(80 + i * 44, 498, 10, 26, '#9e9e9e', 3)) +
      shadowUnder(56, 600, 50) + standing('person-lifting-weights', 56, 600, 120) + shadowUnder(340, 612, 24) + standing('basketball', 340, 612, 44),
  },
  // bathroom: tiles, a mirror over a washbasin, a towel rail, a bath with bubbles and a duck, and a toilet
  9: {
    wall: ['#b9ecf5', '#8fd8e8'], paper: 'tiles', paperColour: '#ffffff55', floor: ['#e0f7fa', '#a7d8de', 'tiles'],
    // The cup is painted over the toothbrush so that the brush stands in it, and its foot at 226 +
    // 24 = 250 meets the shelf. The basin is built upwards in the same way: pedestal, bowl, then
    // rim, each over the last. The duck follows the tub and the bubbles follow the duck, which
    // keeps the foam in front.
    draw: () => shelf(6, 250, 84, '#90a4ae') + rect(14, 238, 30, 12, '#f48fb1', 6) + rect(18, 240, 18, 3, '#f8bbd0', 1.5) + emoji('toothbrush', 52, 210, 30) + rect(56, 226, 18, 24, '#4dd0e1', 4) + rect(56, 226, 18, 4, '#80deea', 2) +
      rect(12, 280, 72, 110, '#e0f7fa', 34, 'stroke="#90a4ae" stroke-width="6"') + line(28, 304, 50, 290, '#ffffff', 5) +
      shadowUnder(48, 558, 34) + path('M36 556 L40 470 H56 L60 556Z', '#eceff1') + path('M4 440 H92 Q90 474 48 474 Q6 474 4 440Z', '#eceff1') + rect(2, 436, 92, 8, '#ffffff', 4) +
      rect(44, 420, 8, 18, '#b0bec5', 3) + rect(44, 420, 22, 6, '#b0bec5', 3) + standing('lotion-bottle', 20, 437, 28) +
      rect(318, 296, 6, 14, '#90a4ae', 2) + rect(376, 296, 6, 14, '#90a4ae', 2) + rect(316, 300, 68, 8, '#b0bec5', 4) + rect(330, 308, 40, 80, '#ef9a9a', 6) + rect(330, 320, 40, 8, '#e57373') +
      shadowUnder(196, 600, 190) + emoji('bathtub', 60, 380, 260) + emoji('duck', 150, 470, 40) + emoji('bubbles', 96, 420, 40) + emoji('bubbles', 258, 430, 32) +
      rect(364, 476, 22, 6, '#90a4ae', 2) + rect(380, 470, 6, 14, '#90a4ae', 2) + hanging('roll-of-paper', 370, 480, 30) +
      shadowUnder(352, 604, 36) + standing('toilet', 352, 604, 84),
  },
  // space ship: metal panels, portholes on space, a console and an astronaut
  10: {
    wall: ['#5c6f8a', '#3f4e66'], paper: 'panels', paperColour: '#ffffff22', floor: ['#37474f', '#263238', 'grid'],
    draw: () => {
      // A round window whose contents are cut to the circle before the ring is drawn over the
      // edge. The clip id is made from cx alone, so two portholes need different cx values even at
      // different heights. The eight bolts sit 45 degrees apart at radius r + 4, the outer edge of
      // the 8-wide ring; for the one at 48, 330 with r 40 the first is at x 92.
      const port = (cx: number, cy: number, r: number, inside: string) =>
        `<clipPath id="port${cx}">${circle(cx, cy, r, '#fff')}</clipPath>` + group(`clip-path="url(#port${cx})"`, circle(cx, cy, r, '#0d1546'), stars(ROOM_W, ROOM_H, 90, cx), inside) +
        circle(cx, cy, r, 'none', 'stroke="#b0bec5" stroke-width="8"') + repeat(8, (i) => circle(cx + (r + 4) * Math.cos(i * Math.PI / 4), cy + (r + 4) * Math.sin(i * Math.PI / 4), 2.5, '#eceff1'));
      // One generator colours the console's buttons in turn, so another call to rnd before them
      // would shift their colours. The index Math.floor(rnd() * 4) needs values from 0 up to but
      // not including 1.
      const rnd = seeded(10);
      // The long window works like a porthole: sky, stars and planets are clipped to the band, and
      // its frame is drawn outside the clip so that its full stroke shows. The 24 buttons fill two
      // rows of twelve, i % 12 giving the column and Math.floor(i / 12) the row: button 13 lands
      // at x 43, y 510. The astronaut is last, in front of the console.
      return rect(0, 88, ROOM_W, 14, '#263238') + repeat(14, (i) => circle(14 + i * 28, 95, 3, ['#ff5252', '#69f0ae', '#40c4ff', '#ffd740'][i % 4])) +
        `<clipPath id="band">${rect(10, 104, 373, 46, '#fff', 23)}</clipPath>` + group('clip-path="url(#band)"', rect(0, 100, ROOM_W, 60, '#0d1546'), stars(ROOM_W, 160, 70, 3), emoji('ringed-planet', 20, 108, 40), emoji('comet', 300, 110, 36), emoji('satellite', 200, 112, 30)) + rect(10, 104, 373, 46, 'none', 23, 'stroke="#b0bec5" stroke-width="6"') +
        port(48, 330, 40, emoji('rocket', 24, 306, 48)) + port(346, 330, 40, emoji('flying-saucer', 322, 308, 48)) +
        rect(0, 470, ROOM_W, 70, '#263238', 6) + rect(0, 464, ROOM_W, 12, '#90a4ae', 4) +
        repeat(24, (i) => rect(12 + (i % 12) * 31, 486 + Math.floor(i / 12) * 24, 18, 12, ['#ff5252', '#69f0ae', '#40c4ff', '#ffd740'][Math.floor(rnd() * 4)], 3)) +
        shadowUnder(334, 634, 60) + astronaut(334, 634, 110);
    },
  },
};
