// The game's database tables and the avatar and theme names it knows: no DOM and
// no country tables, so the web service checks uploaded copies by the same rules.
import { inAppArray, themeArray } from '../content/gameTables';

/** The three tables, in the order they are created. */
export const TABLE_SCHEMAS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS levels (uID INTEGER NOT NULL, active INTEGER DEFAULT 0, kalp INTEGER DEFAULT 0, type TEXT NOT NULL, altin INTEGER DEFAULT 0, puan INTEGER DEFAULT 0, lang TEXT NOT NULL, PRIMARY KEY (uID, type, lang))',
  'CREATE TABLE IF NOT EXISTS langs (name TEXT NOT NULL, code TEXT NOT NULL, progress INTEGER DEFAULT 0, puan INTEGER DEFAULT 0, kalp INTEGER DEFAULT 0, short INTEGER DEFAULT 0, PRIMARY KEY (code))',
  'CREATE TABLE IF NOT EXISTS inApps (name TEXT NOT NULL, tipi TEXT NOT NULL, otip TEXT NOT NULL, bedel INTEGER DEFAULT 0, status INTEGER DEFAULT 0, PRIMARY KEY (name))',
];

/** The index of the migration `levels_index`. */
export const LEVELS_INDEX_SQL = 'CREATE INDEX levels_select ON levels (type ASC, lang ASC)';

export const knownAvatar = (name: string | undefined) => (inAppArray.some((a) => a.name === name) ? (name as string) : 'default');
export const knownTheme = (name: string | undefined) => (themeArray.some((t) => t.name === name) ? (name as string) : 'themeDefault');
