// Starts the game's files and the stand-in servers on one port.
import { buildServer } from './app';
import { configFromEnv } from './config';
import { startMatchServer } from './match/server';

const config = configFromEnv();
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
console.log(`Orvasta 2 is running at http://localhost:${config.port}`);
if (config.match.port !== undefined) {
  const match = await startMatchServer({ ...config.match, port: config.match.port });
  console.log(`Match server on port ${match.port}`);
}
