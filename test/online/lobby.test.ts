// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
const dialogs: { params: { title?: string; text?: string; buttons: { text: string; onClick?: () => void }[] }; el: HTMLElement }[] = [];
vi.mock('../../src/shell/app', () => ({
  app: {
    dialog: {
      create: (params: (typeof dialogs)[number]['params']) => {
        const d = { params, el: document.createElement('div'), open: () => d };
        dialogs.push(d);
        return d;
      },
      close: vi.fn(),
    },
    popup: { close: vi.fn() },
  },
  mainView: { router: { navigate: (...args: unknown[]) => navigate(...args) } },
}));
vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn(async () => undefined) }));
vi.mock('../../src/online/duel', () => ({ multiCevapIsleri: vi.fn(), multiBeklemeTimeOut: vi.fn(), emojinteraction: vi.fn() }));
vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn() }));

import { g, resetGlobals } from '../../src/shell/globals';
import { loadDictionary } from '../../src/shell/lang';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { device } from '../../src/platform/device';
import { multiBeklemeTimeOut, multiCevapIsleri } from '../../src/online/duel';
import {
  AGAIN_START_DELAY,
  FIRST_START_DELAY,
  createMatchSocket,
  enterSearch,
  leaveSearch,
  lobbyHandlers as on,
  lobiAvailable,
  openRoom,
  choosePrivateMode,
  setSocket,
  type MatchSocket,
} from '../../src/online/lobby';
import { spawn, type ChildProcess } from 'node:child_process';
import { io as connectClient } from 'socket.io-client';

interface FakeSocket extends MatchSocket {
  sent: unknown[][];
  connects: number;
  disconnects: number;
  connected: boolean;
}

function fakeSocket(connected: boolean): FakeSocket {
  const s: FakeSocket = {
    id: 'own-id',
    connected,
    sent: [],
    connects: 0,
    disconnects: 0,
    emit: (...args: unknown[]) => s.sent.push(args),
    connect: () => {
      s.connects += 1;
    },
    disconnect: () => {
      s.disconnects += 1;
      s.connected = false;
    },
  };
  return s;
}

const events = (s: FakeSocket) => s.sent.map((a) => a[0]);
const toasts = () => recordsOf('toast', 'show').map((r) => r.args[0]);
const loader = () => document.getElementById('preLoaderArea')!;

const match = (over: Record<string, unknown> = {}) => ({
  name: 'Rakip',
  point: 1234,
  avatar: 'default',
  flag: 'fr',
  rank: 5678,
  theme: 'themeDefault',
  device: 'pub-rakip',
  gameType: 'multi',
  type: 'flags',
  questions: [
    { uID: 40, type: 'typeone' },
    { uID: 3, type: 'typeone' },
    { uID: 200, type: 'typeone' },
  ],
  ...over,
});

beforeAll(async () => {
  await loadDictionary('en');
});

let s: FakeSocket;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetGlobals();
  Object.assign(g, { userName: 'Ada', myUserId: 'pub-ada', myFlag: 'tr', myPoint: 50, myXP: 700, multiRank: 12 });
  device.platform = 'Android';
  device.uuid = 'dev-ada';
  platformRecords.length = 0;
  dialogs.length = 0;
  navigate.mockClear();
  vi.mocked(multiCevapIsleri).mockClear();
  vi.mocked(multiBeklemeTimeOut).mockClear();
  document.body.innerHTML = `<div id="preLoaderArea" style="display: none"></div>
    <div class="view view-main"><div class="page page-current" data-name="rakiparama">
      <div class="rakipAranan"><img class="rakipAvatar"><img class="rakipFlag"><span class="rakipName"></span><span class="rakipPoint">?</span><span class="rakipRank">?</span></div>
      <div class="vsRow"></div><div class="rakipSabit"></div>
    </div></div>`;
  s = fakeSocket(true);
  setSocket(s);
});

describe('entering a search', () => {
  it("sends one login at once when connected, with the install's own device id for the match server to look up", () => {
    enterSearch();
    expect(s.sent).toEqual([
      [
        'login',
        'own-id',
        { name: 'Ada', avatar: 'default', flag: 'tr', theme: 'themeDefault', xp: 700, point: 50, deviceID: 'dev-ada', fb: '0', type: 'flags', rank: 12, lobby: 'flags' },
      ],
    ]);
    expect(Object.keys(s.sent[0][2] as object)).toEqual(['name', 'avatar', 'flag', 'theme', 'xp', 'point', 'deviceID', 'fb', 'type', 'rank', 'lobby']);
    expect(g).toMatchObject({ lobbyType: 'multiple', bnlLobby: true });
  });

  it('sends it from the connect handler when the link was down', () => {
    s.connected = false;
    enterSearch();
    expect(s.sent).toEqual([]);
    expect(s.connects).toBe(1);
    s.connected = true;
    on.connect();
    expect(events(s)).toEqual(['login']);
  });

  it('leaves now and again 1000 ms later; a new search cancels the late leave, and the old screen leaves the new search alone', () => {
    const first = enterSearch();
    s.sent.length = 0;
    leaveSearch(first);
    expect(events(s)).toEqual(['leavelobby']);
    expect(g.bnlLobby).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(events(s)).toEqual(['leavelobby', 'leavelobby']);

    const second = enterSearch();
    leaveSearch(second);
    const third = enterSearch();
    s.sent.length = 0;
    vi.advanceTimersByTime(1000);
    leaveSearch(second);
    expect(s.sent).toEqual([]);
    expect(g.bnlLobby).toBe(true);
    expect(third).toBeGreaterThan(second);
  });

  it('bulama sends the searching player home; after the search it changes nothing', () => {
    enterSearch();
    on.bulama();
    expect(g).toMatchObject({ bnlLobby: false, lobbyType: 'Bosta', multiPlay: false });
    expect(navigate).toHaveBeenCalledWith('/home/', {});
    expect(toasts()).toEqual(['OPPONENT NOT FOUND']);
    navigate.mockClear();
    g.lobbyType = 'multiple';
    on.bulama();
    expect(navigate).not.toHaveBeenCalled();
    expect(g.lobbyType).toBe('multiple');
  });
});

describe('match start', () => {
  it("fills the opponent's card, takes the questions in the server's order and opens the duel after 1300 ms", () => {
    enterSearch();
    on.joingame(match({ name: '<b>x</b>' }));
    expect(document.querySelector('.rakipName')!.textContent).toBe('<b>x</b>');
    expect(document.querySelector('.rakipPoint')!.textContent).toBe('1,234');
    expect(document.querySelector('.rakipRank')!.textContent).toBe('5,678');
    expect(document.querySelector<HTMLImageElement>('img.rakipFlag')!.getAttribute('src')).toBe('img/unit/th/small/fr.png');
    expect(g.levelContent.map((c: { uID: number }) => c.uID)).toEqual([40, 3, 200]);
    expect(g.soruArr).toEqual([0, 1, 2]);
    expect(g.multiPlay).toBe(true);
    vi.advanceTimersByTime(FIRST_START_DELAY - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/multiplay/', { reloadCurrent: true, animate: false });
  });

  it.each([
    ['during a duel', { Playing: true, bnlLobby: true, lobbyType: 'multiple' }, false],
    ['after a random duel', { Playing: false, bnlLobby: false, lobbyType: 'multiple' }, false],
    ['when idle', { Playing: false, bnlLobby: false, lobbyType: '' }, false],
    ['on a private result popup', { Playing: false, bnlLobby: false, lobbyType: 'privateCreate' }, true],
    ['while joining a room', { Playing: false, bnlLobby: false, lobbyType: 'privateJoin' }, true],
  ])('a match %s is accepted: %s', (_case, state, accepted) => {
    Object.assign(g, state);
    on.joingame(match({ gameType: 'private' }));
    if (accepted) {
      expect(s.sent).toEqual([]);
      expect(g.multiContent).toMatchObject({ name: 'Rakip' });
    } else {
      expect(s.sent).toEqual([['leavelobby'], ['cevapver', 'yanlis']]);
      expect(g.multiContent).toBeUndefined();
    }
  });

  it.each([
    ['a rematch', 250, 'again', AGAIN_START_DELAY],
    ["a room's first duel", 1300, 'first', FIRST_START_DELAY],
  ])('%s starts after %i ms, and the joining side plays the room mode', (_case, ms, privateType, delay) => {
    expect(delay).toBe(ms);
    Object.assign(g, { lobbyType: 'privateJoin', privateType, multiLobby: 'flags' });
    on.joingame(match({ gameType: 'private', type: 'maps' }));
    expect(g.multiLobby).toBe('maps');
    expect((g.multimode as { type: string }).type).toBe('typenine');
    vi.advanceTimersByTime(ms - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('ignores a match whose questions the game cannot play', () => {
    enterSearch();
    s.sent.length = 0;
    for (const questions of [[], [{ uID: 99999, type: 'typeone' }], [{ uID: 3, type: 'typeninety' }], 'x']) on.joingame(match({ questions }));
    expect(g.multiContent).toBeUndefined();
    expect(s.sent).toEqual([]);
  });
});

describe('private rooms', () => {
  it.each([
    ['12345a', undefined],
    ['abc', undefined],
    ['', undefined],
    ['123456', 123456],
    ['1234567', 1234567],
    ['654321x', 654321],
  ])('the code %j joins %s', (code, room) => {
    loader().style.display = 'none';
    lobiAvailable(code);
    if (room === undefined) {
      expect(recordsOf('alert', 'show').map((r) => r.args[0])).toEqual(['The room not found']);
      expect(s.sent).toEqual([]);
      expect(loader().style.display).toBe('none');
    } else {
      expect(s.sent).toEqual([['privateJoin', 'own-id', expect.objectContaining({ room, deviceID: 'dev-ada' })]]);
      expect(loader().style.display).toBe('');
    }
  });

  it('odabos hides the loading layer with an alert; any other value changes nothing', () => {
    lobiAvailable('123456');
    on.privateJoinCheck('something');
    expect(loader().style.display).toBe('');
    expect(dialogs).toEqual([]);
    on.privateJoinCheck('odabos');
    expect(loader().style.display).toBe('none');
    expect(dialogs.map((d) => d.params.text)).toEqual(['The room not found']);
  });

  it('a mode chosen before the link is up goes in the create', () => {
    s.connected = false;
    openRoom();
    choosePrivateMode('continents');
    choosePrivateMode('nonsense');
    expect(s.sent).toEqual([]);
    s.connected = true;
    on.connect();
    expect(s.sent).toEqual([['privateCreate', 'own-id', expect.objectContaining({ type: 'continents', room: g.privateRoom })]]);
  });
});

describe('the rematch', () => {
  it('accepting sends the new number, then the create with it 200 ms later', () => {
    g.privateRoom = 111111;
    on.requestAgain();
    const room = g.privateRoom!;
    expect(room).not.toBe(111111);
    const dialog = dialogs[0];
    expect(dialog.params.title).toBe('Your friend wants to play again!');
    dialog.params.buttons.find((b) => b.text === 'Accept')!.onClick!();
    expect(s.sent).toEqual([['privateAgainAccept', room]]);
    expect(loader().style.display).toBe('');
    vi.advanceTimersByTime(200);
    expect(s.sent[1]).toEqual(['privateCreate', 'own-id', expect.objectContaining({ room })]);
    expect(g).toMatchObject({ lobbyType: 'privateCreate', privateType: 'again' });
  });

  it('the asking side joins the number it is given 500 ms later', () => {
    on.privateAgainAccept(654321);
    expect(g).toMatchObject({ lobbyType: 'privateJoin', privateRoom: 654321, privateType: 'again' });
    vi.advanceTimersByTime(499);
    expect(s.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.sent).toEqual([['privateJoin', 'own-id', expect.objectContaining({ room: 654321 })]]);
  });

  it.each([
    ['a reject', 'privateAgainReject', true, 'Your friend rejected the match!', true, 0],
    ['the friend gone after asking', 'privateAgainDiscon', true, 'Your friend left the room.', false, 2],
    ['the friend gone without asking', 'privateAgainDiscon', false, undefined, false, 2],
  ])('%s', (_case, event, asked, text, askedAfter, seriesAfter) => {
    g.multiAgainClick = asked;
    g.multiPrivateMe = 2;
    loader().style.display = '';
    on[event]();
    expect(loader().style.display).toBe('none');
    expect(dialogs.map((d) => d.params.text)).toEqual(text ? [text] : []);
    if (text) {
      dialogs[0].params.buttons[0].onClick!();
      vi.advanceTimersByTime(250);
      expect(navigate).toHaveBeenCalledWith('/home/', {});
    }
    expect(g.multiAgainClick).toBe(askedAfter);
    expect(g.multiPrivateMe).toBe(seriesAfter);
  });
});

describe('a failing link', () => {
  it('a connection error while searching: the modes screen after 800 ms, the toast 200 ms later', () => {
    enterSearch();
    on.connect_error();
    vi.advanceTimersByTime(800);
    expect(navigate).toHaveBeenCalledWith('/multimodes/', { animate: false });
    expect(s.disconnects).toBe(1);
    vi.advanceTimersByTime(200);
    expect(toasts()).toEqual(['Could not connect to server. Please check your internet connection.']);
  });

  it.each(['connect_error', 'disconnect'])('%s while joining a room releases the loading layer', (event) => {
    s.connected = false;
    lobiAvailable('123456');
    on[event]();
    expect(loader().style.display).toBe('none');
    expect(toasts()).toEqual(['Could not connect to server. Please check your internet connection.']);
  });

  it('a disconnection during a duel counts the missing answer as wrong 14 s later; after the end it arms nothing', () => {
    g.multiPlay = true;
    on.disconnect();
    vi.advanceTimersByTime(13999);
    expect(multiBeklemeTimeOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(multiBeklemeTimeOut).toHaveBeenCalledTimes(1);
    g.multiPlay = false;
    on.disconnect();
    vi.advanceTimersByTime(20000);
    expect(multiBeklemeTimeOut).toHaveBeenCalledTimes(1);
  });

  it('a disconnection while searching sends home after 2000 ms', () => {
    enterSearch();
    on.disconnect();
    expect(g.bnlLobby).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(navigate).toHaveBeenCalledWith('/home/', {});
    expect(s.disconnects).toBe(1);
  });

  it("the opponent's answer is decided unless the result popup is open", () => {
    on.cevap('dogru');
    expect(g.multiOpCevap).toBe('dogru');
    expect(multiCevapIsleri).toHaveBeenCalledTimes(1);
    on.cevap('perhaps');
    expect(g.multiOpCevap).toBe('dogru');
    document.body.insertAdjacentHTML('beforeend', '<div class="popup popup-sonuc-multi modal-in"></div>');
    on.cevap('yanlis');
    expect(g.multiOpCevap).toBe('yanlis');
    expect(multiCevapIsleri).toHaveBeenCalledTimes(1);
  });
});

describe('against the match server', () => {
  // The server runs in a process of its own: this file's page environment is no place for it.
  let child: ChildProcess;
  let port: number;
  beforeAll(async () => {
    // Its records know the two installs by device id, and show them by public id.
    const script = `import('./server/match/server.ts').then(async (m) => { const c = await import('./server/match/config.ts');
      const known = { 'dev-ada': 'pub-ada', 'dev-bob': 'pub-bob' };
      const players = (dv) => (known[dv] ? { publicId: known[dv], banned: false } : undefined);
      const s = await m.startMatchServer({ ...c.matchConfigFromEnv({}, 'http://localhost:1', '127.0.0.1', true), port: 0 }, players); console.log(s.port); })`;
    child = spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    port = await new Promise<number>((resolve) => child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim()))));
  }, 30000);
  afterAll(() => {
    child.kill();
  });

  it('a search opens the link, meets a peer and both hold one question list', async () => {
    vi.useRealTimers();
    const game = createMatchSocket(`http://127.0.0.1:${port}`);
    const peer = connectClient(`http://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false, forceNew: true });
    try {
      expect(game.connected).toBe(false);
      const peerGame = new Promise<{ name: string; device: string; questions: { uID: number }[] }>((resolve) => peer.once('joingame', resolve));
      enterSearch();
      await vi.waitFor(() => expect(game.connected).toBe(true));
      peer.emit('login', peer.id, { name: 'Bob', avatar: 'default', flag: 'fr', theme: 'themeDefault', xp: 1, point: 2, deviceID: 'dev-bob', fb: '0', type: 'flags', rank: 3, lobby: 'flags' });
      const theirs = await peerGame;
      await vi.waitFor(() => expect(g.multiContent).toBeDefined());
      expect(theirs).toMatchObject({ name: 'Ada', device: 'pub-ada' });
      expect(g.multiContent).toMatchObject({ name: 'Bob', device: 'pub-bob', gameType: 'multi' });
      expect(g.levelContent.map((c: { uID: number }) => c.uID)).toEqual(theirs.questions.map((q) => q.uID));
    } finally {
      peer.disconnect();
      game.disconnect();
    }
  });
});
