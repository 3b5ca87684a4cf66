/*
 * Runs the match server on a free port and plays against it with real socket clients. Most tests
 * follow one pattern: connect, attach listeners, emit, then either await the expected event or let
 * the server catch up and check that nothing else arrived. They share one server and one in-memory
 * table of players, so private room numbers are mostly random and a ban is lifted again
 * afterwards. The scanning guards have a server of their own with tight limits, and the last test
 * runs the match server inside the web service.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { io as connectClient, type Socket } from 'socket.io-client';
import { startMatchServer, type MatchServer } from '../../server/match/server';
import { matchConfigFromEnv, type MatchConfig } from '../../server/match/config';
import { openServiceDb, type ServiceDb } from '../../server/db';
import { playerLookup, setBanned } from '../../server/players';
import { EMOJI_IDS } from '../../src/online/matchProtocol';

/**
 * Short, because several tests wait for the search to run out.
 */
const SEARCH_MS = 200;
const baseConfig = () => ({ ...matchConfigFromEnv({}, 'http://localhost:1', '127.0.0.1', true), port: 0, searchTimeout: SEARCH_MS, questionCount: 5 });
let server: MatchServer & { port: number };
/** The web service's records the match server reads: every name of these tests has played (device dev-<name>, public id pub-<name>). */
let records: ServiceDb;
/**
 * Holds each socket opened here, including those whose connection failed, so they can be
 * disconnected at the end.
 */
const open: Socket[] = [];
const PLAYERS = ['Ada', 'Bob', 'Cem', 'Dan', 'Eve', 'Fay', 'Zed', 'Yan', 'Ban'];

beforeAll(async () => {
  records = openServiceDb(':memory:');
  const add = records.prepare('INSERT INTO players (dv, public_id, created_at, scored_at, updated_at) VALUES (?, ?, 0, 0, 0)');
  for (const name of PLAYERS) add.run(`dev-${name}`, `pub-${name}`);
  // These tests open many sockets from one address and many rooms as one player.
  server = await startMatchServer({ ...baseConfig(), socketsPerAddress: 10_000, roomProbes: 10_000 }, playerLookup(records));
});
// The clients go first, then the server, and the records last, since the server looks players up
// in them.
afterAll(async () => {
  for (const s of open) s.disconnect();
  await server.close();
  records.close();
});

/**
 * The default port is worked out at each call, after beforeAll has set the server. Each client
 * gets a connection of its own through forceNew, and with reconnection off a refused or closed
 * socket stays that way.
 */
function client(origin?: string, port = server.port): Promise<Socket> {
  const s = connectClient(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    extraHeaders: origin ? { Origin: origin } : undefined,
  });
  open.push(s);
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

/** Every event a socket receives, in order. */
function record(s: Socket): { event: string; args: unknown[] }[] {
  const got: { event: string; args: unknown[] }[] = [];
  // onAny reports what the server sends, not the client's own connect and disconnect events, so an
  // empty list means that the server stayed silent.
  s.onAny((event: string, ...args: unknown[]) => got.push({ event, args }));
  return got;
}

/**
 * Only sees events that arrive after the call. Create the promise before the emit that triggers
 * the answer, and await it afterwards, or the event may be gone and the test hangs.
 */
function next<T = unknown>(s: Socket, event: string): Promise<T> {
  return new Promise((resolve) => s.once(event, (arg: T) => resolve(arg)));
}

/** Resolves once the server has handled everything each socket sent before (events of one socket are handled in order). */
async function settled(...sockets: Socket[]): Promise<void> {
  await Promise.all(
    sockets.map(async (s) => {
      // A barrier dropped by the rate bound is sent again once the socket may send.
      for (;;) {
        // Without an answer in 300 ms the promise rejects and the loop sends a new barrier. A
        // socket that has used up its rate therefore still gets through later.
        try {
          await s.timeout(300).emitWithAck('sync');
          return;
        } catch {
          // not answered yet
        }
      }
    }),
  );
}

/**
 * A valid card for one of the recorded players. Entries in over replace the defaults, and a test
 * can put an invalid value in just one field that way.
 */
const card = (name: string, over: Record<string, unknown> = {}) => ({
  name,
  avatar: 'default',
  flag: 'tr',
  theme: 'themeDefault',
  xp: 10,
  point: 25,
  deviceID: `dev-${name}`,
  fb: '0',
  type: 'flags',
  rank: 7,
  ...over,
});

/**
 * The lobby is written after the card, so it decides where the player searches even if over were
 * to contain a lobby. The type field of the card stays 'flags' in any case.
 */
const login = (s: Socket, name: string, lobby = 'flags', over: Record<string, unknown> = {}) =>
  s.emit('login', s.id, { ...card(name, over), lobby });

interface Joingame {
  name: string;
  device: string;
  gameType: string;
  type: string;
  questions: { uID: number; type: string }[];
  [key: string]: unknown;
}

/**
 * Both listeners are in place before the first login, as the second login can start the duel at
 * once. Ada is the first socket and Bob the second, and each gets the other's card.
 */
async function duel(): Promise<[Socket, Socket, Joingame, Joingame]> {
  const [a, b] = [await client(), await client()];
  const ja = next<Joingame>(a, 'joingame');
  const jb = next<Joingame>(b, 'joingame');
  login(a, 'Ada');
  login(b, 'Bob');
  return [a, b, await ja, await jb];
}

/**
 * The random number has six digits, from 111111 to 911110, which makes a clash with a room of
 * another test unlikely. Bob's card names a different mode on purpose: the creator's must win,
 * 'flags' from the card unless mode replaces it.
 */
async function privateDuel(mode?: string): Promise<[Socket, Socket, Joingame, Joingame, number]> {
  const [a, b] = [await client(), await client()];
  const room = 111111 + Math.floor(Math.random() * 800000);
  a.emit('privateCreate', a.id, { ...card('Ada'), room });
  if (mode) a.emit('privateType', mode);
  const ja = next<Joingame>(a, 'joingame');
  const jb = next<Joingame>(b, 'joingame');
  b.emit('privateJoin', b.id, { ...card('Bob', { type: 'capitals' }), room });
  return [a, b, await ja, await jb, room];
}

describe('random opponents', () => {
  it("pairs two of one lobby, each with the other's checked card and one question list", async () => {
    const [, , ja, jb] = await duel();
    expect(ja).toMatchObject({ name: 'Bob', device: 'pub-Bob', point: 25, rank: 7, flag: 'tr', avatar: 'default', theme: 'themeDefault', gameType: 'multi' });
    expect(jb).toMatchObject({ name: 'Ada', device: 'pub-Ada', gameType: 'multi' });
    expect(ja).not.toHaveProperty('fb');
    expect(ja.questions).toEqual(jb.questions);
    expect(ja.questions).toHaveLength(5);
    // Five different ids in five questions: no question comes twice in one duel.
    expect(new Set(ja.questions.map((q) => q.uID)).size).toBe(5);
    expect(ja.questions.every((q) => q.type === 'typeone')).toBe(true);
  });

  it('does not pair different lobbies, and says bulama after the set time', async () => {
    const [a, b] = [await client(), await client()];
    // Recording next to the awaited event shows that bulama is the only thing either socket gets,
    // and that it comes just once.
    const got = [record(a), record(b)];
    const nobody = [next(a, 'bulama'), next(b, 'bulama')];
    login(a, 'Ada', 'flags');
    login(b, 'Bob', 'mix');
    await Promise.all(nobody);
    for (const events of got) expect(events.map((e) => e.event)).toEqual(['bulama']);
  });

  it('says nothing after leavelobby, and a socket never pairs with itself', async () => {
    const a = await client();
    const got = record(a);
    login(a, 'Ada');
    // The second login of the same socket finds the first still waiting in the lobby, which is the
    // chance to be paired with itself.
    login(a, 'Ada');
    a.emit('leavelobby');
    // Waits twice the search time, so an answer from a search that leavelobby failed to cancel
    // would have arrived by now.
    await new Promise((r) => setTimeout(r, SEARCH_MS * 2));
    await settled(a);
    expect(got.map((e) => e.event)).toEqual([]);
  });

  it('draws mix questions of every kind, easy to hard', async () => {
    const [a, b] = [await client(), await client()];
    const ja = next<Joingame>(a, 'joingame');
    login(a, 'Ada', 'mix');
    login(b, 'Bob', 'mix');
    const { questions } = await ja;
    expect(questions.every((q) => /^type(one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen)$/.test(q.type))).toBe(true);
    // Questions 1 to 20 are level 1, 21 to 40 level 2, and so on: id 35 gives ceil(1.75) = 2.
    // Comparing with a sorted copy allows equal levels next to each other but no step down.
    const levels = questions.map((q) => Math.ceil(q.uID / 20));
    expect(levels).toEqual([...levels].sort((x, y) => x - y));
  });

  it('never pairs a socket that is in a duel, and leavelobby leaves the duel running', async () => {
    const [a, b] = await duel();
    const c = await client();
    const got = record(a);
    // Already in a duel, Ada logs in to the lobby where Cem will search next. If that login
    // counted, Cem would be paired with her and not get bulama.
    login(a, 'Ada');
    a.emit('leavelobby');
    const bulama = next(c, 'bulama');
    login(c, 'Cem');
    await bulama;
    const relayed = next(b, 'cevap');
    // The duel has to have survived both the login and the leavelobby, which the relayed answer
    // proves.
    a.emit('cevapver', 'dogru');
    expect(await relayed).toBe('dogru');
    expect(got).toEqual([]);
  });
});

describe('the answer relay', () => {
  it('relays answers and emojis to the other side only', async () => {
    const [a, b] = await duel();
    const gotA = record(a);
    const [ans, emo] = [next(b, 'cevap'), next(b, 'interaction')];
    a.emit('cevapver', 'yanlis');
    a.emit('interaction', 'em-kalp');
    expect([await ans, await emo]).toEqual(['yanlis', 'em-kalp']);
    // Once the barrier is answered, anything the server had sent back to A for these two events
    // would be in the record.
    await settled(a);
    expect(gotA.map((e) => e.event)).toEqual([]);
  });

  it('holds an answer to a question the other side has not reached, then delivers it', async () => {
    const [a, b] = await duel();
    const gotB = record(b);
    // Both answer question 1; A moves on and answers question 2 before B moves on.
    const firstB = next(b, 'cevap');
    const firstA = next(a, 'cevap');
    a.emit('cevapver', 'dogru');
    b.emit('cevapver', 'dogru');
    await Promise.all([firstA, firstB]);
    a.emit('sonrakisoru', true);
    a.emit('cevapver', 'yanlis');
    // Both sockets have been served, so the second answer is known to be held back and not merely
    // slow.
    await settled(a, b);
    expect(gotB.filter((e) => e.event === 'cevap').map((e) => e.args[0])).toEqual(['dogru']);
    const held = next(b, 'cevap');
    // B's move to question 2 is what releases the answer A gave there.
    b.emit('sonrakisoru', true);
    expect(await held).toBe('yanlis');
  });

  it('drops a second answer to one question and a move past an unanswered one', async () => {
    const [a, b] = await duel();
    const gotB = record(b);
    // This move comes before any answer and must not count. If it did, A would be on question 2
    // and the next answer would be held instead of delivered; B receiving exactly 'dogru' rules
    // out that and the double answer together.
    a.emit('sonrakisoru', true);
    a.emit('cevapver', 'dogru');
    a.emit('cevapver', 'yanlis');
    await settled(a, b);
    expect(gotB.filter((e) => e.event === 'cevap').map((e) => e.args[0])).toEqual(['dogru']);
  });
});

describe('private rooms', () => {
  it("opens a room in the creator's mode and starts both sides on a join", async () => {
    const [, , ja, jb] = await privateDuel('maps');
    expect(ja).toMatchObject({ name: 'Bob', gameType: 'private', type: 'maps' });
    expect(jb).toMatchObject({ name: 'Ada', gameType: 'private', type: 'maps' });
    expect(ja.questions).toEqual(jb.questions);
    expect(ja.questions.every((q) => q.type === 'typenine')).toBe(true);
  });

  it.each([
    ['no such room', 654321],
    ['a number that is not a room', 12345],
  ])('answers odabos for %s', async (_case, room) => {
    const b = await client();
    const check = next(b, 'privateJoinCheck');
    b.emit('privateJoin', b.id, { ...card('Bob'), room });
    expect(await check).toBe('odabos');
  });

  it('refuses a third joiner, a foreign privateType and a create on a held number', async () => {
    const [a, , , , room] = await privateDuel();
    const c = await client();
    const check = next(c, 'privateJoinCheck');
    c.emit('privateJoin', c.id, { ...card('Cem'), room });
    expect(await check).toBe('odabos');

    const d = await client();
    const e = await client();
    const number = 222222 + Math.floor(Math.random() * 700000);
    d.emit('privateCreate', d.id, { ...card('Dan'), room: number });
    // Order is only kept within one socket. Without this wait E's create could reach the server
    // before D's and take the number.
    await settled(d);
    const refused = next(e, 'privateJoinCheck');
    e.emit('privateCreate', e.id, { ...card('Eve'), room: number });
    expect(await refused).toBe('odabos');
    // Neither sender is the creator of this room: E was refused it and A belongs to another. D's
    // room must still start in 'flags', the mode from its creator's card.
    e.emit('privateType', 'continents');
    a.emit('privateType', 'continents');
    const joined = next<Joingame>(d, 'joingame');
    const f = await client();
    f.emit('privateJoin', f.id, { ...card('Fay'), room: number });
    expect(await joined).toMatchObject({ name: 'Fay', type: 'flags' });
  });

  it('tells the partner when one side leaves the room after the duel', async () => {
    const [a, b] = await privateDuel();
    // The duel has to be over for both sides, as what follows concerns leaving the room and not
    // leaving a running duel.
    a.emit('gameover', true);
    b.emit('gameover', true);
    const gone = next(b, 'privateAgainDiscon');
    a.disconnect();
    await gone;
  });
});

describe('the rematch', () => {
  // Brings a private pair to the point where a rematch has been requested: A is the asking side,
  // and B has the request and may accept or reject it.
  async function asked(): Promise<[Socket, Socket]> {
    const [a, b] = await privateDuel();
    a.emit('gameover', true);
    b.emit('gameover', true);
    const request = next(b, 'requestAgain');
    a.emit('privateAgain');
    await request;
    return [a, b];
  }

  it.each([
    ['the create first', true],
    ['the join first', false],
  ])('accept: both sides start on the new number, %s', async (_case, createFirst) => {
    const [a, b] = await asked();
    const room = 333333 + Math.floor(Math.random() * 600000);
    const accepted = next(a, 'privateAgainAccept');
    b.emit('privateAgainAccept', room);
    expect(await accepted).toBe(room);
    // After accepting, the create and the join come from different sockets and may arrive in
    // either order. The listeners are set before both, and in the join-first case the join has to
    // wait for the room instead of being refused.
    const [ja, jb] = [next<Joingame>(a, 'joingame'), next<Joingame>(b, 'joingame')];
    const create = () => b.emit('privateCreate', b.id, { ...card('Bob'), room, type: 'continents' });
    const join = () => a.emit('privateJoin', a.id, { ...card('Ada'), room });
    if (createFirst) {
      create();
      // Forces the order named in the case, since events of two sockets have no order between
      // them.
      await settled(b);
      join();
    } else {
      join();
      await settled(a);
      create();
    }
    expect(await ja).toMatchObject({ name: 'Bob', gameType: 'private', type: 'continents' });
    expect(await jb).toMatchObject({ name: 'Ada', gameType: 'private' });
  });

  it("keeps a reserved number from another pair's join and create", async () => {
    const [a, b] = await asked();
    // The pair has agreed on this number but has neither created nor joined it yet. A third socket
    // must already be refused, or it could take the room in between.
    const room = 444444 + Math.floor(Math.random() * 500000);
    const accepted = next(a, 'privateAgainAccept');
    b.emit('privateAgainAccept', room);
    await accepted;
    const c = await client();
    const refusedJoin = next(c, 'privateJoinCheck');
    c.emit('privateJoin', c.id, { ...card('Cem'), room });
    expect(await refusedJoin).toBe('odabos');
    const refusedCreate = next(c, 'privateJoinCheck');
    c.emit('privateCreate', c.id, { ...card('Cem'), room });
    expect(await refusedCreate).toBe('odabos');
  });

  it('reject reaches the asking side; an answer nobody asked for is dropped', async () => {
    const [a, b] = await asked();
    const rejected = next(a, 'privateAgainReject');
    b.emit('privateAgainReject');
    await rejected;
    const gotA = record(a);
    // The first reject used up the request, so this second one and the accept after it answer
    // nothing and must not reach A.
    b.emit('privateAgainReject');
    b.emit('privateAgainAccept', 555555);
    await settled(a, b);
    expect(gotA.map((e) => e.event)).toEqual([]);
  });

  it('the partner gone: privateAgainDiscon', async () => {
    const [a, b] = await asked();
    const gone = next(a, 'privateAgainDiscon');
    // With the duel over, leavelobby counts as leaving the room and the asking side is told.
    // During a duel the same event leaves the game running.
    b.emit('leavelobby');
    await gone;
  });
});

describe('hostile clients', () => {
  const big = 'x'.repeat(1024 * 1024);
  // Pairs of an event name and its arguments. Some are malformed, such as a room sent as a string
  // or an object; others are well formed but out of turn, like gameover from a socket that is in
  // no duel. The names constructor and __proto__ exist on ordinary objects, so a plain lookup by
  // event name would find something for them.
  const hostile: [string, unknown[]][] = [
    ['unknown', [1, 2]],
    ['constructor', []],
    ['__proto__', []],
    ['login', []],
    ['login', ['id', 'not a card']],
    ['login', ['id', { ...card('Zed'), lobby: 'capitals' }]],
    ['login', ['id', { ...card('Zed'), name: 42, lobby: 'flags' }]],
    ['privateCreate', ['id', { ...card('Zed'), room: '123456' }]],
    ['privateCreate', ['id', null]],
    ['privateJoin', ['id', { ...card('Zed'), room: { $gt: 0 } }]],
    ['privateType', ['nonsense']],
    ['privateType', [{}]],
    ['cevapver', ['maybe']],
    ['cevapver', [{ answer: 'dogru' }]],
    ['sonrakisoru', [true]],
    ['gameover', [true]],
    ['interaction', ['<img src=x onerror=alert(1)>']],
    ['privateAgain', []],
    ['privateAgainAccept', [-1]],
    ['privateAgainReject', []],
    ['leavelobby', [big.slice(0, 1000)]],
  ];

  it('drops malformed and out-of-turn events and serves on', async () => {
    const h = await client();
    const got = record(h);
    for (const [event, args] of hostile) h.emit(event, ...args);
    // The barrier being answered also shows that the connection survived the whole list.
    await settled(h);
    expect(got.map((e) => e.event)).toEqual([]);
    const [, , ja] = await duel();
    expect(ja.gameType).toBe('multi');
  });

  it('closes a connection that sends a 1 MB message, and serves on', async () => {
    const h = await client();
    // A disconnect the client notices itself; the server has to drop the connection for this to
    // resolve, as the test doesn't close it.
    const closed = next(h, 'disconnect');
    h.emit('login', h.id, { ...card('Zed'), name: big, lobby: 'flags' });
    await closed;
    const [, , ja] = await duel();
    expect(ja.gameType).toBe('multi');
  });

  it('relays only the checked card, whatever connection id it claims', async () => {
    const [a, b] = [await client(), await client()];
    const ja = next<Joingame>(a, 'joingame');
    const jb = next<Joingame>(b, 'joingame');
    // Claims the other socket's id and breaks nearly every field. Markup and control characters
    // are stripped from the name and it is cut short, giving 'Ada the long'; unknown looks fall
    // back to defaults, and a negative or fractional point becomes 0.
    a.emit('login', b.id, { ...card('<b>Ada</b>\u202e\u0000 the long nickname'), avatar: '../../etc', flag: 'zz', theme: 'evil', point: -5, rank: 'x', deviceID: 'device id with spaces', lobby: 'flags' });
    login(b, 'Bob', 'flags', { point: 1.5 });
    const [gotA, gotB] = [await ja, await jb];
    expect(gotB).toMatchObject({ name: 'Ada the long', avatar: 'default', flag: 'wl', theme: 'themeDefault', point: 0, rank: '&infin;', device: '' });
    expect(gotA).toMatchObject({ name: 'Bob', point: 0 });
    expect(Array.from(gotB.name).length).toBeLessThanOrEqual(13);
  });

  it('passes only the nine emoji ids', async () => {
    const [a, b] = await duel();
    const got = record(b);
    a.emit('interaction', 'em-bomb');
    // The ninth and last id of the list, while the one before it is not on the list. Only this one
    // may arrive.
    a.emit('interaction', EMOJI_IDS[8]);
    await settled(a, b);
    expect(got.filter((e) => e.event === 'interaction').map((e) => e.args[0])).toEqual(['em-cokkiz']);
  });

  it('drops events beyond the rate a socket may send', async () => {
    const [a, b] = await duel();
    const got = record(b);
    for (let i = 0; i < 200; i++) a.emit('interaction', 'em-kalp');
    await settled(a, b);
    // Some of the 200 must get through and more than half must not. The exact number depends on
    // timing, so the test sets bounds only.
    const relayed = got.filter((e) => e.event === 'interaction').length;
    expect(relayed).toBeGreaterThan(0);
    expect(relayed).toBeLessThan(100);
  });

  it.each([
    ['the game', 'http://localhost:1', true],
    ['a foreign site', 'http://evil.example', false],
  ])('a browser from %s may connect: %s', async (_case, origin, allowed) => {
    const connected = client(origin).then(
      () => true,
      () => false,
    );
    expect(await connected).toBe(allowed);
  });
});

describe('who plays: the service\'s records', () => {
  // Each case has Bob log in under a different device id and looks at what Ada is given as his
  // device. Only an id found in the records turns into a public id; the rest give an empty string,
  // and the pairing goes ahead all the same.
  it.each([
    ['a known device: its public id', 'dev-Bob', 'pub-Bob'],
    ['a device the service never saw: no profile link', 'dev-new-install', ''],
    ["another player's public id as the device id", 'pub-Bob', ''],
    ['an id of no device shape', '<a href=x>', ''],
  ])("the opponent gets for %s", async (_case, deviceID, shown) => {
    const [a, b] = [await client(), await client()];
    const ja = next<Joingame>(a, 'joingame');
    login(a, 'Ada', 'mix');
    login(b, 'Bob', 'mix', { deviceID });
    const card = await ja;
    expect(card.device).toBe(shown);
    // Whatever the card named, no device id reaches the peer.
    expect(JSON.stringify(card)).not.toContain(deviceID);
    expect(JSON.stringify(card)).not.toContain('dev-');
  });

  describe('a banned player', () => {
    // The records are shared by the tests of this file, so the ban must not outlast this group
    // even if one of them fails halfway.
    afterAll(() => {
      setBanned(records, 'pub-Ban', false);
    });

    it('searches and finds nobody, even with a player waiting; once the ban is lifted it is paired', async () => {
      setBanned(records, 'pub-Ban', true);
      const [honest, banned] = [await client(), await client()];
      const got = record(honest);
      const nobody = next(banned, 'bulama');
      login(honest, 'Cem', 'mix');
      login(banned, 'Ban', 'mix');
      await nobody;
      await settled(honest);
      // The waiting player's own search may run out too, so bulama is allowed in its record; only
      // a pairing is not.
      expect(got.map((e) => e.event)).not.toContain('joingame');
      setBanned(records, 'pub-Ban', false);
      // Fresh sockets, so the result doesn't depend on what became of the two earlier searches.
      const [again, other] = [await client(), await client()];
      const paired = next<Joingame>(other, 'joingame');
      login(again, 'Ban', 'mix');
      login(other, 'Dan', 'mix');
      expect((await paired).device).toBe('pub-Ban');
    });

    it.each(['privateCreate', 'privateJoin'])('gets the missing-room answer to %s', async (kind) => {
      setBanned(records, 'pub-Ban', true);
      const [host, banned] = [await client(), await client()];
      const room = 111111 + Math.floor(Math.random() * 800000);
      host.emit('privateCreate', host.id, { ...card('Eve'), room });
      await settled(host);
      const hostGot = record(host);
      const answer = next(banned, 'privateJoinCheck');
      // Both requests would succeed for another player: the join aims at a room that is open, the
      // create at the number next to it. The refusal can therefore only come from the ban, and the
      // host must not notice the attempt.
      banned.emit(kind, banned.id, { ...card('Ban'), room: kind === 'privateJoin' ? room : room + 1 });
      expect(await answer).toBe('odabos');
      await settled(host, banned);
      expect(hostGot).toEqual([]);
    });
  });
});

describe('scanning guards', () => {
  // A second server on the same records with room for three sockets and three probes, so the
  // limits are reached quickly and the main server stays unaffected.
  let guarded: MatchServer & { port: number };
  const BLOCK_MS = 600;
  const limits: Partial<MatchConfig> = { socketsPerAddress: 3, roomProbes: 3, roomBlock: BLOCK_MS };
  beforeAll(async () => {
    guarded = await startMatchServer({ ...baseConfig(), ...limits }, playerLookup(records));
  });
  afterAll(async () => {
    await guarded.close();
  });
  const at = (origin?: string) => client(origin, guarded.port);
  const refused = (p: Promise<Socket>) => p.then(() => false, () => true);
  /** Each case starts with the address holding no socket on this server. */
  async function closeAll(): Promise<void> {
    // splice(0) empties the shared list while handing over its sockets. The server learns of a
    // disconnect a little later, so its own count is polled until it reaches zero; otherwise
    // leftovers would use up the next test's allowance.
    for (const s of open.splice(0)) s.disconnect();
    await vi.waitFor(() => expect(guarded.stats().sockets).toBe(0));
  }

  it('holds only so many sockets per address; a closed one makes room', async () => {
    const held = [await at(), await at(), await at()];
    expect(await refused(at())).toBe(true);
    const gone = next(held[0], 'disconnect');
    held[0].disconnect();
    await gone;
    // The client's disconnect event can come before the server has freed the place, so connecting
    // is tried again until it works.
    await vi.waitFor(async () => expect(await refused(at())).toBe(false));
    await closeAll();
  });

  // These numbers lie above the host's, which end at 822221, so a probe can't hit the open room by
  // chance.
  const joinMissing = (s: Socket, name: string, i: number) => s.emit('privateJoin', s.id, { ...card(name), room: 999000 + i });
  const createNew = (s: Socket, name: string, i: number) => s.emit('privateCreate', s.id, { ...card(name), room: 998000 + i });
  // Each case has its own player name, because the block is held against the player as well and
  // could otherwise spill into the next case.
  it.each([
    ['missing rooms', joinMissing, 'Zed'],
    ['new room numbers', createNew, 'Yan'],
  ])('a socket or player that probes too many %s is refused rooms for a while', async (_case, probe, name) => {
    const [scanner, host] = [await at(), await at()];
    const room = 222222 + Math.floor(Math.random() * 600000);
    host.emit('privateCreate', host.id, { ...card('Fay'), room });
    // Three probes, exactly what the limits allow, so the next request is the first one refused.
    for (let i = 0; i < 3; i++) probe(scanner, name, i);
    await settled(scanner, host);
    // Now the open room is as missing to this socket as any other,
    const answers = record(scanner);
    // Bob's card has no probes against it, so this refusal is tied to the socket. The new socket
    // further down, with the prober's own card, shows the one tied to the player.
    scanner.emit('privateJoin', scanner.id, { ...card('Bob'), room });
    await settled(scanner);
    expect(answers.map((e) => [e.event, ...e.args])).toEqual([['privateJoinCheck', 'odabos']]);
    scanner.disconnect();
    // and to this player on a new socket,
    const again = await at();
    const answer = next(again, 'privateJoinCheck');
    again.emit('privateJoin', again.id, { ...card(name), room });
    expect(await answer).toBe('odabos');
    // until the while is over.
    await new Promise((r) => setTimeout(r, BLOCK_MS));
    // The listener is attached before the join. The host being started with the prober's public id
    // shows that the block has ended and that the room stayed open all along.
    const started = next<Joingame>(host, 'joingame');
    again.emit('privateJoin', again.id, { ...card(name), room });
    expect((await started).device).toBe(`pub-${name}`);
    await closeAll();
  });
});

describe('beside the web service', () => {
  it("shares its port and the service's records by default, and closes with it", async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const { buildServer } = await import('../../server/app');
    const { configFromEnv } = await import('../../server/config');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-match-'));
    // The search time is set through the environment values, and nothing here mentions the match
    // server otherwise: it has to come up with the web service by default.
    const app = await buildServer({ ...configFromEnv({ MATCH_SEARCH_TIMEOUT: '100' }), dbFile: path.join(dir, 's.db'), staticDir: path.join(dir, 'none') });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as { port: number };
      const s = connectClient(`http://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false, forceNew: true });
      open.push(s);
      const nobody = next(s, 'bulama');
      s.emit('login', 'id', { ...card('Ada'), lobby: 'flags' });
      await nobody;
      // It reads the service's own records: a ban the operator sets there bars the player's rooms.
      const service = openServiceDb(path.join(dir, 's.db'));
      // The row is written through a second connection with the ban already set, after the socket
      // has logged in. The running match server must find it at the next room request.
      service.prepare("INSERT INTO players (dv, public_id, banned, created_at, scored_at, updated_at) VALUES ('dev-Ada', 'pub-Ada', 1, 0, 0, 0)").run();
      service.close();
      const missing = next(s, 'privateJoinCheck');
      s.emit('privateCreate', 'id', { ...card('Ada'), room: 345678 });
      expect(await missing).toBe('odabos');
      // Plain HTTP on the same port still reaches the web service, which answers an unknown path
      // with 404.
      const res = await fetch(`http://127.0.0.1:${port}/nothing-here`);
      expect(res.status).toBe(404);
    } finally {
      // Closes while the client socket is still connected, so the shutdown has to cope with an
      // open match connection.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
