// Reads the written-down content rules (content-fixed.ts) and the open rows
// (content-open.ts) into one table of the logic fields of all 240 rows.
import {
  BIGGROUPS_TEXT, CONTINENT_SETS_TEXT, CURRENCY_ORDER_TEXT, FIXED_ROWS_TEXT, GROUPS_TEXT, MAPGROUPS_TEXT,
} from './content-fixed';
import { OPEN_ROWS } from './content-open';

export interface FixedRow {
  uID: number;
  code: string;
  mapid: string;
  paraharf: string;
}

export interface RuleRow extends FixedRow {
  level: number;
  group: number;
  biggroup: number;
  mapgroup: number;
  kitaid: number[];
}

/** `uID code mapid paraharf` quadruples of the fixed rows, in uID order. */
export function parseFixedRows(text = FIXED_ROWS_TEXT): FixedRow[] {
  const rows: FixedRow[] = [];
  for (const m of text.matchAll(/(\d+) ([a-z-]+) ([A-Z]{3}) ([A-Z]{3})/g)) {
    rows.push({ uID: Number(m[1]), code: m[2]!, mapid: m[3]!, paraharf: m[4]! });
  }
  return rows;
}

/** `n: a b c; n: ...` lists into a map from number to members. */
export function parseNumberedLists(text: string): Map<number, string[]> {
  const out = new Map<number, string[]>();
  for (const part of text.replace(/\.\s*$/, '').split(';')) {
    const m = /^\s*(\d+):\s*(.*?)\s*$/.exec(part);
    if (!m) throw new Error(`bad list entry: ${part}`);
    out.set(Number(m[1]), m[2]!.split(/[\s+]+/).filter(Boolean));
  }
  return out;
}

export const fixedGroups = () => parseNumberedLists(GROUPS_TEXT);
export const fixedMapgroups = () => parseNumberedLists(MAPGROUPS_TEXT);

/** biggroup number -> the look-alike groups it unites. */
export function bigGroupsOf(): Map<number, number[]> {
  const out = new Map<number, number[]>();
  for (const [k, v] of parseNumberedLists(BIGGROUPS_TEXT)) out.set(k, v.map(Number));
  return out;
}

/** code -> continent ids, from the continent-set lines. */
export function fixedContinentSets(): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const m of CONTINENT_SETS_TEXT.matchAll(/(\d)(?: and (\d))?(?: only)? \(\d+\): ([a-z\- ]+)/g)) {
    const ids = m[2] ? [Number(m[1]), Number(m[2])] : [Number(m[1])];
    for (const code of m[3]!.trim().split(/\s+/)) out.set(code, ids);
  }
  return out;
}

export const currencyOrder = (): string[] => CURRENCY_ORDER_TEXT.replace(/\.\s*$/, '').trim().split(/\s+/);

function invert(lists: Map<number, string[]>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [n, codes] of lists) for (const c of codes) {
    if (out.has(c)) throw new Error(`${c} listed twice`);
    out.set(c, n);
  }
  return out;
}

/** All 240 rows with every logic field, fixed and open, ordered by uID. */
export function ruleRows(): RuleRow[] {
  const groupOf = invert(fixedGroups());
  const mapgroupOf = invert(fixedMapgroups());
  const kitaOf = fixedContinentSets();
  const bigOf = new Map<number, number>();
  for (const [big, groups] of bigGroupsOf()) for (const g of groups) bigOf.set(g, big);
  const rows: RuleRow[] = parseFixedRows().map((r) => {
    const group = groupOf.get(r.code);
    const mapgroup = mapgroupOf.get(r.code);
    const kitaid = kitaOf.get(r.code);
    if (group === undefined || mapgroup === undefined || !kitaid) throw new Error(`${r.code}: missing group, neighbourhood or continent`);
    return { ...r, level: Math.ceil(r.uID / 20), group, biggroup: bigOf.get(group)!, mapgroup, kitaid };
  });
  for (const o of OPEN_ROWS) {
    rows.push({
      uID: o.uID, code: o.code, mapid: o.mapid, paraharf: o.paraharf, level: Math.ceil(o.uID / 20),
      group: o.group, biggroup: bigOf.get(o.group)!, mapgroup: o.mapgroup, kitaid: [...o.kitaid],
    });
  }
  return rows.sort((a, b) => a.uID - b.uID);
}
