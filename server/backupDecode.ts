// A backup's SQL from the upload's codes: decompressed within the size the
// service keeps, and read by the game's own rules, so a copy that holds anything
// but the game's three tables is refused before it is stored. Runs in the decode
// worker, away from the requests.
import { LZW, readLzwText } from '../src/codecs/lzw.ts';
import { readCopySql } from '../src/online/backupCopy.ts';

export function decodeCopy(codes: string, maxLength: number): { sqls: string } | { error: string } {
  let sqls: string;
  try {
    sqls = decodeURIComponent(LZW.decompress(readLzwText(codes), maxLength));
  } catch (e) {
    return { error: `body/sql does not decode: ${(e as Error).message}` };
  }
  try {
    readCopySql(sqls);
  } catch (e) {
    return { error: `body/sql is not a game database: ${(e as Error).message}` };
  }
  return { sqls };
}
