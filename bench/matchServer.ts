// The match server alone, for the bench: reports its memory when asked.
import { startMatchServer } from '../server/match/server';
import { matchConfigFromEnv } from '../server/match/config';

const port = Number(process.env.BENCH_PORT) || 8191;
const server = await startMatchServer({ ...matchConfigFromEnv(process.env, `http://localhost:${port}`, '127.0.0.1', false), port });
process.on('message', (msg) => {
  if (msg !== 'memory') return;
  (globalThis as { gc?: () => void }).gc?.();
  process.send?.({ memory: process.memoryUsage(), stats: server.stats() });
});
process.send?.({ ready: server.port });
