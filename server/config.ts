// Settings of the stand-in servers, from the environment.
import path from 'node:path';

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
  /** Fixed question lists, a settable clock and fault injection. */
  testMode: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    staticDir: path.resolve(env.STATIC_DIR ?? 'dist'),
    dbFile: env.DB_FILE ?? path.resolve('data', 'service.db'),
    appId: env.APP_ID ?? 'com.orvasta.geography',
    gameOrigin: env.GAME_ORIGIN ?? `http://localhost:${port}`,
    testMode: env.TEST_MODE === '1',
  };
}
