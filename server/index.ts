// Starts the game's files and the stand-in servers on one port.
import Database from 'better-sqlite3';
import { buildServer } from './app';
import { configFromEnv } from './config';
import { playerLookup } from './players';
import { startMatchServer } from './match/server';

const config = configFromEnv();
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
console.log(`Orvasta 2 is running at http://localhost:${config.port}`);
if (config.match.port !== undefined) {
  // On a port of its own the match server reads the service's records through a connection of its own.
  const records = new Database(config.dbFile, { readonly: true, fileMustExist: true });
  const match = await startMatchServer({ ...config.match, port: config.match.port }, playerLookup(records));
  console.log(`Match server on port ${match.port}`);
}
