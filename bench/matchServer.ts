// The match server alone, for the bench: reports its memory when asked.
import { startMatchServer } from '../server/match/server';
import { matchConfigFromEnv } from '../server/match/config';
import { openServiceDb } from '../server/db';
import { playerLookup } from '../server/players';

const port = Number(process.env.BENCH_PORT) || 8191;
// Every entry is looked up as in the game, in an empty service of the bench's own.
const players = playerLookup(openServiceDb(':memory:'));
const server = await startMatchServer({ ...matchConfigFromEnv(process.env, `http://localhost:${port}`, '127.0.0.1', false), port }, players);
process.on('message', (msg) => {
  if (msg !== 'memory') return;
  (globalThis as { gc?: () => void }).gc?.();
  process.send?.({ memory: process.memoryUsage(), stats: server.stats() });
});
process.send?.({ ready: server.port });
