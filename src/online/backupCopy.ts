// What a backup copy may bring back. Its store: only the game's own keys, each
// in its form. Its SQL is never run: it is read into rows of the three tables,
// every value checked, and the database is rebuilt from those rows with bound
// parameters. Anything else in the SQL refuses the whole copy.
import { isLangCode } from '../content/languages';
import { knownAvatar, knownTheme, LEVELS_INDEX_SQL, TABLE_SCHEMAS } from '../shell/schema';
import { inAppArray, levelArray, oyunTipleri, themeArray } from '../content/gameTables';
import type { ReplaceStatement } from '../platform/sqlite';

export class CopyRejected extends Error {}

/** The most SQL text a copy may hold; every language fully played is about 0.7 MB. */
export const COPY_SQL_MAX = 8 * 1024 * 1024;
const NICK_MAX = 64;
/** Gold, XP and prices beyond this are no play's. */
const AMOUNT_MAX = 1_000_000_000;

// ---- the store ----

type Check = (v: string) => boolean;
const whole: Check = (v) => /^\d{1,16}$/.test(v) && Number.isSafeInteger(Number(v));
const zeroOrOne: Check = (v) => v === '0' || v === '1';
const trueOrFalse: Check = (v) => v === 'true' || v === 'false';

function progressRecord(v: string): boolean {
  try {
    const p = JSON.parse(v) as Record<string, unknown> | null;
    return !!p && typeof p === 'object' && !Array.isArray(p) &&
      ['totalKalp', 'myTotalKalp', 'myTotalPuan', 'percent'].every((k) => Number.isSafeInteger(p[k]) && (p[k] as number) >= 0);
  } catch {
    return false;
  }
}

/** Every key a copy may write, with the form its value must have: the game's store less the device's own keys. */
const restoredKeys: Readonly<Record<string, Check>> = {
  appCount: (v) => whole(v) && Number(v) >= 1,
  nickName: (v) => v.length >= 1 && v.length <= NICK_MAX,
  appLang: isLangCode,
  altin: whole,
  xp: whole,
  point: whole,
  star: whole,
  cup: whole,
  bnlAMuzik: trueOrFalse,
  bnlMuzik: trueOrFalse,
  avatar: (v) => knownAvatar(v) === v,
  theme: (v) => knownTheme(v) === v,
  appRate: zeroOrOne,
  isBanned: zeroOrOne,
  lastBackupXP: whole,
  lastBackupPoint: whole,
  coinKazanTime: whole,
  coinKazanCount: whole,
  challengeChanceTime: whole,
  mKazan: whole,
  mKaybet: whole,
  mBerabere: whole,
  dailyGift: whole,
  dailyGiftTaken: whole,
  nickChangeCount: whole,
  flagChangeCount: whole,
  rewardedHeartUsed: zeroOrOne,
  avatarSelectionState: whole,
  everPlayedMultiState: whole,
  currentEpisode: whole,
  currentPostcard: whole,
  postcardTutorial: whole,
  totalProgress: progressRecord,
  migrations: (v) => /^(?:[a-z_]{1,32},){0,32}$/.test(v),
};

/**
 * This install's own keys, never taken from a copy: the check flag, the
 * advertising consent and its code, and the login that asked for the copy.
 */
export const DEVICE_OWN_KEYS: readonly string[] = ['backupCheck', 'showUserConsent', 'armUserConsentData', 'fbid'];

/**
 * The keys of a copy's store that are the game's and in their form; everything else is dropped.
 * The flag is checked by the caller's country table (the game's, or the service's catalogue).
 */
export function readCopyStorage(storage: unknown, isFlag: (code: string) => boolean): Record<string, string> {
  if (!storage || typeof storage !== 'object' || Array.isArray(storage)) throw new CopyRejected('the copy has no store');
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(storage as Record<string, unknown>)) {
    const check = key === 'flag' ? isFlag : Object.hasOwn(restoredKeys, key) ? restoredKeys[key] : undefined;
    if (check && typeof value === 'string' && check(value)) out[key] = value;
  }
  return out;
}

// ---- the SQL ----

type Token =
  | { t: 'id'; v: string; quoted: boolean }
  | { t: 'str'; v: string }
  | { t: 'num'; v: string }
  | { t: 'p'; v: string }
  | { t: 'blob' };

function tokenize(sql: string): Token[] {
  const out: Token[] = [];
  const re = /\s+|--[^\n]*|\/\*[\s\S]*?\*\/|'((?:[^']|'')*)'|[xX]'[0-9A-Fa-f]*'|"((?:[^"]|"")*)"|`((?:[^`]|``)*)`|\[([^\]]*)\]|([A-Za-z_][A-Za-z0-9_$]*)|(\d+(?:\.\d*)?(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)|([(),;+\-])/y;
  let i = 0;
  while (i < sql.length) {
    re.lastIndex = i;
    const m = re.exec(sql);
    if (!m) throw new CopyRejected(`unreadable SQL at ${i}`);
    i = re.lastIndex;
    const [all, str, dq, bq, br, bare, num, punct] = m;
    if (str !== undefined) out.push({ t: 'str', v: str.replace(/''/g, "'") });
    else if (dq !== undefined) out.push({ t: 'id', v: dq.replace(/""/g, '"'), quoted: true });
    else if (bq !== undefined) out.push({ t: 'id', v: bq.replace(/``/g, '`'), quoted: true });
    else if (br !== undefined) out.push({ t: 'id', v: br, quoted: true });
    else if (bare !== undefined) out.push({ t: 'id', v: bare, quoted: false });
    else if (num !== undefined) out.push({ t: 'num', v: num });
    else if (punct !== undefined) out.push({ t: 'p', v: punct });
    else if (/^[xX]'/.test(all)) out.push({ t: 'blob' });
    // spaces and comments give nothing
  }
  return out;
}

type Value = string | number;

interface Column {
  type: 'int' | 'text';
  /** A NOT NULL column without a default must be given. */
  required?: boolean;
  ok(v: Value): boolean;
}

const int = (lo: number, hi: number, required = false): Column => ({
  type: 'int',
  required,
  ok: (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= lo && v <= hi,
});
const text = (ok: (v: string) => boolean): Column => ({ type: 'text', required: true, ok: (v) => typeof v === 'string' && ok(v) });

const typeNames = new Set(oyunTipleri.map((t) => t.name));
const avatarNames = new Set(inAppArray.map((a) => a.name));
const themeNames = new Set(themeArray.map((t) => t.name));

interface TableSpec {
  /** The columns in table order, with their checks. */
  columns: Readonly<Record<string, Column>>;
  key: readonly string[];
  /** A check across the row's columns. */
  row?(r: Readonly<Record<string, Value>>): boolean;
}

export type TableName = 'levels' | 'langs' | 'inApps';

const tables: Readonly<Record<TableName, TableSpec>> = {
  levels: {
    columns: {
      uID: int(1, levelArray.length, true),
      active: int(0, 1),
      kalp: int(0, 3),
      type: text((v) => typeNames.has(v)),
      altin: int(0, AMOUNT_MAX),
      puan: int(0, AMOUNT_MAX),
      lang: text(isLangCode),
    },
    key: ['uID', 'type', 'lang'],
  },
  langs: {
    columns: {
      name: text((v) => v.length >= 1 && v.length <= NICK_MAX),
      code: text(isLangCode),
      progress: int(0, 100),
      puan: int(0, AMOUNT_MAX),
      kalp: int(0, AMOUNT_MAX),
      short: int(0, 1000),
    },
    key: ['code'],
  },
  inApps: {
    columns: {
      name: text((v) => avatarNames.has(v) || themeNames.has(v)),
      tipi: text((v) => v === 'free' || v === 'coin'),
      otip: text((v) => v === 'avatar' || v === 'theme'),
      bedel: int(0, AMOUNT_MAX),
      status: int(0, 1),
    },
    key: ['name'],
    row: (r) => (r.otip === 'avatar' ? avatarNames : themeNames).has(r.name as string),
  },
};

/** SQLite's names are case-blind: a table or column of the copy by its name as the game spells it. */
function known<T extends string>(names: readonly T[], name: string): T | undefined {
  return names.find((n) => n.toLowerCase() === name.toLowerCase());
}

export type CopyRows = Record<TableName, Record<string, Value>[]>;

/** The rows of a copy's SQL; anything but the three tables' definitions, their index and inserts into them refuses the copy. */
export function readCopySql(sql: unknown): CopyRows {
  if (typeof sql !== 'string') throw new CopyRejected('the copy has no SQL');
  if (sql.length > COPY_SQL_MAX) throw new CopyRejected('the copy is larger than any game database');
  const toks = tokenize(sql);
  const rows: CopyRows = { levels: [], langs: [], inApps: [] };
  const keys: Record<TableName, Set<string>> = { levels: new Set(), langs: new Set(), inApps: new Set() };
  let i = 0;
  const peek = () => toks[i];
  const word = (tok: Token | undefined) => (tok && tok.t === 'id' && !tok.quoted ? tok.v.toUpperCase() : undefined);
  const expectWord = (...words: string[]) => {
    const w = word(toks[i]);
    if (!w || !words.includes(w)) throw new CopyRejected(`expected ${words.join(' or ')} at token ${i}`);
    i++;
    return w;
  };
  const optionalWords = (...words: string[]) => {
    for (let k = 0; k < words.length; k++) if (word(toks[i + k]) !== words[k]) return false;
    i += words.length;
    return true;
  };
  const punct = (v: string) => {
    const tok = toks[i];
    if (!tok || tok.t !== 'p' || tok.v !== v) throw new CopyRejected(`expected "${v}" at token ${i}`);
    i++;
  };
  const isPunct = (v: string) => {
    const tok = peek();
    return tok?.t === 'p' && tok.v === v;
  };
  const name = (): string => {
    const tok = toks[i++];
    if (!tok || tok.t !== 'id') throw new CopyRejected(`expected a name at token ${i - 1}`);
    return tok.v;
  };
  const table = (): TableName => {
    const n = known(Object.keys(tables) as TableName[], name());
    if (!n) throw new CopyRejected(`table ${toks[i - 1].t === 'id' ? (toks[i - 1] as { v: string }).v : ''} is not the game's`);
    return n;
  };
  /** A parenthesised part whose content is not read: a table's or index's definition, which the game replaces with its own. */
  const skipParens = () => {
    punct('(');
    let depth = 1;
    while (depth > 0) {
      const tok = toks[i++];
      if (!tok) throw new CopyRejected('a definition is not closed');
      if (tok.t === 'p' && tok.v === '(') depth++;
      if (tok.t === 'p' && tok.v === ')') depth--;
    }
  };
  const value = (): Value | null => {
    let sign = 1;
    if (isPunct('-') || isPunct('+')) {
      sign = (toks[i] as { v: string }).v === '-' ? -1 : 1;
      i++;
      const tok = toks[i++];
      if (tok?.t !== 'num') throw new CopyRejected('a sign must come before a number');
      return sign * Number(tok.v);
    }
    const tok = toks[i++];
    if (!tok) throw new CopyRejected('a value is missing');
    if (tok.t === 'num') return Number(tok.v);
    if (tok.t === 'str') return tok.v;
    if (tok.t === 'id' && !tok.quoted && tok.v.toUpperCase() === 'NULL') return null;
    throw new CopyRejected(`value at token ${i - 1} is not a number, a text or NULL`);
  };

  const insert = () => {
    if (optionalWords('OR')) expectWord('REPLACE', 'IGNORE', 'ABORT', 'FAIL', 'ROLLBACK');
    expectWord('INTO');
    const t = table();
    const spec = tables[t];
    const all = Object.keys(spec.columns);
    let cols = all;
    if (isPunct('(')) {
      punct('(');
      cols = [];
      for (;;) {
        const c = known(all, name());
        if (!c || cols.includes(c)) throw new CopyRejected(`column ${(toks[i - 1] as { v: string }).v} of ${t} is not the game's`);
        cols.push(c);
        if (isPunct(',')) punct(',');
        else break;
      }
      punct(')');
    }
    expectWord('VALUES');
    for (;;) {
      punct('(');
      const row: Record<string, Value> = {};
      cols.forEach((c, k) => {
        if (k > 0) punct(',');
        const v = value();
        // A NULL in a column with a default reads as that default, as the game's readers take it.
        if (v !== null) row[c] = v;
      });
      punct(')');
      for (const [c, col] of Object.entries(spec.columns)) {
        if (!(c in row)) {
          if (col.required) throw new CopyRejected(`${t} row lacks ${c}`);
          row[c] = 0;
        }
        if (!col.ok(row[c])) throw new CopyRejected(`${t}.${c} holds a value the game never writes`);
      }
      if (spec.row && !spec.row(row)) throw new CopyRejected(`a ${t} row does not match the game's catalogue`);
      const key = spec.key.map((c) => row[c]).join('\u0000');
      if (keys[t].has(key)) throw new CopyRejected(`${t} holds one row twice`);
      keys[t].add(key);
      rows[t].push(row);
      if (isPunct(',')) punct(',');
      else break;
    }
  };

  const create = () => {
    optionalWords('UNIQUE');
    const what = expectWord('TABLE', 'INDEX');
    optionalWords('IF', 'NOT', 'EXISTS');
    if (what === 'TABLE') {
      table();
      skipParens();
      optionalWords('WITHOUT', 'ROWID');
      return;
    }
    if (name().toLowerCase() !== 'levels_select') throw new CopyRejected('an index that is not the game\'s');
    expectWord('ON');
    if (table() !== 'levels') throw new CopyRejected('the level index is on another table');
    skipParens();
  };

  while (i < toks.length) {
    if (isPunct(';')) {
      i++;
      continue;
    }
    const w = word(peek());
    i++;
    if (w === 'INSERT') insert();
    else if (w === 'CREATE') create();
    else throw new CopyRejected(`a statement that is no part of a game database (${w ?? 'unnamed'})`);
    if (i < toks.length) punct(';');
  }
  return rows;
}

/** The statements that build the game's database afresh from a copy's rows: its own schema and index, then the rows. */
export function rebuildStatements(rows: CopyRows): ReplaceStatement[] {
  const out: ReplaceStatement[] = TABLE_SCHEMAS.map((sql) => ({ sql }));
  out.push({ sql: LEVELS_INDEX_SQL });
  for (const t of Object.keys(tables) as TableName[]) {
    const cols = Object.keys(tables[t].columns);
    const sql = `INSERT INTO ${t} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    for (const r of rows[t]) out.push({ sql, params: cols.map((c) => r[c]) });
  }
  return out;
}
