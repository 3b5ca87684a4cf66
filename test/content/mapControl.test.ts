/*
 * Drives the map controller without a browser. A helper builds it over five hand-made shapes, with
 * a recorder standing in for the drawing and sound effects, so a test reads behaviour as an
 * ordered list of effect calls plus the state the controller exposes. Four argument sets play the
 * quiz, the duel, the popup and the free map. Building and focusing may record calls too, so tests
 * clear the recorder before the action they examine.
 */
import { describe, it, expect } from 'vitest';
import {
  createMapController, listenRelocation, RELOCATE_EVENT,
  type MapArgs, type MapCountry, type MapEffects, type MapEventBus,
} from '../../src/content/mapControl';
import type { Bounds } from '../../src/content/mapLogic';

// A box of 400x300 with a few shapes; GBR is drawn last, over its parts.
const SHAPES: Record<string, { bounds: Bounds; area: number }> = {
  FRA: { bounds: [[180, 80], [200, 100]], area: 550000 },
  ENG: { bounds: [[170, 60], [180, 75]], area: 130000 },
  SCT: { bounds: [[168, 50], [178, 60]], area: 78000 },
  MCO: { bounds: [[200, 100], [200.1, 100.05]], area: 2 },
  GBR: { bounds: [[165, 50], [180, 75]], area: 242000 },
};
/**
 * The key order of SHAPES serves as the first drawing order and as the list the die picks from, so
 * moving an entry changes the expected results below.
 */
const ids = Object.keys(SHAPES);
const country = (id: string): MapCountry => ({ mapid: id, yuzolcum: SHAPES[id].area });

type Call = [string, ...unknown[]];
function recorder() {
  const calls: Call[] = [];
  // Whatever effect the controller asks for, the proxy hands back a function that notes the name
  // and arguments. New effects are recorded without being listed here, and each returns undefined.
  const effects = new Proxy({} as MapEffects, {
    get: (_t, name: string) => (...args: unknown[]) => { calls.push([name, ...args]); },
  });
  const names = () => calls.map((c) => c[0]);
  // The array is emptied in place, because rec.calls and names() must go on seeing the same one.
  return { calls, effects, names, clear: () => { calls.length = 0; } };
}

const QUIZ: MapArgs = { focusedCountry: null, scaleAnimation: true, allClickable: false, maxScale: 50, whiteBackground: true };
const DUEL = (c: MapCountry): MapArgs => ({ ...QUIZ, focusedCountry: c });
const POPUP = (c: MapCountry): MapArgs => ({ focusedCountry: c, scaleAnimation: false, allClickable: false, maxScale: 300, whiteBackground: true });
const FREE: MapArgs = { focusedCountry: null, scaleAnimation: false, allClickable: true, maxScale: 300, whiteBackground: false };

/**
 * The default for oldX is a new object at each call, so maps share the last balloon position only
 * when a test passes one in.
 */
function make(args: MapArgs, pageName = 'quiz', random: () => number = () => 0, oldX = { v: 0 }) {
  const rec = recorder();
  const map = createMapController(args, {
    width: 400, height: 300, pageName, ids,
    boundsOf: (id) => SHAPES[id].bounds,
    countryOf: (id) => (SHAPES[id] ? country(id) : undefined),
    effects: rec.effects,
    random,
    oldX: { get: () => oldX.v, set: (x) => { oldX.v = x; } },
  });
  // Calls made while building stay in the recorder; the tests of the screens as built read exactly
  // those.
  map.build();
  return { map, rec, oldX };
}

describe('reset', () => {
  it('zooms out and clears the switches on the quiz', () => {
    const { map, rec } = make(QUIZ);
    map.reset();
    // Scale 1 with no shift is the whole map, as it was before any zoom.
    expect(rec.calls).toEqual([['moveView', { k: 1, x: 0, y: 0 }, 750], ['setZoomed', false]]);
  });
  it('does nothing on the free map, whose sea keeps view and highlight', () => {
    const { map, rec } = make(FREE, 'trainingmap');
    // The tap gives the map a highlight to lose; without it the check on active would prove
    // nothing.
    map.tapShape('FRA');
    rec.clear();
    map.tapBackground();
    expect(rec.calls).toEqual([]);
    expect(map.active).toBe('FRA');
  });
});

describe('the quiz zoom switch', () => {
  it('zooms out before the first focus, then does nothing until a country is focused', () => {
    const { map, rec } = make(QUIZ);
    expect(rec.calls).toEqual([]);
    // the page shows the switch zoomed at first
    map.tapSwitch(true);
    expect(rec.names()).toEqual(['moveView', 'setZoomed']);
    rec.clear();
    // The argument is the state the switch shows when tapped: true zooms out, false zooms in.
    // Zooming in needs a target, and none has been focused yet.
    map.tapSwitch(false);
    expect(rec.calls).toEqual([]);
  });
  it('after a focus zooms back in with circle and pulse', () => {
    const { map, rec } = make(QUIZ);
    map.relocate(country('MCO'));
    map.tapSwitch(true);
    rec.clear();
    map.tapSwitch(false);
    // The old circle goes before the new one is drawn, so repeated zooming does not pile up
    // circles.
    expect(rec.names()).toEqual(['removeCircle', 'drawCircle', 'schedulePulse', 'moveView', 'setZoomed', 'activate']);
    // MCO is 0.1 wide in a box of 400, so filling 60 % of it would need 0.6 / 0.00025 = 2400. The
    // focus stops at 8, well below the maxScale of 50 given to the quiz.
    expect(rec.calls.find((c) => c[0] === 'moveView')).toEqual(['moveView', expect.objectContaining({ k: 8 }), 750]);
  });
});

describe('the four screens as built', () => {
  it('the duel opens at its small country with circle and pulse, at once', () => {
    const { rec, map } = make(DUEL(country('MCO')));
    // Opening uses setView, not moveView: the first view is set without a move even though
    // scaleAnimation is true.
    expect(rec.names()).toEqual(['removeCircle', 'drawCircle', 'schedulePulse', 'setView', 'setZoomed', 'activate']);
    expect(map.switchTarget).toBe('MCO');
  });
  it('the popup opens with the circle and no pulse; its switch pulses when zooming in again', () => {
    const { rec, map } = make(POPUP(country('MCO')), 'traininglist');
    // The popup's scaleAnimation is false, which holds back the pulse on opening only; the switch
    // below still starts it.
    expect(rec.names()).not.toContain('schedulePulse');
    expect(rec.names()).toContain('drawCircle');
    map.tapSwitch(true);
    rec.clear();
    map.tapSwitch(false);
    expect(rec.names()).toContain('schedulePulse');
  });
  it('a large country gets neither circle nor pulse', () => {
    const { rec } = make(DUEL(country('FRA')));
    // FRA has 550000 km² and bounds 20 wide, so it is not small. removeCircle is still called,
    // since an earlier country may have left a circle.
    expect(rec.names()).toEqual(['removeCircle', 'setView', 'setZoomed', 'activate']);
  });
  it('the free map: a tap highlights with sound and facts, the view stays, no circle or pulse', () => {
    const { map, rec } = make(FREE, 'trainingmap');
    expect(rec.calls).toEqual([]);
    map.tapShape('MCO');
    // MCO is small, yet nothing is drawn around it and no view call appears: a tap on the free map
    // only selects.
    expect(rec.names()).toEqual(['removeCircle', 'playWhoosh', 'showFacts', 'setZoomed', 'activate']);
  });
  it('taps select nothing once reLocationMap has focused the map', () => {
    const { map, rec } = make({ ...FREE }, 'trainingmap');
    // One relocation is enough to turn tap selection off, although allClickable is true in these
    // arguments.
    map.relocate(country('FRA'));
    rec.clear();
    map.tapShape('MCO');
    expect(rec.calls).toEqual([]);
    expect(map.tapsSelect).toBe(false);
  });
  it('taps on shapes select nothing on the quiz', () => {
    const { map, rec } = make(QUIZ);
    map.tapShape('FRA');
    expect(rec.calls).toEqual([]);
  });
});

describe('highlight and drawing order', () => {
  it('GBR lies over ENG until ENG has been focused', () => {
    const { map } = make(FREE, 'trainingmap');
    expect(map.order.indexOf('GBR')).toBeGreaterThan(map.order.indexOf('ENG'));
    // The last entry is drawn on top. From FRA ENG SCT MCO GBR, focusing ENG gives FRA SCT MCO GBR
    // ENG, and focusing FRA then gives SCT MCO GBR ENG FRA, with ENG still above GBR.
    map.tapShape('ENG');
    expect(map.order[map.order.length - 1]).toBe('ENG');
    map.tapShape('FRA');
    // a moved shape keeps its place after it loses the highlight
    expect(map.order.indexOf('ENG')).toBeGreaterThan(map.order.indexOf('GBR'));
  });
  it('focusing the same country twice keeps it highlighted and on top', () => {
    const { map, rec } = make(FREE, 'trainingmap');
    map.tapShape('SCT');
    map.tapShape('SCT');
    expect(map.active).toBe('SCT');
    expect(map.order[map.order.length - 1]).toBe('SCT');
    // The third item is the country highlighted before. On the second tap it equals the new one,
    // so an effect must clear the old highlight before setting the new, or the country would lose
    // it.
    expect(rec.calls.filter((c) => c[0] === 'activate')).toEqual([['activate', 'SCT', null], ['activate', 'SCT', 'SCT']]);
  });
  it('ignores a country without a shape', () => {
    const { map, rec } = make(QUIZ);
    // The country is written out because country('XXX') would fail on the missing SHAPES entry.
    map.relocate({ mapid: 'XXX', yuzolcum: 1 });
    expect(rec.calls).toEqual([]);
  });
});

describe('the die', () => {
  it('flies the balloon by the target centre against the last one, equal going left', () => {
    const shared = { v: 0 };
    // random 0 picks the first shape, FRA, centred at x 190, and balloon 1
    const { map, rec } = make(FREE, 'trainingmap', () => 0, shared);
    // The centre 190 lies right of the stored 0, so the balloon flies right. The second throw
    // compares 190 with 190, and a tie goes left.
    map.randomCountry();
    expect(rec.calls[0]).toEqual(['flyBalloon', 'img/hot-air-balloon-1.png', 'to-the-right']);
    expect(shared.v).toBe(190);
    rec.clear();
    map.randomCountry();
    expect(rec.calls[0]).toEqual(['flyBalloon', 'img/hot-air-balloon-1.png', 'to-the-left']);
    expect(rec.names()).toContain('moveView');
    expect(rec.names()).toContain('playWhoosh');
    expect(rec.names()).not.toContain('drawCircle');
  });
  it('picks every shape and all five balloons', () => {
    // The closure reads r at each call, so changing it steers the next throw. With five shapes and
    // five balloons 0.999 gives index 4, GBR and balloon 5; 0.5 gives floor(2.5) = 2, SCT.
    let r = 0.999;
    const { map, rec } = make(FREE, 'trainingmap', () => r);
    map.randomCountry();
    expect(rec.calls[0][1]).toBe('img/hot-air-balloon-5.png');
    expect(map.active).toBe('GBR');
    r = 0.5;
    map.randomCountry();
    expect(map.active).toBe('SCT');
  });
});

describe('reLocationMap', () => {
  function bus(): MapEventBus & { emit(c: MapCountry): void } {
    const handlers: ((c: MapCountry) => void)[] = [];
    return {
      on: (e, h) => { if (e === RELOCATE_EVENT) handlers.push(h); },
      // off takes no handler and drops all of them for the event. The first map falls silent only
      // because listenRelocation clears the event before it adds the second.
      off: (e) => { if (e === RELOCATE_EVENT) handlers.length = 0; },
      emit: (c) => handlers.forEach((h) => h(c)),
    };
  }
  it('is heard by the newest map only', () => {
    const b = bus();
    const first = make(QUIZ);
    listenRelocation(b, first.map);
    const second = make(QUIZ);
    listenRelocation(b, second.map);
    b.emit(country('ENG'));
    expect(first.rec.calls).toEqual([]);
    expect(second.map.active).toBe('ENG');
    expect(second.map.switchTarget).toBe('ENG');
  });
});
