// The match-server connection and its lobbies: the one socket, the entry
// messages, the match start, the rematch handshake and the link's failures.
import { io, type Socket } from 'socket.io-client';
import { settings } from '../settings';
import { g } from '../shell/globals';
import { t } from '../shell/lang';
import { app, mainView } from '../shell/app';
import { toastMessage, styleAlertStandard } from '../shell/shared';
import { runtime } from '../shell/hbsRuntime';
import { numberWithCommas } from '../shell/wallet';
import { playAudio } from '../shell/sound';
import { device } from '../platform/device';
import { nativeAlert, setPageAlert } from '../platform/alert';
import { contentArray, findContentByUID } from '../content/tables';
import { inAppArray, multiModeArray, oyunTipleri, themeArray, type MultiModeEntry } from '../content/gameTables';
import type { ContentEntry } from '../content/types';
import { pushPuan } from './score';
import { multiBeklemeTimeOut, multiCevapIsleri, emojinteraction } from './duel';
import { ANSWERS, EMOJI_IDS, NO_RANK, PUBLIC_ID, ROOM_MAX, ROOM_MIN, ROOM_MODES, isRoomNumber } from './matchProtocol';

/** What the game sends to the match server. */
export interface MatchSocket {
  readonly id?: string;
  readonly connected: boolean;
  emit(event: string, ...payload: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

export interface JoingameQuestion {
  uID: number;
  type: string;
}

/** The opponent's card and the duel, as `joingame` brings them. */
export interface JoingamePayload {
  name: string;
  point: number;
  avatar: string;
  flag: string;
  rank: number | string;
  theme?: string;
  device: string;
  gameType: 'multi' | 'private';
  type?: string;
  questions: JoingameQuestion[];
}

export type EntryKind = 'login' | 'privateCreate' | 'privateJoin';

/** Match start: the opponent's card shows this long before a first duel, */
export const FIRST_START_DELAY = 1300;
/** and this long before a rematch. */
export const AGAIN_START_DELAY = 250;
/** The search screen's second leave, for a lobby the first one missed. */
export const SECOND_LEAVE_DELAY = 1000;
export const CONNECT_ERROR_DELAY = 800;
export const CONNECT_ERROR_TOAST_DELAY = 200;
export const SEARCH_LOST_HOME_DELAY = 2000;
/** A disconnection during a duel: the opponent's missing answer counts as wrong after this. */
export const DISCONNECT_GRACE = 14000;
export const REMATCH_CREATE_DELAY = 200;
export const REMATCH_JOIN_DELAY = 500;
export const REMATCH_DIALOG_STYLE_DELAY = 100;
export const FRIEND_GONE_HOME_DELAY = 250;

/** The one match-server connection; none until `createMatchSocket`. */
export let socket: MatchSocket | undefined;

export function setSocket(s: MatchSocket | undefined): void {
  socket = s;
}

let secondLeave: ReturnType<typeof setTimeout> | undefined;
/** Each search has its own number, so an old search screen's removal leaves a newer search alone. */
let searchNumber = 0;

const loader = () => document.getElementById('preLoaderArea');
function showLoader(): void {
  const el = loader();
  if (el) el.style.display = '';
}
function hideLoader(): void {
  const el = loader();
  if (el) el.style.display = 'none';
}
const loaderUp = () => {
  const el = loader();
  return !!el && el.style.display !== 'none';
};

function stopEffects(): void {
  if (g.bnlSes) g.media?.stop();
}

function navigate(url: string, options: Record<string, unknown> = {}): void {
  mainView?.router.navigate(url, options);
}

/** Builds the entry payload from the globals and sends it with the connection's own id. */
export function socketEnter(conn: MatchSocket, kind: EntryKind): void {
  const payload: Record<string, unknown> = {
    name: g.userName,
    avatar: g.myAvatar,
    flag: g.myFlag,
    theme: g.myTheme,
    xp: g.myXP,
    point: g.myPoint,
    // The install's own id goes to our match server alone, which shows the opponent the public id in its place.
    deviceID: device.uuid,
    fb: g.userFBID,
    type: g.multiLobby,
    rank: g.multiRank,
  };
  if (kind === 'login') payload.lobby = g.multiLobby;
  else payload.room = g.privateRoom;
  conn.emit(kind, conn.id, payload);
}

/** Leaves the lobby when connected; nothing otherwise. */
export function socketLeaveLobby(): void {
  if (socket?.connected) socket.emit('leavelobby');
}

function openConnection(): void {
  socket?.connect();
}

function closeConnection(): void {
  socket?.disconnect();
}

function enterWhenConnected(kind: EntryKind): void {
  if (socket?.connected) socketEnter(socket, kind);
  else openConnection();
}

const modeRow = (name: string): MultiModeEntry | undefined => multiModeArray.find((m) => m.name === name);

// ---- the screens' steps ----

/** The search screen is initialised: search a random opponent. Returns the search's number for `leaveSearch`. */
export function enterSearch(): number {
  clearTimeout(secondLeave);
  secondLeave = undefined;
  g.lobbyType = 'multiple';
  const wasUp = socket?.connected === true;
  openConnection();
  void pushPuan();
  if (wasUp && socket) socketEnter(socket, 'login');
  g.bnlLobby = true;
  g.multiArtiPoint = 0;
  searchNumber += 1;
  return searchNumber;
}

/** The search screen is removed; a newer search than this one is left alone. */
export function leaveSearch(search: number): void {
  if (search !== searchNumber) return;
  socketLeaveLobby();
  clearTimeout(secondLeave);
  secondLeave = setTimeout(() => {
    secondLeave = undefined;
    socketLeaveLobby();
  }, SECOND_LEAVE_DELAY);
  g.bnlLobby = false;
  stopEffects();
}

/** A room number: 111111 to 999999, uniformly. */
export function drawRoomNumber(): number {
  return ROOM_MIN + Math.floor(Math.random() * (ROOM_MAX - ROOM_MIN + 1));
}

/** The room screen's content is built: its number. */
export function openRoomContent(): number {
  g.privateRoom = drawRoomNumber();
  return g.privateRoom;
}

/** The room screen is initialised: open the room. */
export function openRoom(): void {
  g.lobbyType = 'privateCreate';
  g.privateType = 'first';
  g.multiLobby = 'flags';
  g.multimode = multiModeArray[0];
  enterWhenConnected('privateCreate');
  g.multiPrivateMe = 0;
  g.multiPrivateOpponent = 0;
  void pushPuan();
}

/** A mode button of the room screen. */
export function choosePrivateMode(name: string): void {
  const row = modeRow(name);
  if (!row) return;
  g.multiLobby = name;
  g.multimode = row;
  if (socket?.connected) socket.emit('privateType', name);
}

/** The whole number from a code's leading digits, if it has any. */
export function roomCodeNumber(code: unknown): number | undefined {
  const m = /^\s*(\d+)/.exec(String(code ?? ''));
  const n = m ? Number(m[1]) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Joins a private room by its number. */
export function lobiAvailable(code: unknown): void {
  showLoader();
  g.privateType = 'first';
  const n = roomCodeNumber(code);
  if (n === undefined || String(n).length < 6) {
    nativeAlert('', () => undefined, t('roomnotfound'), t('tamam'));
    hideLoader();
    return;
  }
  g.lobbyType = 'privateJoin';
  g.privateRoom = n;
  enterWhenConnected('privateJoin');
}

/** The alert that the friend is gone, then home. */
export function friendNot(key: string): void {
  const home = () => setTimeout(() => navigate('/home/'), FRIEND_GONE_HOME_DELAY);
  if (device.platform === 'iOS') {
    nativeAlert('', home, t(key), t('tamam'));
    return;
  }
  app?.dialog.create({ text: t(key), buttons: [{ text: t('tamam'), onClick: home }] }).open();
  styleAlertStandard('narrow');
}

/** The rematch button of a private duel's result popup. */
export function askRematch(button?: Element): void {
  button?.classList.add('tiklanamaz');
  socket?.emit('privateAgain');
  toastMessage(t('requestsent'));
  g.multiAgainClick = true;
}

// ---- the server's messages ----

const avatars = new Set(inAppArray.map((a) => a.name));
const themes = new Set(themeArray.map((x) => x.name));
const flags = new Set(['wl', ...contentArray.map((c) => c.code)]);
const gameTypes = new Set(oyunTipleri.map((x) => x.name));

/** The match as the server sent it, checked; undefined when it cannot be played. */
export function readJoingame(p: unknown): JoingamePayload | undefined {
  if (typeof p !== 'object' || p === null) return undefined;
  const r = p as Record<string, unknown>;
  if (r.gameType !== 'multi' && r.gameType !== 'private') return undefined;
  if (!Array.isArray(r.questions) || r.questions.length === 0 || r.questions.length > contentArray.length) return undefined;
  const questions: JoingameQuestion[] = [];
  for (const q of r.questions as unknown[]) {
    const { uID, type } = (q ?? {}) as Record<string, unknown>;
    if (!Number.isSafeInteger(uID) || !findContentByUID(uID as number) || typeof type !== 'string' || !gameTypes.has(type)) return undefined;
    questions.push({ uID: uID as number, type });
  }
  return {
    name: typeof r.name === 'string' ? Array.from(r.name).slice(0, 13).join('') : '',
    point: Number.isSafeInteger(r.point) ? (r.point as number) : 0,
    avatar: typeof r.avatar === 'string' && avatars.has(r.avatar) ? r.avatar : 'default',
    flag: typeof r.flag === 'string' && flags.has(r.flag) ? r.flag : 'wl',
    rank: Number.isSafeInteger(r.rank) ? (r.rank as number) : NO_RANK,
    ...(typeof r.theme === 'string' && themes.has(r.theme) ? { theme: r.theme } : {}),
    device: typeof r.device === 'string' && PUBLIC_ID.test(r.device) ? r.device : '',
    gameType: r.gameType,
    ...(typeof r.type === 'string' && ROOM_MODES.includes(r.type) ? { type: r.type } : {}),
    questions,
  };
}

const showRank = (rank: number | string) => (typeof rank === 'number' ? numberWithCommas(rank) : '∞');

/** The opponent's card on the screen that is up (search or room screen). */
function showOpponent(p: JoingamePayload): void {
  const page = document.querySelector('.view-main .page-current') ?? document;
  page.querySelectorAll('.navbar .back, .returnHomeAsBack').forEach((el) => el.classList.add('hidden'));
  const set = (sel: string, text: string) =>
    page.querySelectorAll(`.rakipAranan ${sel}`).forEach((el) => {
      el.textContent = text;
    });
  set('.rakipName', p.name);
  set('.rakipPoint', numberWithCommas(p.point));
  set('.rakipRank', showRank(p.rank));
  document.querySelectorAll<HTMLImageElement>('img.rakipAvatar, .rakipAvatar img').forEach((img) => {
    img.src = `img/inapp/${p.avatar}.png`;
  });
  page.querySelectorAll<HTMLImageElement>('.rakipAranan img.rakipFlag').forEach((img) => {
    img.src = `img/unit/th/small/${p.flag}.png`;
  });
  if (g.bnlSes) {
    g.media?.stop();
    playAudio('rakipbuldu');
  }
  page.querySelectorAll('.rakipAranan, .vsRow').forEach((el) => el.classList.add('active'));
  page.querySelectorAll<HTMLElement>('.kodShareCopy, .marquee').forEach((el) => {
    el.style.display = 'none';
  });
  page.querySelectorAll('.rakipSabit').forEach((el) => el.classList.add('aside'));
}

/** Match start. */
export function onJoingame(raw: unknown): void {
  clearTimeout(g.socketDisconnect);
  clearTimeout(g.multiCevapYok);
  clearTimeout(g.sonucPopup);
  const p = readJoingame(raw);
  if (!p) return;
  const inRoom = g.lobbyType === 'privateCreate' || g.lobbyType === 'privateJoin';
  if (g.Playing || !(g.bnlLobby || inRoom)) {
    socketLeaveLobby();
    socket?.emit('cevapver', 'yanlis');
    return;
  }
  g.multiContent = p;
  showOpponent(p);
  g.levelContent = p.questions.map((q) => findContentByUID(q.uID) as ContentEntry);
  g.soruArr = g.levelContent.map((_: unknown, i: number) => i);
  g.multiPlay = true;
  g.multiArtiPoint = 0;
  document.querySelectorAll('.view-main .page-previous[data-name="multiplay"], .view-main .page-previous[data-name="quiz"]').forEach((el) => el.remove());
  const delay = g.lobbyType === 'multiple' || g.privateType === 'first' ? FIRST_START_DELAY : AGAIN_START_DELAY;
  if (g.lobbyType === 'privateJoin' && p.type) {
    g.multiLobby = p.type;
    g.multimode = modeRow(p.type);
  }
  setTimeout(() => {
    navigate('/multiplay/', { reloadCurrent: true, animate: false });
    hideLoader();
    app?.dialog.close();
    app?.popup.close();
    document.querySelectorAll('.popup-backdrop').forEach((el) => el.classList.remove('backdrop-in'));
  }, delay);
}

function onCevap(answer: unknown): void {
  clearTimeout(g.multiCevapYok);
  if (typeof answer !== 'string' || !ANSWERS.includes(answer)) return;
  g.multiOpCevap = answer;
  if (!document.querySelector('.popup-sonuc-multi.modal-in')) multiCevapIsleri();
}

function onBulama(): void {
  clearTimeout(g.socketDisconnect);
  if (!g.bnlLobby || g.Playing) return;
  g.Playing = false;
  g.multiPlay = false;
  g.bnlLobby = false;
  g.lobbyType = 'Bosta';
  navigate('/home/');
  toastMessage(t('opponentnotfound'));
}

function onPrivateJoinCheck(value: unknown): void {
  if (value !== 'odabos') return;
  hideLoader();
  app?.dialog.create({ text: t('roomnotfound'), buttons: [{ text: t('tamam') }] }).open();
  styleAlertStandard('narrow');
}

function onRequestAgain(): void {
  g.privateRoom = drawRoomNumber();
  const room = g.privateRoom;
  document.querySelectorAll<HTMLElement>('.privateTekrar').forEach((el) => {
    el.style.display = 'none';
  });
  const dialog = app?.dialog.create({
    title: t('playagain'),
    text: '',
    buttons: [
      {
        text: t('reject'),
        onClick: () => socket?.emit('privateAgainReject'),
      },
      {
        text: t('accept'),
        onClick: () => {
          g.lobbyType = 'privateCreate';
          showLoader();
          socket?.emit('privateAgainAccept', room);
          setTimeout(() => {
            if (socket) socketEnter(socket, 'privateCreate');
          }, REMATCH_CREATE_DELAY);
          g.privateType = 'again';
        },
      },
    ],
  });
  dialog?.open();
  setTimeout(() => dialog?.el?.classList.add('standard-dialog'), REMATCH_DIALOG_STYLE_DELAY);
}

function onPrivateAgainAccept(room: unknown): void {
  if (!isRoomNumber(room)) return;
  g.lobbyType = 'privateJoin';
  g.privateRoom = room;
  g.privateType = 'again';
  setTimeout(() => {
    if (socket) socketEnter(socket, 'privateJoin');
  }, REMATCH_JOIN_DELAY);
}

function onPrivateAgainReject(): void {
  hideLoader();
  g.multiPrivateMe = 0;
  g.multiPrivateOpponent = 0;
  friendNot('friendexit');
}

function onPrivateAgainDiscon(): void {
  hideLoader();
  if (g.multiAgainClick) {
    friendNot('friendleft');
    g.multiAgainClick = false;
  }
}

function onInteraction(id: unknown): void {
  if (typeof id === 'string' && EMOJI_IDS.includes(id)) emojinteraction(id, 'rakip');
}

function onConnect(): void {
  clearTimeout(g.socketDisconnect);
  g.socketDisconnect = undefined;
  if (!socket) return;
  if (g.lobbyType === 'multiple') socketEnter(socket, 'login');
  else if (g.lobbyType === 'privateJoin') socketEnter(socket, 'privateJoin');
  else if (g.lobbyType === 'privateCreate') socketEnter(socket, 'privateCreate');
}

/** Joining a room (or accepting a rematch) waits under the loading layer: a failed link must release it. */
function releaseRoomEntry(): boolean {
  const entering = g.lobbyType === 'privateJoin' || (g.lobbyType === 'privateCreate' && g.privateType === 'again');
  if (!entering || g.multiPlay || g.Playing || !loaderUp()) return false;
  hideLoader();
  toastMessage(t('nointernet'));
  return true;
}

function onConnectError(): void {
  if (releaseRoomEntry()) {
    closeConnection();
    return;
  }
  setTimeout(() => {
    if (!g.bnlLobby) return;
    navigate('/multimodes/', { animate: false });
    closeConnection();
    stopEffects();
    setTimeout(() => toastMessage(t('nointernet')), CONNECT_ERROR_TOAST_DELAY);
  }, CONNECT_ERROR_DELAY);
}

function onDisconnect(): void {
  if (g.multiPlay) {
    clearTimeout(g.socketDisconnect);
    g.socketDisconnect = setTimeout(multiBeklemeTimeOut, DISCONNECT_GRACE);
  }
  if (g.bnlLobby) {
    g.bnlLobby = false;
    setTimeout(() => navigate('/home/'), SEARCH_LOST_HOME_DELAY);
  }
  releaseRoomEntry();
  closeConnection();
}

type Listener = (...args: unknown[]) => void;

/** The server's messages and the connection's own events, by name. */
export const lobbyHandlers: Record<string, Listener> = {
  connect: onConnect,
  connect_error: onConnectError,
  disconnect: onDisconnect,
  joingame: onJoingame,
  cevap: onCevap,
  interaction: onInteraction,
  bulama: onBulama,
  privateJoinCheck: onPrivateJoinCheck,
  requestAgain: onRequestAgain,
  privateAgainAccept: onPrivateAgainAccept,
  privateAgainReject: onPrivateAgainReject,
  privateAgainDiscon: onPrivateAgainDiscon,
};

/** The one socket: no connection of its own accord, none again by itself, WebSocket only. */
export function createMatchSocket(url: string = settings.matchServerURL): Socket {
  const options = { autoConnect: false, reconnection: false, transports: ['websocket'] };
  const s = url ? io(url, options) : io(options);
  for (const [event, fn] of Object.entries(lobbyHandlers)) s.on(event as 'connect', fn as () => void);
  socket = s;
  return s;
}

/** The rematch button, bound once on the document; and the native alert's page stand-in. */
export function bindLobby(): void {
  document.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.('.privateTekrar');
    if (button && !button.classList.contains('tiklanamaz')) askRematch(button);
  });
  setPageAlert((message, title, button, done) => {
    const esc = runtime.escapeExpression;
    app?.dialog.create({ title: esc(title), text: esc(message), buttons: [{ text: esc(button), onClick: done }] }).open();
    styleAlertStandard('narrow');
  });
}
