// Settings of the stand-in servers, from the environment.
import path from 'node:path';
import { DEFAULT_SCORE_ALPHABET } from '../src/codecs/base64.ts';
import { matchConfigFromEnv, type MatchConfig } from './match/config.ts';

export interface ServerConfig {
  port: number;
  host: string;
  /** Folder of the built game. */
  staticDir: string;
  /** SQLite file of the web service. */
  dbFile: string;
  /** The application identifier; requests carry its ROT13 as the Token header. */
  appId: string;
  /** Origin allowed to call the service from another address. */
  gameOrigin: string;
  /** Path under which the web service's endpoints live ("" = the root), matching the game's serviceURL. */
  servicePrefix: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Largest backup upload in bytes: the whole database and store of a player, compressed. */
  backupBodyLimit: number;
  /** Most characters a backup's codes may decode to; a longer copy is refused. */
  backupTextLimit: number;
  /** Milliseconds a client has to send a whole request, headers and body; a slower one is cut off. */
  requestTimeout: number;
  /** The score alphabet agreed with the game (64 code symbols and the pad). */
  scoreAlphabet: string;
  /** Length of a tournament in ms; the next one starts when one ends. */
  tournamentLength: number;
  /** Minutes east of UTC at which the service's day starts (0: midnight UTC). */
  dayOffsetMinutes: number;
  /** New player records (and new backup copies) one address may make in a day; past it a push that would make one gets 429. */
  newRecordsPerAddress: number;
  /** Requests one address may make per second to the writing endpoints; past it 429. */
  writesPerSecond: number;
  /**
   * Addresses (comma-separated, CIDR allowed) of a proxy in front of the service whose
   * forwarded-for header is believed; empty: only the socket's address counts.
   */
  trustedProxy: string;
  /** Fixed question lists, a settable clock and fault injection. */
  testMode: boolean;
  /** The match server's settings. */
  match: MatchConfig;
}

/** A few times the game's own copy of a whole progress (every level of every language played: about 1.15 M characters percent-encoded, 0.72 M of SQL). */
export const BACKUP_TEXT_DEFAULT = 3 * 1024 * 1024;

/** "/api/" and "api" both mean "/api"; "" and "/" mean the root. */
export function normalisePrefix(prefix: string): string {
  const p = prefix.trim().replace(/^\/+|\/+$/g, '');
  return p ? `/${p}` : '';
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? '127.0.0.1';
  const gameOrigin = env.GAME_ORIGIN ?? `http://localhost:${port}`;
  const testMode = env.TEST_MODE === '1';
  return {
    port,
    host,
    staticDir: path.resolve(env.STATIC_DIR ?? 'dist'),
    dbFile: env.DB_FILE ?? path.resolve('data', 'service.db'),
    appId: env.APP_ID ?? 'com.orvasta.geography',
    gameOrigin,
    servicePrefix: normalisePrefix(env.SERVICE_PREFIX ?? ''),
    bodyLimit: Number(env.BODY_LIMIT ?? 1024 * 1024),
    backupBodyLimit: Number(env.BACKUP_BODY_LIMIT ?? 4 * 1024 * 1024),
    backupTextLimit: Number(env.BACKUP_TEXT_LIMIT ?? BACKUP_TEXT_DEFAULT),
    requestTimeout: Number(env.REQUEST_TIMEOUT ?? 5000),
    scoreAlphabet: env.SCORE_ALPHABET ?? DEFAULT_SCORE_ALPHABET,
    tournamentLength: Number(env.TOURNAMENT_HOURS ?? 168) * 3600 * 1000,
    dayOffsetMinutes: Number(env.DAY_OFFSET_MINUTES ?? 0),
    newRecordsPerAddress: Number(env.NEW_RECORDS_PER_ADDRESS ?? 20),
    writesPerSecond: Number(env.WRITES_PER_SECOND ?? 20),
    trustedProxy: env.TRUSTED_PROXY ?? '',
    testMode,
    match: matchConfigFromEnv(env, gameOrigin, host, testMode),
  };
}
