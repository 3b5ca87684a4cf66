// The match server under load: simulated duels on loopback (private rooms, so
// the pairs are known), each side answering every 2 s; the relay time of an
// answer from one client's send to the other's receipt, and the server's
// memory per duel. Bounded by MATCH_BENCH_DUELS (2000) and MATCH_BENCH_SECONDS (20).
import { fork, type ChildProcess } from 'node:child_process';
import { io, type Socket } from 'socket.io-client';

/**
 * Unset, zero and non-numeric values all fall back to the default.
 */
const DUELS = Number(process.env.MATCH_BENCH_DUELS) || 2000;
const SECONDS = Number(process.env.MATCH_BENCH_SECONDS) || 20;
const ANSWER_EVERY = 2000;
const CONNECT_BATCH = 100;
const card = (name: string) => ({ name, avatar: 'default', flag: 'tr', theme: 'themeDefault', xp: 0, point: 0, deviceID: name, fb: '0', type: 'flags', rank: 1 });

/**
 * One shape for both messages of the child: ready comes once at its start, memory and stats come
 * in reply to a question.
 */
interface Report {
  memory?: NodeJS.MemoryUsage;
  stats?: { sockets: number; matches: number };
  ready?: number;
}

/**
 * Replies carry no id, so the next message is taken as the answer: ask one question at a time.
 */
function ask(child: ChildProcess, what: string): Promise<Report> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve(m as Report));
    child.send(what);
  });
}

/**
 * Each call opens a connection of its own, and one that drops stays down, as reconnection is off.
 */
function connect(port: number): Promise<Socket> {
  const s = io(`http://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false, forceNew: true, timeout: 20000 });
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

/**
 * Expects xs in ascending order. For 2000 values p99 reads index 1980; the cap keeps p100 at 1999
 * instead of one past the end.
 */
const pct = (xs: number[], p: number) => xs[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))];

export async function benchMatch(port: number): Promise<string[]> {
  const child = fork('bench/matchServer.ts', [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    // Enough questions that no duel runs out within the bench.
    // Every client comes from loopback: the address may hold them all.
    env: { ...process.env, BENCH_PORT: String(port), MATCH_QUESTIONS: '240', MATCH_SEARCH_TIMEOUT: '600000', MATCH_SOCKETS_PER_ADDRESS: String(DUELS * 2 + 10) },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const sockets: Socket[] = [];
  try {
    // The ready message must be taken here, or the first ask would get it as its answer and find
    // no memory in it.
    await new Promise<void>((resolve) => child.once('message', () => resolve()));
    const before = (await ask(child, 'memory')).memory!;
    // Set-up stops opening batches after two minutes, so the figures below count the pairs made,
    // not DUELS.
    const until = Date.now() + 120_000;
    const pairs: [Socket, Socket][] = [];
    for (let i = 0; i < DUELS && Date.now() < until; i += CONNECT_BATCH) {
      const n = Math.min(CONNECT_BATCH, DUELS - i);
      const batch = await Promise.all(Array.from({ length: n * 2 }, () => connect(port)));
      sockets.push(...batch);
      await Promise.all(
        Array.from({ length: n }, (_, k) => {
          const [a, b] = [batch[2 * k], batch[2 * k + 1]];
          // i + k is unique over all batches: i = 100, k = 5 gives room 111216.
          const room = 111111 + i + k;
          // Both listeners are in place before either side enters the room, so a quick start is
          // not missed.
          const started = Promise.all([a, b].map((s) => new Promise((r) => s.once('joingame', r))));
          a.emit('privateCreate', a.id, { ...card(`a${i + k}`), room });
          // The join after the create has been handled: the room is there.
          a.timeout(20000).emitWithAck('sync').then(() => b.emit('privateJoin', b.id, { ...card(`b${i + k}`), room }));
          pairs.push([a, b]);
          // The next batch waits until both sides of every duel in this one have started.
          return started;
        }),
      );
    }
    const after = (await ask(child, 'memory')).memory!;
    const duels = pairs.length;

    const relay: number[] = [];
    let lost = 0;
    const stopAt = Date.now() + SECONDS * 1000;
    await Promise.all(
      pairs.map(
        ([a, b]) =>
          new Promise<void>((done) => {
            const sent: [number, number] = [0, 0];
            let got = 0;
            const round = () => {
              // Checked only between rounds, so a round under way still finishes or runs into its
              // deadline.
              if (Date.now() >= stopAt) return done();
              got = 0;
              sent[0] = performance.now();
              a.emit('cevapver', 'dogru');
              sent[1] = performance.now();
              b.emit('cevapver', 'dogru');
              // A round whose answers do not both arrive by the next one counts as lost.
              const deadline = setTimeout(() => {
                // With one answer in, one is lost; with none, two.
                lost += 2 - got;
                next();
              }, ANSWER_EVERY);
              // Ends a round by its second answer or by the deadline. A listener still waiting is
              // removed, so it cannot add up with those of the next round.
              const next = () => {
                clearTimeout(deadline);
                a.off('cevap', onA);
                b.off('cevap', onB);
                a.emit('sonrakisoru', true);
                b.emit('sonrakisoru', true);
                // Counted from the round's first send: if both answers took 5 ms, the wait is 1995
                // ms. After a deadline nothing is left and the next round starts at once.
                setTimeout(round, ANSWER_EVERY - (performance.now() - sent[0]));
              };
              // What b receives is a's answer, so it is timed from a's send; onA does the reverse.
              const onB = () => {
                relay.push(performance.now() - sent[0]);
                if (++got === 2) next();
              };
              const onA = () => {
                relay.push(performance.now() - sent[1]);
                if (++got === 2) next();
              };
              b.once('cevap', onB);
              a.once('cevap', onA);
            };
            // Spread the duels over the 2 s.
            setTimeout(round, Math.random() * ANSWER_EVERY);
          }),
      ),
    );
    // pct reads by position and needs this order.
    relay.sort((x, y) => x - y);
    // Growth since before the first connection, so it covers both sockets of a duel: 200 MB over
    // 2000 duels gives 102.4 KB.
    const perDuel = (k: keyof NodeJS.MemoryUsage) => ((after[k] - before[k]) / duels / 1024).toFixed(1);
    return [
      `match: ${duels} concurrent duels (${duels * 2} sockets), answering every ${ANSWER_EVERY / 1000} s for ${SECONDS} s: ${relay.length} answers relayed${lost ? `, ${lost} lost` : ''}`,
      `match answer relay: p50 ${pct(relay, 50).toFixed(1)} ms, p99 ${pct(relay, 99).toFixed(1)} ms (goal: p99 < 20 ms)`,
      `match server memory per duel: ${perDuel('rss')} KB resident, ${perDuel('heapUsed')} KB heap`,
    ];
  } finally {
    for (const s of sockets) s.disconnect();
    // Listening before the kill, so the exit cannot slip by; the wait keeps the server from
    // outliving the bench.
    const gone = new Promise((r) => child.once('exit', r));
    child.kill();
    await gone;
  }
}
