// Runs every build-time generator (tools/gen-*.ts) in name order.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const dir = path.dirname(new URL(import.meta.url).pathname);
const gens = readdirSync(dir).filter((f) => /^gen-.*\.ts$/.test(f)).sort();
for (const f of gens) {
  // spawnSync waits for each child, so generators run one at a time and a later one can use what
  // an earlier one wrote.
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, f)], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`${f} failed`);
    // status is null when a signal ended the child; that case exits with 1.
    process.exit(r.status ?? 1);
  }
}
