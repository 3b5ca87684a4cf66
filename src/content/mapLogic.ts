// The world map's geometry: projection, focus views, the small-country mark
// and the balloon's direction. No DOM here, so it runs in tests and tools.
import { geoMercator, geoPath, type GeoProjection } from 'd3-geo';
import { feature } from 'topojson-client';
import type { Topology, GeometryCollection } from './topoTypes';
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';

export interface ShapeProps { iso: string; name: string }
export type Shape = Feature<Polygon | MultiPolygon, ShapeProps> & { id: string };
export type Bounds = [[number, number], [number, number]];

/** A view of the map: the group is drawn translated by (x, y), then scaled by k. */
export interface View { k: number; x: number; y: number }

export const LAND = '#ACDDA4';
export const BORDER = '#2c4628';
export const HIGHLIGHT = '#E91E63';
export const CIRCLE = 'rgba(255, 255, 255, 0.5)';
/** Border width in unzoomed box units: a hairline at factor 1, thicker as the view zooms. */
export const BORDER_WIDTH = 0.02;

/** Largest factor a focus zooms to, and the share of the box the focused country fills. */
export const FOCUS_MAX = 8;
export const FOCUS_FILL = 0.6;
/** Below this area (km²), or below 2 box units of bounds, a country is small: circle and pulse. */
export const SMALL_AREA = 20000;
export const SMALL_BOUNDS = 2;

/** The 240 shapes of a topology, in drawing order. */
export function decodeShapes(topo: Topology): Shape[] {
  const fc = feature(topo, topo.objects.world as GeometryCollection) as FeatureCollection<Polygon | MultiPolygon, ShapeProps>;
  return fc.features as Shape[];
}

/**
 * Mercator scaled so the whole collection fits the box in both directions
 * (fitted unrotated, centred on 0° E 44° N), then turned so that 11° E is
 * the central meridian and 11° E 44° N sits at the centre of the box.
 */
export function makeProjection(width: number, height: number, shapes: readonly Shape[]): GeoProjection {
  const collection: FeatureCollection = { type: 'FeatureCollection', features: shapes as unknown as Feature[] };
  const probe = geoMercator().rotate([0, 0]).center([0, 44]).scale(1).translate([0, 0]);
  const [[x0, y0], [x1, y1]] = geoPath(probe).bounds(collection);
  const scale = Math.min(width / (x1 - x0), height / (y1 - y0));
  return geoMercator().scale(scale).rotate([-11, 0]).center([0, 44]).translate([width / 2, height / 2]);
}

function finiteBounds(b: Bounds): boolean {
  return b.every((p) => p.every(Number.isFinite));
}

/** The view that puts a shape's centre at the box centre, filling 60 % of the box, at factor 1 to 8. */
export function focusView(b: Bounds, width: number, height: number): View {
  if (!finiteBounds(b)) return { k: 1, x: 0, y: 0 };
  const dx = b[1][0] - b[0][0], dy = b[1][1] - b[0][1];
  const cx = (b[0][0] + b[1][0]) / 2, cy = (b[0][1] + b[1][1]) / 2;
  const share = Math.max(dx / width, dy / height);
  // a shape of no extent zooms as far as a focus goes
  const k = share > 0 ? Math.max(1, Math.min(FOCUS_MAX, FOCUS_FILL / share)) : FOCUS_MAX;
  return { k, x: width / 2 - k * cx, y: height / 2 - k * cy };
}

export interface SmallMark {
  /** centre of the shape's bounds, where the circle goes and the pulse scales about */
  cx: number;
  cy: number;
  /** circle radius in unzoomed units */
  r: number;
  /** pulse scale; null when the shape has no extent to scale */
  pulse: number | null;
}

/** The circle and pulse of a small country, or null for one that is not small. */
export function smallMark(b: Bounds, areaKm2: number): SmallMark | null {
  if (!finiteBounds(b)) return null;
  const m = Math.max(b[1][0] - b[0][0], b[1][1] - b[0][1]);
  if (!(m < SMALL_BOUNDS || areaKm2 < SMALL_AREA)) return null;
  const r = 3 + m / 2;
  return { cx: (b[0][0] + b[1][0]) / 2, cy: (b[0][1] + b[1][1]) / 2, r, pulse: m > 0 ? (1.2 * r) / m : null };
}

/** SVG transform that scales by p about (x, y). */
export function scaleAbout(x: number, y: number, p: number): string {
  return `translate(${x},${y}) scale(${p}) translate(${-x},${-y})`;
}

/** The balloon flies right when the new target lies right of the last one; an equal position goes left. */
export function balloonSide(x: number, oldX: number): 'to-the-right' | 'to-the-left' {
  return x > oldX ? 'to-the-right' : 'to-the-left';
}

/** Horizontal centre of a shape's unzoomed bounds. */
export function centreX(b: Bounds): number {
  return (b[0][0] + b[1][0]) / 2;
}
