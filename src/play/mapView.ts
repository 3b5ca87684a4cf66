// The world map widget of the map questions, the duel, the training popup and
// the free map. Pan and zoom move one group's transform; paths are projected
// once per build and never again.
import { select, type Selection } from 'd3-selection';
import 'd3-transition';
import { zoom as d3zoom, zoomIdentity, type D3ZoomEvent, type ZoomBehavior } from 'd3-zoom';
import { geoPath, type GeoProjection } from 'd3-geo';
import type { Topology } from '../content/topoTypes';
import worldText from '../content/data/world.topo.json?raw';
import {
  decodeShapes, makeProjection, scaleAbout, BORDER_WIDTH, CIRCLE, type Shape, type View, type Bounds,
} from '../content/mapLogic';
import { createMapController, listenRelocation, type MapController, type MapEffects, type MapEventBus } from '../content/mapControl';
import { contentArray, findCurrency, combineContinentsofCountry } from '../content/tables';
import type { ContentEntry } from '../content/types';
import { g } from '../shell/globals';
import { app } from '../shell/app';
import { playAudio } from '../shell/sound';
import { formatNumber } from '../shell/wallet';
import type { LangCode } from '../content/languages';
import '../styles/map.css';

export const PULSE_DELAY_MS = 500;
/**
 * A pulse has four steps of this length, so with the delay before it a shape is back at rest 500 +
 * 4 × 1500 = 6500 ms after it was planned.
 */
export const PULSE_STEP_MS = 1500;
export const BALLOON_MS = 700;

/** A fresh topology object from the shipped text. */
export function worldTopology(): Topology {
  // Parsing on each call gives the caller an object of its own. It is costly for a whole world,
  // which is why projectedShapes keeps the decoded result.
  return JSON.parse(worldText) as Topology;
}

/**
 * `d[i]` is the path data of `shapes[i]`. mapGenerator joins the two by index, so neither array
 * may be filtered or sorted alone.
 */
interface Drawing { shapes: Shape[]; projection: GeoProjection; d: string[] }

/**
 * The shapes projected into a box of one size. Every quiz and duel question
 * builds a map of the same size, so its decoding and projection are done once
 * and the paths' data is reused; the shapes are only read.
 */
const drawings = new Map<string, Drawing>();
/**
 * Shared by the drawings of all sizes and bound to the path elements of each map, so changing a
 * shape here would show up in every later build.
 */
let decoded: Shape[] | undefined;

export function projectedShapes(width: number, height: number): Drawing {
  // The exact measured size is the key: a box of 360 by 320 uses "360x320", while one 360.5 wide
  // gets a projection of its own.
  const key = `${width}x${height}`;
  let drawing = drawings.get(key);
  if (!drawing) {
    decoded ??= decodeShapes(worldTopology());
    const projection = makeProjection(width, height, decoded);
    const path = geoPath(projection);
    // geoPath returns null for a shape with nothing to draw. The empty string keeps its place, so
    // later indexes still match.
    drawing = { shapes: decoded, projection, d: decoded.map((shape) => path(shape) ?? '') };
    drawings.set(key, drawing);
  }
  return drawing;
}

type Flag = 0 | 1 | boolean;

/** The newest map box without a map yet: the one of the screen being opened. */
function findBox(): HTMLElement | null {
  // Several screens can be in the document at once, each with a box of this id. The attribute
  // selector finds them all, where getElementById would stop at the first.
  const boxes = [...document.querySelectorAll<HTMLElement>('[id="quizMap"]')];
  // `reverse` works in place, so the search runs from the last box in the document, and if each
  // one already has a map, `boxes[0]` is that last box too. Null means there is no box, and
  // mapGenerator then builds nothing.
  return boxes.reverse().find((b) => !b.querySelector('svg.worldMap')) ?? boxes[0] ?? null;
}

function pageNameOf(box: HTMLElement): string {
  // A box in a popup may have no named page around it; the page shown in the main view then gives
  // the name.
  const page = box.closest<HTMLElement>('.page[data-name]')
    ?? document.querySelector<HTMLElement>('.view-main .page-current[data-name]');
  return page?.dataset.name ?? '';
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

function factItem(icon: string, ...lines: string[]): HTMLElement {
  const item = el('div', 'mapInfoItem');
  item.append(el('i', 'material-icons', icon));
  const text = el('div', 'mapInfoText');
  for (const line of lines) text.append(el('div', undefined, line));
  item.append(text);
  return item;
}

/** The free map's box of facts about a country, in the interface language. */
export function factsBox(c: ContentEntry): HTMLElement {
  // The language code doubles as a column name: with 'tr', `c.tr` is the country's name and
  // `c.trcap` its capital.
  const lang = g.lang as LangCode;
  const box = el('div', 'mapInfo');
  const flag = el('img', 'mapInfoFlag');
  flag.src = `img/unit/${c.code}.${c.uzanti}`;
  flag.alt = '';
  box.append(flag, el('div', 'countryName', c[lang]));
  box.append(factItem('account_balance', c[`${lang}cap`]));
  box.append(factItem('public', combineContinentsofCountry(c.kitaid, lang)));
  box.append(factItem('wc', formatNumber(c.pop)));
  box.append(factItem('texture', `${formatNumber(c.yuzolcum)} km²`));
  const currency = findCurrency(c.paraharf);
  const money = el('div', 'mapInfoItem mapInfoCurrency');
  const text = el('div', 'mapInfoText');
  text.append(el('div', 'currencySymbol', `${c.parasembol} ${c.paraharf}`));
  // A currency code without a table entry leaves just the line with symbol and code.
  if (currency) text.append(el('div', 'currencyName', currency[lang]));
  money.append(text);
  box.append(money);
  return box;
}

/**
 * Translate comes first so that the offset stays in screen pixels: with x = -100 and k = 2, map
 * point 80 lands at 80 × 2 - 100 = 60. The other order would double the offset and put it at -40.
 */
const toTransform = (v: View) => zoomIdentity.translate(v.x, v.y).scale(v.k);

/**
 * Builds a map in the element with id `quizMap` of the screen being opened and
 * wires the zoom switches, the random-country button and `reLocationMap`.
 */
export function mapGenerator(
  focusedCountry: ContentEntry | null | undefined,
  scaleAnimation: Flag,
  allClickable: Flag,
  maxScale: number,
  whiteBackground: Flag,
): void {
  performance.mark('mapGenerator:start');
  const box = findBox();
  if (!box) return;
  // Switches, buttons, balloon and facts are looked up inside this popup or page, so a map on
  // another screen keeps its own controls.
  const screen: ParentNode = box.closest('.popup, .page') ?? document;
  // The size is read once and fixes the projection, the viewBox and the pan limits, so the box
  // must already be laid out. The popup of the test page waits for its `opened` event for this.
  const rect = box.getBoundingClientRect();
  const width = rect.width, height = rect.height;
  const pageName = pageNameOf(box);

  const drawing = projectedShapes(width, height);
  const shapes = drawing.shapes;
  const path = geoPath(drawing.projection);

  const svg = select(box).append('svg').attr('class', 'worldMap').attr('width', width).attr('height', height)
    .attr('viewBox', `0 0 ${width} ${height}`) as Selection<SVGSVGElement, unknown, null, undefined>;
  // A click that ends a pan or a pinch reaches neither a shape nor the sea.
  let gestureMoved = false;
  // Registered for the capture phase, this runs before the click handlers of the shapes and the
  // background and can stop the event on its way down. Clearing the flag lets the next plain tap
  // through.
  svg.node()!.addEventListener('click', (e) => {
    if (!gestureMoved) return;
    gestureMoved = false;
    e.stopPropagation();
    e.preventDefault();
  }, true);

  // Declared ahead of its value because the handlers below close over it; it is assigned before
  // this function returns, so no click can find it unset.
  let ctl: MapController;
  // Added before the group, it lies under the shapes and gets the taps that miss them. Its fill is
  // `transparent` and not `none`, since an unfilled rect would receive no clicks. Being outside
  // the group, it stays put while the map moves.
  svg.append('rect').attr('class', 'mapBackground').attr('width', width).attr('height', height)
    .attr('fill', 'transparent').on('click', () => ctl.tapBackground());
  const group = svg.append('g').attr('class', 'mapShapes').attr('stroke-width', BORDER_WIDTH);

  // With both extents equal to the box, gestures cannot drag the map's edge into view: at scale 2
  // in a box 400 wide, x stays between -400 and 0. These limits do not apply to
  // `zoomer.transform`, so views given to moveView and setView must already respect them.
  const zoomer: ZoomBehavior<SVGSVGElement, unknown> = d3zoom<SVGSVGElement, unknown>()
    .scaleExtent([1, maxScale])
    .extent([[0, 0], [width, height]])
    .translateExtent([[0, 0], [width, height]])
    .on('start', (e: D3ZoomEvent<SVGSVGElement, unknown>) => { if (e.sourceEvent) gestureMoved = false; })
    .on('zoom', (e: D3ZoomEvent<SVGSVGElement, unknown>) => {
      group.attr('transform', e.transform.toString());
      // A move made by code has no source event, so a focus animation does not swallow the
      // player's next tap.
      if (e.sourceEvent) gestureMoved = true;
    });
  svg.call(zoomer);

  const paths = group.selectAll<SVGPathElement, Shape>('path').data(shapes).join('path')
    .attr('class', (d) => `country ${d.id}`)
    .attr('data-id', (d) => d.id)
    .attr('d', (_d, i) => drawing.d[i]);
  const byId = new Map<string, SVGPathElement>();
  paths.each(function (d) { byId.set(d.id, this); });
  // bounds only of the shapes that get focused: a whole extra projection pass saved per build
  const shapeById = new Map(shapes.map((s) => [s.id, s]));
  const bounds = new Map<string, Bounds>();
  // Bounds are in projected pixels before pan and zoom, and are kept after the first request. An
  // unknown id gives NaN corners, which are not stored.
  const boundsOf = (id: string): Bounds => {
    let b = bounds.get(id);
    const shape = shapeById.get(id);
    if (!b && shape) bounds.set(id, b = path.bounds(shape) as Bounds);
    return b ?? [[NaN, NaN], [NaN, NaN]];
  };

  const switches = () => [...screen.querySelectorAll<HTMLElement>('.mapZoomController .zoomSwitch')];

  const effects: MapEffects = {
    removeCircle: () => { group.selectAll('circle.mapCircle').remove(); },
    drawCircle: (cx, cy, r) => {
      group.append('circle').attr('class', 'mapCircle').attr('cx', cx).attr('cy', cy).attr('r', r).attr('fill', CIRCLE);
    },
    schedulePulse: (id, cx, cy, p) => {
      const shape = byId.get(id);
      if (!shape) return;
      // not cancelled by a later focus: it runs on the shape it was planned for
      setTimeout(() => {
        // Swells to `p` and returns to 1, twice. The chained transitions inherit the name 'pulse',
        // so a new pulse on the same shape replaces a running one.
        select(shape).transition('pulse').duration(PULSE_STEP_MS).attr('transform', scaleAbout(cx, cy, p))
          .transition().duration(PULSE_STEP_MS).attr('transform', scaleAbout(cx, cy, 1))
          .transition().duration(PULSE_STEP_MS).attr('transform', scaleAbout(cx, cy, p))
          .transition().duration(PULSE_STEP_MS).attr('transform', scaleAbout(cx, cy, 1));
      }, PULSE_DELAY_MS);
    },
    moveView: (v, ms) => { svg.transition('view').duration(ms).call(zoomer.transform, toTransform(v)); },
    // Stops a running 'view' transition first; otherwise its next frame would overwrite the view
    // set here.
    setView: (v) => { svg.interrupt('view').call(zoomer.transform, toTransform(v)); },
    playWhoosh: () => playAudio('whoosh', 2),
    showFacts: (country) => {
      const container = screen.querySelector('.freeMapContainer');
      if (!container) return;
      container.querySelectorAll('.mapInfo').forEach((old) => old.remove());
      container.append(factsBox(country as ContentEntry));
    },
    setZoomed: (zoomed) => { for (const s of switches()) s.classList.toggle('zoomed', zoomed); },
    activate: (id, previous) => {
      if (previous) byId.get(previous)?.classList.remove('active');
      const shape = byId.get(id);
      if (!shape) return;
      shape.classList.add('active');
      // SVG paints in document order, so moving the active shape to the end keeps its border above
      // its neighbours. It is the same element, so its click handler and its `byId` entry still
      // hold.
      shape.parentNode?.appendChild(shape);
    },
    flyBalloon: (image, side) => {
      const balloon = screen.querySelector<HTMLElement>('.air-balloon');
      if (!balloon) return;
      const img = balloon.querySelector('img');
      if (img) img.src = image;
      balloon.classList.remove('to-the-right', 'to-the-left', 'active');
      // Without this layout read the browser would merge removing and adding the classes into no
      // change, and a second flight to the same side would not restart.
      void balloon.offsetWidth; // start the flight over
      balloon.classList.add(side, 'active');
      setTimeout(() => balloon.classList.remove(side, 'active'), BALLOON_MS);
    },
  };

  ctl = createMapController(
    {
      focusedCountry: focusedCountry ?? null,
      scaleAnimation: !!scaleAnimation,
      allClickable: !!allClickable,
      maxScale,
      whiteBackground: !!whiteBackground,
    },
    {
      width, height, pageName,
      ids: shapes.map((s) => s.id),
      boundsOf,
      countryOf: (id) => contentArray.find((c) => c.mapid === id),
      effects,
      random: Math.random,
      oldX: { get: () => g.mapOldXPos, set: (x) => { g.mapOldXPos = x; } },
    },
  );

  paths.on('click', (_e, d) => ctl.tapShape(d.id));
  ctl.build();
  // The `zoomed` class is read at the moment of the tap, and setZoomed writes it, so the class
  // itself carries the state between controller and switch.
  for (const s of switches()) s.addEventListener('click', () => ctl.tapSwitch(s.classList.contains('zoomed')));
  for (const b of screen.querySelectorAll('.freemapbtn.randomCountry')) b.addEventListener('click', () => ctl.randomCountry());
  listenRelocation(app as unknown as MapEventBus, ctl);
  performance.mark('mapGenerator:end');
  // A measure uses the latest mark of each name, so with several maps built it still times this
  // build alone.
  performance.measure('mapGenerator', 'mapGenerator:start', 'mapGenerator:end');
}
