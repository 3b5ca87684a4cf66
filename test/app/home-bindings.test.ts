// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, mainView } from '../../src/shell/app';
import { bindShell, POPUP_ANIMATION_DELAY } from '../../src/app/bindings';
import { g, resetGlobals } from '../../src/shell/globals';
import { loadDictionary } from '../../src/shell/lang';
import { CLOSER_DELAY } from '../../src/shell/shared';
import { currentPage, toolbarMarkup } from '../../src/shell/toolbar';
import { shareSheet } from '../../src/platform/share';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { setNativeToast } from '../../src/platform/toast';
import { playAudio } from '../../src/shell/sound';

vi.mock('../../src/shell/app', () => ({
  app: { dialog: { open: vi.fn(), close: vi.fn() }, popup: { close: vi.fn() }, on: vi.fn() },
  mainView: { router: { navigate: vi.fn(), back: vi.fn(), history: ['/home/'], currentRoute: { name: 'home', url: '/home/' } } },
}));
vi.mock('../../src/shell/sound', () => ({ playAudio: vi.fn() }));

const router = mainView.router as unknown as { navigate: ReturnType<typeof vi.fn>; history: string[]; currentRoute: { name: string; url: string } };

/** Stands for the page framework's own link handling, which listens in the capture phase after the game. */
const frameworkClicks = vi.fn();

beforeAll(async () => {
  await loadDictionary('en');
  bindShell();
  document.addEventListener('click', (e) => frameworkClicks((e as Event & { preventF7Router?: boolean }).preventF7Router === true), true);
});

beforeEach(() => {
  resetGlobals();
  vi.clearAllMocks();
  platformRecords.length = 0;
  document.body.innerHTML = '';
  router.history = ['/home/'];
  router.currentRoute = { name: 'home', url: '/home/' };
});

const click = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();

describe('controls wired on the document', () => {
  it('a control rendered after load answers its handler', () => {
    document.body.innerHTML = '<a class="button loading">GO</a>';
    click('.loading');
    expect(document.querySelector('.loading')!.classList.contains('loading-active')).toBe(true);
  });

  it('a control matching two handlers runs both, in the order they were bound', () => {
    document.body.innerHTML = '<a class="loading returnHomeAsBack">HOME</a>';
    let spinnerFirst: boolean | undefined;
    router.navigate.mockImplementationOnce(() => {
      spinnerFirst = document.querySelector('.returnHomeAsBack')!.classList.contains('loading-active');
    });
    click('.returnHomeAsBack');
    expect(router.navigate).toHaveBeenCalledWith('/home/');
    expect(spinnerFirst).toBe(true);
  });

  it('a back link plays the back sound', () => {
    document.body.innerHTML = '<a class="myback">back</a>';
    click('.myback');
    expect(playAudio).toHaveBeenCalledWith('button-back', undefined, 0.8);
  });
});

describe('the toolbar', () => {
  it('marks the button of the current screen, which then takes no taps', () => {
    document.body.innerHTML = toolbarMarkup();
    currentPage('/profil/');
    currentPage('/home/');
    const marked = [...document.querySelectorAll('.fbutton.aktifEkran')].map((el) => el.getAttribute('href'));
    expect(marked).toEqual(['/home/']);
    expect(document.querySelector('[href="/profil/"]')!.classList.contains('tiklanamaz')).toBe(false);
    const onButton = vi.fn();
    document.addEventListener('click', onButton);
    click('.fbutton[href="/home/"]');
    expect(frameworkClicks).not.toHaveBeenCalled();
    expect(onButton).not.toHaveBeenCalled();
    click('.fbutton[href="/training/"]');
    expect(frameworkClicks).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', onButton);
  });

  it('the leaderboard button has no screen of its own and is never marked by the route', () => {
    document.body.innerHTML = toolbarMarkup();
    currentPage('/leaderboard/single/wl');
    expect(document.querySelectorAll('.aktifEkran')).toHaveLength(0);
    expect(document.querySelector('.openLeaderboardDialog')!.hasAttribute('data-address')).toBe(false);
  });
});

describe('the generic closers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a closer closes the dialog that holds it, not another with the same classes', () => {
    document.body.innerHTML = `
      <div class="dialog infoDialog modal-in" id="a"><div class="closer"></div></div>
      <div class="dialog infoDialog modal-in" id="b"></div>`;
    click('#a .closer');
    vi.advanceTimersByTime(CLOSER_DELAY - 1);
    expect(app.dialog.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(app.dialog.close).toHaveBeenCalledTimes(1);
    expect(app.dialog.close).toHaveBeenCalledWith(document.getElementById('a'), false);
  });

  it('a popup closer closes its popup; a closed one is left alone', () => {
    document.body.innerHTML = '<div class="popup popup-sonuc modal-in"><a class="popupCloser"></a></div><div class="popup"><a class="popupCloser" id="shut"></a></div>';
    click('.popup.modal-in .popupCloser');
    click('#shut');
    vi.advanceTimersByTime(CLOSER_DELAY);
    expect(app.popup.close).toHaveBeenCalledTimes(1);
    expect(app.popup.close).toHaveBeenCalledWith(document.querySelector('.popup-sonuc'), false);
  });

  it('a popup coming up starts its endless animations 250 ms later', () => {
    document.body.innerHTML = '<div class="popup"><img class="infinite"></div>';
    document.querySelector('.popup')!.dispatchEvent(new CustomEvent('popup:open', { bubbles: true }));
    vi.advanceTimersByTime(POPUP_ANIMATION_DELAY - 1);
    expect(document.querySelector('.infinite.animated')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.infinite.animated')).not.toBeNull();
  });
});

describe('page events', () => {
  const fire = (el: Element, type: string, detail: object) => el.dispatchEvent(new CustomEvent(type, { bubbles: true, detail }));

  it('every page initialised fills its texts, resets the back presses and hides the duel emojis except on the duel', () => {
    document.body.innerHTML = '<div class="multiEmojiHelper"></div><div class="page"><span data-dil="home">?</span></div>';
    g.intKapat = 1;
    fire(document.querySelector('.page')!, 'page:init', { name: 'levels' });
    expect(document.querySelector('[data-dil="home"]')!.textContent).toBe('HOME');
    expect(g.intKapat).toBe(0);
    expect(document.querySelector<HTMLElement>('.multiEmojiHelper')!.style.display).toBe('none');
    fire(document.querySelector('.page')!, 'page:init', { name: 'multiplay' });
    expect(document.querySelector<HTMLElement>('.multiEmojiHelper')!.style.display).toBe('');
  });

  it('a page that has come in highlights its toolbar button; a tab shown is remembered', () => {
    document.body.innerHTML = `<div class="page">${toolbarMarkup()}<div class="tab" id="tab-daily"></div></div>`;
    router.currentRoute = { name: 'training', url: '/training/' };
    fire(document.querySelector('.page')!, 'page:afterin', { name: 'training' });
    expect(document.querySelector('.aktifEkran')!.getAttribute('href')).toBe('/training/');
    fire(document.getElementById('tab-daily')!, 'tab:show', {});
    expect(g.lastTab).toBe('#tab-daily');
  });
});

describe('back links in a navbar', () => {
  it('lead home when nothing is behind the screen, instead of the framework going back', () => {
    document.body.innerHTML = '<div class="navbar"><a class="link back">back</a></div>';
    router.history = ['/trainingmap/'];
    router.currentRoute = { name: 'trainingmap', url: '/trainingmap/' };
    click('.navbar .back');
    expect(router.navigate).toHaveBeenCalledWith('/home/', { animate: false });
    expect(frameworkClicks).toHaveBeenCalledWith(true);
    expect(playAudio).toHaveBeenCalledTimes(1);
  });

  it('go back as usual when a screen is behind', () => {
    document.body.innerHTML = '<div class="navbar"><a class="link back">back</a></div>';
    router.history = ['/home/', '/trainingmap/'];
    router.currentRoute = { name: 'trainingmap', url: '/trainingmap/' };
    click('.navbar .back');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(frameworkClicks).toHaveBeenCalledWith(false);
  });
});

describe('settings and share', () => {
  it('the settings button opens the info dialog without animation', () => {
    document.body.innerHTML = '<a id="infobutton"></a>';
    click('#infobutton');
    expect(app.dialog.open).toHaveBeenCalledWith('.infoDialog', false);
  });

  it('the share sheet gets the share text and the store link; without one the link is copied and the player told', async () => {
    const share = vi.fn(async () => undefined);
    expect(await shareSheet({ text: 'T', url: 'U' }, { share })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'T', url: 'U' });
    const writeText = vi.fn(async () => undefined);
    expect(await shareSheet({ text: 'T', url: 'U' }, { clipboard: { writeText } })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('T U');
    const abort = vi.fn(async () => { throw Object.assign(new Error('x'), { name: 'AbortError' }); });
    expect(await shareSheet({ text: 'T', url: 'U' }, { share: abort, clipboard: { writeText } })).toBe('cancelled');
    expect(await shareSheet({ text: 'T', url: 'U' }, {})).toBe('failed');
  });

  it('the share button copies when the browser has no share sheet and says so', async () => {
    setNativeToast({ showShortBottom: vi.fn() });
    const writeText = vi.fn(async (_text: string) => undefined);
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    document.body.innerHTML = '<a id="sharebutton"></a>';
    click('#sharebutton');
    await vi.waitFor(() => expect(recordsOf('toast', 'show').map((r) => r.args[0])).toEqual(['COPIED']));
    expect(writeText.mock.calls[0][0]).toMatch(/^Orvasta 2: .+ https?:\/\//);
  });
});
