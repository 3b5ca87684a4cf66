// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'framework7/types';
import { routes, paramsValid } from '../../src/app/routes';
import { showProfile } from '../../src/online/leaderboard';
import { templateGlobals } from '../../src/shell/templates';
import { toolbarMarkup } from '../../src/shell/toolbar';
import { registerHelpers } from '../../src/shell/helpers';

vi.mock('../../src/shell/app', () => ({ app: {}, mainView: { router: { history: [] } } }));
vi.mock('../../src/online/leaderboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/online/leaderboard')>()),
  showProfile: vi.fn(),
  leaderboardDialogRender: vi.fn(),
}));

const byPath = (path: string) => routes.find((r) => r.path === path) as Router.RouteParameters;

/** Runs a route's loader; resolves with the page markup, or undefined when it refused. */
function load(path: string, params: Record<string, string> = {}): Promise<string | undefined> {
  const route = byPath(path);
  return new Promise((done) => {
    route.async!({
      to: { params, path, url: path, query: {}, name: route.name ?? '', hash: '', route, props: {} },
      resolve: (r: { content: string }) => done(r.content),
      reject: () => done(undefined),
    } as never);
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  registerHelpers();
  templateGlobals.toolbar = toolbarMarkup();
});

describe('the route table', () => {
  it('has the 22 paths in matching order and ends with the catch-all', () => {
    const paths = routes.map((r) => r.path);
    expect(paths.at(-1)).toBe('(.*)');
    expect(paths.slice(0, -1)).toEqual([
      '/', '/home/', '/training/', '/trainingmap/', '/traininglist/', '/trainingcards/', '/levels/:oyun/',
      '/quiz/', '/quiz-yesno/', '/quiz-hero/', '/leaderboard/single/:lang', '/leaderboard/multi',
      '/leaderboard/country', '/profile/:deviceID', '/profil/', '/multiplay/', '/create-room/',
      '/rakiparama/', '/singlemodes/', '/multimodes/', '/challengemodes/', '/episodes/',
    ]);
    // each path under its own name
    expect(routes.slice(0, -1).map((r) => r.name)).toEqual([
      'index', 'home', 'training', 'trainingmap', 'traininglist', 'trainingcards', 'levels',
      'quiz', 'quiz-yesno', 'quiz-hero', 'leaderboard-single', 'leaderboard-multi', 'leaderboard-country',
      'show-profile', 'profil', 'multiplay', 'create-room', 'rakiparama', 'singlemodes', 'multimodes',
      'challengemodes', 'episodes',
    ]);
  });

  it.each([
    ['/', 'index', false, false],
    ['/home/', 'home', false, false],
    ['/training/', 'training', false, false],
    ['/trainingmap/', 'trainingmap', false, false],
    ['/traininglist/', 'traininglist', false, false],
    ['/trainingcards/', 'trainingcards', false, false],
    ['/levels/:oyun/', 'levels', false, false],
    ['/quiz/', 'quiz', false, false],
    ['/quiz-yesno/', 'quiz-yesno', true, false],
    ['/quiz-hero/', 'quiz-hero', true, false],
    ['/leaderboard/multi', 'leaderboard-multi', false, true],
    ['/leaderboard/country', 'leaderboard-country', false, true],
    ['/profile/:deviceID', 'show-profile', false, false],
    ['/profil/', 'profil', false, true],
    ['/multiplay/', 'multiplay', true, false],
    ['/create-room/', 'create-room', true, true],
    ['/rakiparama/', 'rakiparama', true, true],
    ['/singlemodes/', 'singlemodes', true, true],
    ['/multimodes/', 'multimodes', false, false],
    ['/challengemodes/', 'challengemodes', true, true],
    ['/episodes/', 'episodes', true, true],
  ])('%s is %s, animated %s, replacing every page %s', (path, name, animate, reloadAll) => {
    const r = byPath(path);
    expect(r.name).toBe(name);
    expect(r.options?.animate ?? true).toBe(animate);
    expect(r.options?.reloadAll ?? false).toBe(reloadAll);
  });

  it('home keeps its page in the history and clears what came before', () => {
    expect(byPath('/home/').options).toMatchObject({ history: true, clearPreviousHistory: true });
  });
});

describe('screens built since', () => {
  it.each([
    ['/multimodes/', 'multimodes', '.returnHomeAsBackFromMulti'],
    ['/rakiparama/', 'rakiparama', '.returnHomeAsBack'],
    ['/create-room/', 'create-room', '.returnHomeAsBack'],
    ['/episodes/', 'episodes', '.returnHomeAsBack'],
  ])('%s is built now: a page named %s with its way home', async (path, name, back) => {
    const page = new DOMParser().parseFromString((await load(path))!, 'text/html').querySelector('.page')!;
    expect(page.getAttribute('data-name')).toBe(name);
    expect(page.querySelector(back)).not.toBeNull();
  });

  it('the catch-all and the start page\'s own route find no page', async () => {
    expect(await load('(.*)')).toBeUndefined();
    expect(await load('/')).toBeUndefined();
  });
});

describe('route parameters', () => {
  it.each([
    [{ lang: 'wl' }, true],
    [{ lang: 'tr' }, true],
    [{ lang: 'hi' }, false],
    [{ lang: 'EN' }, false],
    [{ lang: '<img src=x>' }, false],
    [{ deviceID: 'a1b2c3d4e5f60718' }, true],
    [{ deviceID: 'browser' }, true],
    [{ deviceID: '../../etc' }, false],
    [{ deviceID: '' }, false],
    [{ deviceID: 'x'.repeat(65) }, false],
  ])('%j is accepted: %s', (params, ok) => {
    expect(paramsValid(params)).toBe(ok);
  });

  it('a league that is no language refuses the single leaderboard; a known one loads it', async () => {
    expect(await load('/leaderboard/single/:lang', { lang: 'xx' })).toBeUndefined();
    const fetch = vi.fn(async () => new Response(JSON.stringify({ day: [], all: [], rank: {} })));
    vi.stubGlobal('fetch', fetch);
    expect(await load('/leaderboard/single/:lang', { lang: 'wl' })).toContain('data-name="leaderboard"');
    vi.unstubAllGlobals();
    expect(fetch).toHaveBeenCalledTimes(1);
    // the spinners end a moment after the page came in
    await new Promise((r) => setTimeout(r, 400));
  });

  it('a public profile opens over the screen and never becomes a page; a malformed id opens nothing', async () => {
    expect(await load('/profile/:deviceID', { deviceID: 'a1b2c3' })).toBeUndefined();
    expect(showProfile).toHaveBeenCalledWith('a1b2c3');
    vi.mocked(showProfile).mockClear();
    expect(await load('/profile/:deviceID', { deviceID: '<script>' })).toBeUndefined();
    expect(showProfile).not.toHaveBeenCalled();
  });
});
