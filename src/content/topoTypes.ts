// TopoJSON shapes as the topology client's own functions take them.
import type { bbox, merge } from 'topojson-client';

export type Topology = Parameters<typeof bbox>[0];
type Mergeable = Parameters<typeof merge>[1];
export type GeometryCollection = Exclude<Mergeable, unknown[]>;
type Area = Extract<Mergeable, unknown[]>[number];
export type Polygon = Extract<Area, { type: 'Polygon' }>;
export type MultiPolygon = Extract<Area, { type: 'MultiPolygon' }>;
