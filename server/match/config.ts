// Settings of the match server, from the environment.

export interface MatchConfig {
  /** Own port; undefined runs the match server on the web service's port. */
  port?: number;
  host: string;
  /** The game's origin: the one other origin a browser may connect from. */
  gameOrigin: string;
  /** Milliseconds a search waits for an opponent before `bulama`. */
  searchTimeout: number;
  /** Questions in a duel. */
  questionCount: number;
  /** Test mode only: seeds the question draws, so runs repeat. */
  seed?: number;
  /** Events a socket may send per second, on average; more are dropped. */
  eventRate: number;
  /** Events a socket may send in one burst. */
  eventBurst: number;
  /** Largest message in bytes; a larger one closes its connection. */
  maxMessage: number;
  /** Open sockets one address may hold; more are refused. */
  socketsPerAddress: number;
  /** Room probes (missing-room answers, new room numbers) a socket or player may make per window... */
  roomProbes: number;
  /** ...in this many ms; */
  roomProbeWindow: number;
  /** after which its room entries are refused for this many ms. */
  roomBlock: number;
}

export function matchConfigFromEnv(env: NodeJS.ProcessEnv, gameOrigin: string, host: string, testMode: boolean): MatchConfig {
  const port = env.MATCH_PORT ? Number(env.MATCH_PORT) : undefined;
  return {
    port,
    host,
    gameOrigin,
    searchTimeout: Number(env.MATCH_SEARCH_TIMEOUT ?? 25000),
    questionCount: Number(env.MATCH_QUESTIONS ?? 12),
    seed: testMode && env.MATCH_SEED ? Number(env.MATCH_SEED) : undefined,
    eventRate: 10,
    eventBurst: 40,
    maxMessage: 16 * 1024,
    socketsPerAddress: Number(env.MATCH_SOCKETS_PER_ADDRESS ?? 50),
    roomProbes: Number(env.MATCH_ROOM_PROBES ?? 10),
    roomProbeWindow: 60_000,
    roomBlock: Number(env.MATCH_ROOM_BLOCK_SECONDS ?? 600) * 1000,
  };
}
