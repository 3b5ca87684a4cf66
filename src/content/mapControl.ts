// What one world map does on each tap and each focus, kept apart from the
// drawing: the view (mapView.ts) carries the effects out with d3.
import { focusView, smallMark, balloonSide, centreX, type Bounds, type View } from './mapLogic';

/** A country as the map needs it: a row of `contentArray`. */
export interface MapCountry { mapid: string; yuzolcum: number }

export interface MapArgs {
  focusedCountry: MapCountry | null;
  scaleAnimation: boolean;
  allClickable: boolean;
  maxScale: number;
  whiteBackground: boolean;
}

export interface FocusFlags { starting?: boolean; zoomer?: boolean; radar?: boolean; animation?: boolean }

/** The drawing side of a map. */
export interface MapEffects {
  removeCircle(): void;
  /** Draws the circle in the zoomed group, behind the shapes drawn after it. */
  drawCircle(cx: number, cy: number, r: number): void;
  /** 500 ms later: scale the shape by p about (cx, cy) and back, twice. */
  schedulePulse(id: string, cx: number, cy: number, p: number): void;
  moveView(view: View, ms: number): void;
  setView(view: View): void;
  playWhoosh(): void;
  showFacts(country: MapCountry): void;
  setZoomed(zoomed: boolean): void;
  /** The previous active shape goes back to the land colours; this one is highlighted and drawn last. */
  activate(id: string, previous: string | null): void;
  flyBalloon(image: string, side: 'to-the-right' | 'to-the-left'): void;
}

export interface MapDeps {
  width: number;
  height: number;
  pageName: string;
  /** Shape ids in drawing order. */
  ids: readonly string[];
  boundsOf(id: string): Bounds;
  countryOf(id: string): MapCountry | undefined;
  effects: MapEffects;
  random(): number;
  /** The free map's last random target, shared by every map of the run. */
  oldX: { get(): number; set(x: number): void };
}

export const FOCUS_MS = 750;
export const BALLOON_IMAGES = 5;
export const FREE_MAP_PAGE = 'trainingmap';

export interface MapController {
  readonly args: MapArgs;
  /** Shape ids in their drawing order, last on top. */
  readonly order: readonly string[];
  readonly active: string | null;
  readonly switchTarget: string | null;
  readonly tapsSelect: boolean;
  build(): void;
  clicked(id: string, flags?: FocusFlags): void;
  reset(): void;
  tapShape(id: string): void;
  /** A tap on a zoom switch, told whether the switch shows the zoomed state. */
  tapSwitch(zoomed: boolean): void;
  tapBackground(): void;
  randomCountry(): void;
  relocate(country: MapCountry): void;
}

export function createMapController(args: MapArgs, deps: MapDeps): MapController {
  const order = [...deps.ids];
  let active: string | null = null;
  let switchTarget: string | null = null;
  let tapsSelect = true;
  const fx = deps.effects;

  function clicked(id: string, flags: FocusFlags = {}): void {
    if (!order.includes(id)) return;
    fx.removeCircle();
    const bounds = deps.boundsOf(id);
    const view = focusView(bounds, deps.width, deps.height);
    const country = deps.countryOf(id);
    const mark = smallMark(bounds, country ? country.yuzolcum : 0);
    if (mark) {
      if (flags.radar || args.whiteBackground) fx.drawCircle(mark.cx, mark.cy, mark.r);
      if ((args.scaleAnimation || flags.animation) && mark.pulse !== null) fx.schedulePulse(id, mark.cx, mark.cy, mark.pulse);
    }
    if (flags.zoomer) fx.moveView(view, FOCUS_MS);
    if (flags.starting) fx.setView(view);
    else if (args.allClickable) fx.playWhoosh();
    if (args.allClickable && country) fx.showFacts(country);
    fx.setZoomed(true);
    fx.activate(id, active);
    active = id;
    order.splice(order.indexOf(id), 1);
    order.push(id);
  }

  function reset(): void {
    if (deps.pageName === FREE_MAP_PAGE) return;
    fx.moveView({ k: 1, x: 0, y: 0 }, FOCUS_MS);
    fx.setZoomed(false);
  }

  return {
    args,
    get order() { return order; },
    get active() { return active; },
    get switchTarget() { return switchTarget; },
    get tapsSelect() { return tapsSelect; },
    build() {
      if (!args.allClickable && args.focusedCountry) {
        switchTarget = args.focusedCountry.mapid;
        clicked(switchTarget, { starting: true });
      }
    },
    clicked,
    reset,
    tapShape(id) {
      if (args.allClickable && tapsSelect) clicked(id);
    },
    tapSwitch(zoomed) {
      if (zoomed) reset();
      else if (switchTarget) clicked(switchTarget, { zoomer: true, radar: true, animation: true });
    },
    tapBackground: reset,
    randomCountry() {
      const id = deps.ids[Math.min(deps.ids.length - 1, Math.floor(deps.random() * deps.ids.length))];
      const x = centreX(deps.boundsOf(id));
      const image = `img/hot-air-balloon-${1 + Math.min(BALLOON_IMAGES - 1, Math.floor(deps.random() * BALLOON_IMAGES))}.png`;
      fx.flyBalloon(image, balloonSide(x, deps.oldX.get()));
      deps.oldX.set(x);
      clicked(id, { zoomer: true });
    },
    relocate(country) {
      switchTarget = country.mapid;
      tapsSelect = false;
      clicked(country.mapid, { zoomer: true, radar: true, animation: true });
    },
  };
}

/** The app-event side the map needs: Framework7's `app.on` / `app.off`. */
export interface MapEventBus {
  on(event: string, handler: (country: MapCountry) => void): unknown;
  off(event: string): unknown;
}

export const RELOCATE_EVENT = 'reLocationMap';

/** Only the newest map hears `reLocationMap`: every earlier listener goes. */
export function listenRelocation(bus: MapEventBus, map: MapController): void {
  bus.off(RELOCATE_EVENT);
  bus.on(RELOCATE_EVENT, (country) => map.relocate(country));
}
