// Operator commands on the web service's database (there is no admin page):
//   npm run service -- ban <public id>
//   npm run service -- unban <public id>
//   npm run service -- grant <public id> <gold>
// They work beside a running service: its next answer to that player reads them.
import { configFromEnv } from './config';
import { openServiceDb } from './db';
import { grantGold, setBanned } from './players';

export function runCommand(args: string[], dbFile: string): { ok: boolean; message: string } {
  const [cmd, id, extra] = args;
  const usage = 'usage: ban <public id> | unban <public id> | grant <public id> <gold>';
  if (!id) return { ok: false, message: usage };
  const db = openServiceDb(dbFile);
  try {
    if (cmd === 'ban' || cmd === 'unban') {
      const done = setBanned(db, id, cmd === 'ban');
      return done ? { ok: true, message: `${cmd === 'ban' ? 'Banned' : 'Lifted the ban of'} ${id}` } : { ok: false, message: `No player with the public id ${id}` };
    }
    if (cmd === 'grant') {
      const gold = Number(extra);
      if (!Number.isSafeInteger(gold) || gold <= 0) return { ok: false, message: 'The gold to grant is a whole number above 0' };
      return grantGold(db, id, gold) ? { ok: true, message: `Granted ${gold} gold to ${id}` } : { ok: false, message: `No player with the public id ${id}` };
    }
    return { ok: false, message: usage };
  } finally {
    db.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ok, message } = runCommand(process.argv.slice(2), configFromEnv().dbFile);
  (ok ? console.log : console.error)(message);
  process.exitCode = ok ? 0 : 1;
}
