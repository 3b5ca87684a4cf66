// The match server: random-opponent lobbies, private rooms, the answer relay
// and the rematch handshake, over Socket.IO (WebSocket only).
import http from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { MatchConfig } from './config';
import { checkEntry, type Card } from './cards';
import type { PlayerLookup } from '../players';
import { windowLimiter } from '../limiter';
import { drawQuestions, seededRandom, type MatchQuestion } from './questions';
import { ANSWERS, EMOJI_IDS, RANDOM_LOBBIES, ROOM_MODES, isRoomNumber } from '../../src/online/matchProtocol.ts';

interface Player {
  socket: Socket;
  /** The device id of this socket's last entry, the key of its room probes. */
  deviceId?: string;
  /** The checked card of this socket's last entry. */
  card?: Card;
  /** The lobby this socket waits in for a random opponent, with its `bulama` timer. */
  waiting?: { lobby: string; timer: NodeJS.Timeout };
  /** The room this socket opened (or will open, for a rematch it accepted). */
  room?: Room;
  match?: Match;
  /** The other side of this socket's last private duel, while both stay. */
  partner?: Player;
  /** The partner asked for a rematch and waits for this side's answer. */
  askedAgain?: boolean;
  tokens: number;
  refilled: number;
}

interface Room {
  number: number;
  mode: string;
  creator: Player;
  card?: Card;
  /** False while a rematch's number is reserved but its creator's `privateCreate` has not come. */
  opened: boolean;
  /** A rematch's number belongs to this joiner alone. */
  reservedFor?: Player;
  /** The reserved joiner came before the create, with its card. */
  early?: { player: Player; card: Card };
}

interface Match {
  players: [Player, Player];
  questions: number;
  /** Each side's current question. */
  at: [number, number];
  /** The last question each side answered (-1: none). */
  answered: [number, number];
  /** An answer held until the other side reaches its question. */
  held: [{ at: number; answer: string } | undefined, { at: number; answer: string } | undefined];
}

export interface MatchServer {
  io: Server;
  /** Live counts, for the bench. */
  stats(): { sockets: number; matches: number; waiting: number; rooms: number };
  close(): Promise<void>;
}

/** The same origin as the request, the game's origin, or a client that is no browser. */
function originAllowed(req: http.IncomingMessage, gameOrigin: string): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (origin === gameOrigin) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/**
 * The match server on an HTTP server. `players` finds the player behind a card's
 * device id in the web service's records: the public id the opponent sees and the ban.
 */
export function attachMatchServer(httpServer: http.Server, config: MatchConfig, players: PlayerLookup): MatchServer {
  /** Open sockets by the address of their connection (a forwarded header is never read). */
  const perAddress = new Map<string, number>();
  const addressFull = (address: string | undefined) => (perAddress.get(address ?? '') ?? 0) >= config.socketsPerAddress;
  const io = new Server(httpServer, {
    transports: ['websocket'],
    serveClient: false,
    maxHttpBufferSize: config.maxMessage,
    perMessageDeflate: false,
    allowRequest: (req, fn) => fn(null, originAllowed(req, config.gameOrigin) && !addressFull(req.socket.remoteAddress)),
  });
  // Counted where the connection is made, so handshakes in flight together cannot pass the limit.
  io.engine.on('connection', (conn: { remoteAddress: string; close(): void; once(ev: 'close', f: () => void): void }) => {
    const address = conn.remoteAddress ?? '';
    if (addressFull(address)) {
      conn.close();
      return;
    }
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    conn.once('close', () => {
      const n = (perAddress.get(address) ?? 1) - 1;
      if (n > 0) perAddress.set(address, n);
      else perAddress.delete(address);
    });
  });
  // Room numbers are six digits: a socket or player that probes too many in a window
  // (missing rooms, other pairs' numbers, numbers it opens) is refused rooms for a while.
  const probes = windowLimiter(config.roomProbes, config.roomProbeWindow, Date.now);
  const blocked = windowLimiter(1, config.roomBlock, Date.now);
  const probeKeys = (p: Player) => (p.deviceId === undefined ? [`s:${p.socket.id}`] : [`s:${p.socket.id}`, `d:${p.deviceId}`]);
  const roomsBarred = (p: Player) => probeKeys(p).some((k) => blocked.full(k));
  /** Counts one probe for the socket and for the player apart; a key that reaches the limit is barred from rooms. */
  function probed(p: Player): void {
    for (const k of probeKeys(p)) {
      probes.take([k]);
      if (probes.full(k)) blocked.take([k]);
    }
  }
  /** The answer the game knows for a room it cannot have; it counts as a probe. */
  function noRoom(p: Player): void {
    probed(p);
    p.socket.emit('privateJoinCheck', 'odabos');
  }
  const random = config.seed === undefined ? Math.random : seededRandom(config.seed);
  const pools = new Map<string, Player[]>(RANDOM_LOBBIES.map((l) => [l, []]));
  const rooms = new Map<number, Room>();
  const matches = new Set<Match>();

  const running = (p: Player) => p.match !== undefined;

  function stopWaiting(p: Player): void {
    if (!p.waiting) return;
    clearTimeout(p.waiting.timer);
    const pool = pools.get(p.waiting.lobby)!;
    const i = pool.indexOf(p);
    if (i >= 0) pool.splice(i, 1);
    p.waiting = undefined;
  }

  function closeRoom(p: Player): void {
    const room = p.room;
    if (!room) return;
    if (rooms.get(room.number) === room) rooms.delete(room.number);
    p.room = undefined;
  }

  /** This side leaves its room: the partner learns it, and no rematch can follow. */
  function leaveRoom(p: Player): void {
    closeRoom(p);
    for (const room of rooms.values()) if (room.reservedFor === p) closeRoom(room.creator);
    const partner = p.partner;
    p.partner = undefined;
    p.askedAgain = false;
    if (partner && partner.partner === p) {
      partner.partner = undefined;
      partner.askedAgain = false;
      partner.socket.emit('privateAgainDiscon');
    }
  }

  function endMatchFor(p: Player): void {
    const m = p.match;
    if (!m) return;
    p.match = undefined;
    if (m.players.every((q) => q.match !== m)) matches.delete(m);
  }

  function startMatch(a: Player, aCard: Card, b: Player, bCard: Card, mode: string, gameType: 'multi' | 'private'): void {
    for (const p of [a, b]) {
      stopWaiting(p);
      closeRoom(p);
    }
    const questions: MatchQuestion[] = drawQuestions(mode, config.questionCount, random);
    const m: Match = { players: [a, b], questions: questions.length, at: [0, 0], answered: [-1, -1], held: [undefined, undefined] };
    matches.add(m);
    a.match = m;
    b.match = m;
    if (gameType === 'private') {
      a.partner = b;
      b.partner = a;
    }
    a.askedAgain = b.askedAgain = false;
    a.socket.emit('joingame', { ...bCard, gameType, type: mode, questions });
    b.socket.emit('joingame', { ...aCard, gameType, type: mode, questions });
  }

  /** The other side of this socket's running match, when that side is still in it. */
  function peerIn(p: Player): { m: Match; me: 0 | 1; peer?: Player } | undefined {
    const m = p.match;
    if (!m) return undefined;
    const me = m.players[0] === p ? 0 : 1;
    const peer = m.players[1 - me];
    return { m, me, peer: peer.match === m ? peer : undefined };
  }

  const handlers: Record<string, (p: Player, args: unknown[]) => void> = {
    login(p, [, payload]) {
      const entry = checkEntry(payload, players);
      const lobby = (payload as { lobby?: unknown } | undefined)?.lobby;
      if (!entry || typeof lobby !== 'string' || !RANDOM_LOBBIES.includes(lobby) || running(p)) return;
      const { card } = entry;
      p.deviceId = entry.deviceId;
      stopWaiting(p);
      leaveRoom(p);
      const pool = pools.get(lobby)!;
      // A banned player waits in no pool: its search ends as one that found nobody.
      const other = entry.banned ? undefined : pool.shift();
      if (other) {
        startMatch(other, other.card!, p, card, lobby, 'multi');
        return;
      }
      p.card = card;
      if (!entry.banned) pool.push(p);
      p.waiting = {
        lobby,
        timer: setTimeout(() => {
          stopWaiting(p);
          p.socket.emit('bulama');
        }, config.searchTimeout),
      };
    },

    privateCreate(p, [, payload]) {
      const entry = checkEntry(payload, players);
      const number = (payload as { room?: unknown } | undefined)?.room;
      if (!entry || !isRoomNumber(number) || running(p)) return;
      const { card } = entry;
      p.deviceId = entry.deviceId;
      const type = (payload as { type?: unknown }).type;
      const mode = typeof type === 'string' && ROOM_MODES.includes(type) ? type : 'flags';
      stopWaiting(p);
      const held = rooms.get(number);
      if (entry.banned || roomsBarred(p) || (held && held.creator !== p)) {
        // No room for a banned or barred player; on another pair's number this side's friend could never reach it.
        noRoom(p);
        return;
      }
      // A new number tells whether another pair holds it, so it is a probe too.
      if (!held) probed(p);
      if (p.room && p.room !== held) closeRoom(p);
      const room: Room = held ?? { number, mode, creator: p, opened: true };
      room.mode = mode;
      room.card = card;
      room.opened = true;
      rooms.set(number, room);
      p.room = room;
      if (room.early) startMatch(p, card, room.early.player, room.early.card, mode, 'private');
    },

    privateJoin(p, [, payload]) {
      const entry = checkEntry(payload, players);
      const number = (payload as { room?: unknown } | undefined)?.room;
      if (!entry || !Number.isSafeInteger(number) || running(p)) return;
      const { card } = entry;
      p.deviceId = entry.deviceId;
      stopWaiting(p);
      const room = rooms.get(number as number);
      const refused = entry.banned || roomsBarred(p) || !room || room.creator === p ||
        (room.reservedFor !== undefined && room.reservedFor !== p) || room.early !== undefined;
      if (refused) {
        noRoom(p);
        return;
      }
      if (!room.opened) {
        // The rematch's join came before its create: it waits for it.
        room.early = { player: p, card };
        return;
      }
      startMatch(room.creator, room.card!, p, card, room.mode, 'private');
    },

    privateType(p, [mode]) {
      const room = p.room;
      if (!room || !room.opened || room.creator !== p || typeof mode !== 'string' || !ROOM_MODES.includes(mode)) return;
      room.mode = mode;
    },

    leavelobby(p) {
      // A running duel goes on: the search screen's late leave must not end it.
      if (running(p)) return;
      stopWaiting(p);
      leaveRoom(p);
    },

    cevapver(p, [answer]) {
      const link = peerIn(p);
      if (!link || typeof answer !== 'string' || !ANSWERS.includes(answer)) return;
      const { m, me, peer } = link;
      const at = m.at[me];
      if (m.answered[me] >= at) return;
      m.answered[me] = at;
      if (!peer) return;
      const peerAt = m.at[1 - me];
      if (peerAt === at) peer.socket.emit('cevap', answer);
      else if (peerAt < at) m.held[me] = { at, answer };
    },

    sonrakisoru(p) {
      const link = peerIn(p);
      if (!link) return;
      const { m, me, peer } = link;
      const at = m.at[me];
      // Only after both answered this question, and while questions remain.
      if (m.answered[me] !== at || m.answered[1 - me] < at || at + 1 >= m.questions) return;
      m.at[me] = at + 1;
      const held = m.held[1 - me];
      if (held && held.at === at + 1) {
        m.held[1 - me] = undefined;
        if (peer) p.socket.emit('cevap', held.answer);
      }
    },

    gameover(p) {
      endMatchFor(p);
    },

    interaction(p, [id]) {
      const link = peerIn(p);
      if (!link?.peer || typeof id !== 'string' || !EMOJI_IDS.includes(id)) return;
      link.peer.socket.emit('interaction', id);
    },

    privateAgain(p) {
      const partner = p.partner;
      if (!partner || partner.partner !== p || running(p)) return;
      partner.askedAgain = true;
      partner.socket.emit('requestAgain');
    },

    privateAgainAccept(p, [number]) {
      const partner = p.partner;
      if (!partner || partner.partner !== p || !p.askedAgain || !isRoomNumber(number)) return;
      p.askedAgain = false;
      const held = rooms.get(number);
      if (held && held.creator !== p) {
        noRoom(p);
        return;
      }
      closeRoom(p);
      // The number is the pair's from now on, whichever of the create and the join comes first.
      const room: Room = { number, mode: 'flags', creator: p, opened: false, reservedFor: partner };
      rooms.set(number, room);
      p.room = room;
      partner.socket.emit('privateAgainAccept', number);
    },

    privateAgainReject(p) {
      const partner = p.partner;
      if (!partner || partner.partner !== p || !p.askedAgain) return;
      p.askedAgain = false;
      partner.socket.emit('privateAgainReject');
    },
  };

  io.on('connection', (socket) => {
    const p: Player = { socket, tokens: config.eventBurst, refilled: Date.now() };
    socket.onAny((event: string, ...args: unknown[]) => {
      const now = Date.now();
      p.tokens = Math.min(config.eventBurst, p.tokens + ((now - p.refilled) / 1000) * config.eventRate);
      p.refilled = now;
      if (p.tokens < 1) return;
      p.tokens -= 1;
      // A client that asks for an acknowledgement gets an empty one once the event is handled.
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as () => void) : undefined;
      const handler = Object.hasOwn(handlers, event) ? handlers[event] : undefined;
      try {
        handler?.(p, args);
      } catch (err) {
        // A bad event is dropped; the server serves on.
        console.error('match server: event dropped', event, err);
      }
      ack?.();
    });
    socket.on('disconnect', () => {
      stopWaiting(p);
      leaveRoom(p);
      endMatchFor(p);
    });
  });

  return {
    io,
    stats: () => ({
      sockets: io.engine.clientsCount,
      matches: matches.size,
      waiting: [...pools.values()].reduce((n, pool) => n + pool.length, 0),
      rooms: rooms.size,
    }),
    async close() {
      for (const pool of pools.values()) for (const p of pool) clearTimeout(p.waiting?.timer);
      io.disconnectSockets(true);
      // The engine only: the HTTP server belongs to its owner.
      io.engine.close();
    },
  };
}

/** A match server on a port of its own. */
export async function startMatchServer(config: MatchConfig & { port: number }, players: PlayerLookup): Promise<MatchServer & { port: number }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":"Not found"}');
  });
  const match = attachMatchServer(server, config, players);
  await new Promise<void>((resolve) => server.listen(config.port, config.host, resolve));
  const port = (server.address() as { port: number }).port;
  return {
    ...match,
    port,
    async close() {
      await match.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
