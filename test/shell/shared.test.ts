// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, createApp } from '../../src/shell/app';
import { routes } from '../../src/app/routes';
import {
  dialogCloser,
  firebaseLog,
  fixPercent,
  popupCloser,
  preloadImages,
  rot13,
  styleAlertStandard,
  toastMessage,
} from '../../src/shell/shared';
import { settings } from '../../src/settings';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { setNativeToast } from '../../src/platform/toast';

// The app needs its root element in the page, so that is written first. One app serves the whole
// file, which is why the dialogs are cleaned up after each case.
beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  createApp(routes, () => {});
  app.init();
});

beforeEach(() => {
  // Emptied in place, because the platform modules keep writing to this same array.
  platformRecords.length = 0;
  // The delays of 100 and 120 ms are stepped through by hand, which lets a case check the moment
  // just before and the moment at which something happens.
  vi.useFakeTimers();
});

afterEach(() => {
  // Close through the framework so its dialog queue is empty for the next case.
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  // Closing a dialog can bring in one that was queued behind it. That one is missing from the list
  // the first pass collected, so a second pass closes it.
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  // Timers still waiting are run while the clock is fake; after the switch to real timers they
  // could no longer be stepped through.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.querySelectorAll('.dialog, .popup, .toast').forEach((el) => el.remove());
  setNativeToast(undefined);
});

describe('fixPercent', () => {
  it.each([
    [0.1, 0],
    [0.11, 1],
    [0.3, 1],
    [0.49, 1],
    [0.5, 1],
    [0.6, 1],
    [1.5, 2],
    [2.5, 3],
    [99.6, 100],
    [0, 0],
    [100, 100],
  ])('%d gives %d', (v, expected) => {
    // Small progress stays visible: above 0.1 the result is at least 1, so 0.11 gives 1, while 0.1
    // itself gives 0. Larger values round to the nearest whole number with halves going up, as 2.5
    // to 3.
    expect(fixPercent(v)).toBe(expected);
  });

  it('keeps a percentage of nothing (NaN) as NaN', () => {
    // Zero divided by zero gives NaN, and it is passed on rather than turned into 0.
    expect(fixPercent(NaN)).toBeNaN();
  });
});

describe('rot13', () => {
  it.each(['com.orvasta.geography', 'Hello, World! 123', 'AZaz', '', 'çağ-ŞÖ_42.x'])('applied twice gives %j back', (text) => {
    // Two turns of 13 make 26, a full round of the alphabet. Digits, signs and letters such as ç
    // are left alone both times.
    expect(rot13(rot13(text))).toBe(text);
  });

  it('rotates letters only, keeping their case', () => {
    // A moves to N, and X wraps past the end of the alphabet to K.
    expect(rot13('Abc-XYZ.9 ç')).toBe('Nop-KLM.9 ç');
  });
});

describe('firebaseLog', () => {
  it('logs the event with its parameters, an empty record when none', () => {
    firebaseLog('random_flag', { value: 1 });
    firebaseLog('single_win');
    // The call without parameters is recorded with an empty object, so the plug-in always gets a
    // second argument.
    expect(recordsOf('analytics', 'logEvent').map((r) => r.args)).toEqual([
      ['random_flag', { value: 1 }],
      ['single_win', {}],
    ]);
  });

  it('does nothing and raises nothing without the analytics plug-in', () => {
    // The mode is shared by the whole file, so it is kept here and put back in the finally block,
    // even when an expectation fails.
    const mode = settings.mode;
    settings.mode = 'development';
    try {
      expect(() => firebaseLog('single_win', { value: 1 })).not.toThrow();
      expect(recordsOf('analytics')).toEqual([]);
    } finally {
      settings.mode = mode;
    }
  });
});

/**
 * Opens a dialog with the given number of buttons, since styleAlertStandard tells its target by
 * having exactly one. It opens without animation, so it counts as shown at once.
 */
function openAlert(buttons: number): HTMLElement {
  const dialog = app.dialog.create({
    title: '',
    text: 'Not Enough Gold',
    buttons: Array.from({ length: buttons }, (_, i) => ({ text: `b${i}` })),
  });
  dialog.open(false);
  return dialog.el as HTMLElement;
}

describe('dialogs', () => {
  // Adds a dialog as part of the page's markup, in contrast to those the framework builds from
  // parameters. The class name doubles as the selector that finds it again.
  const inPage = (cls: string) => {
    document.getElementById('app')!.insertAdjacentHTML('beforeend', `<div class="dialog ${cls}"><div class="dialog-inner"><a class="dialog-close">x</a></div></div>`);
    return document.querySelector<HTMLElement>(`.${cls}`)!;
  };
  // The framework marks a shown dialog with modal-in and one that skips its animation with
  // not-animated; the two helpers read these classes.
  const shownStill = (el: HTMLElement) => el.classList.contains('modal-in');
  const jumped = (el: HTMLElement) => el.classList.contains('not-animated');

  it.each([
    ['an alert made by code, closed by its own button', () => {
      const el = app.dialog.create({ title: '', text: 'Not Enough Gold', buttons: [{ text: 'OK' }] }).open() as unknown as { el: HTMLElement };
      return { el: el.el, close: () => el.el.querySelector<HTMLElement>('.dialog-button')!.click() };
    }],
    ['a dialog of the page, closed as a .dialog-close does', () => {
      const el = inPage('pageDialog');
      app.dialog.open(el);
      return { el, close: () => app.dialog.close() };
    }],
    ['a predefined alert, closed by its instance', () => {
      const d = app.dialog.alert('Could not connect', '');
      return { el: d.el as HTMLElement, close: () => d.close() };
    }],
  ])('%s opens and closes without animation', (_name, make) => {
    // Each entry opens its dialog in its own way and returns the element with a matching way to
    // close it, so the same checks cover every route.
    const { el, close } = make();
    expect(shownStill(el) && jumped(el)).toBe(true);
    close();
    // gone at once: no closing animation to wait for
    expect(shownStill(el)).toBe(false);
    expect(jumped(el)).toBe(true);
    // With no animation to wait for, the element is hidden in the same call that closed it; no
    // timer is advanced before this check.
    expect(el.style.display).toBe('none');
  });

  it('a dialog queued behind an open one comes in without animation when that one closes', () => {
    const first = inPage('firstDialog');
    const second = inPage('secondDialog');
    app.dialog.open(first);
    app.dialog.open(second);
    // The framework shows one dialog at a time, so the second one waits although it was asked to
    // open.
    expect(shownStill(second)).toBe(false);
    app.dialog.close(first);
    // The queued dialog is opened by the framework itself, not by a call from the case, and still
    // has to come in without animation.
    expect(shownStill(second) && jumped(second)).toBe(true);
  });

  it.each([
    ['built with no title shows none', () => app.dialog.create({ content: '<p>profile</p>' }), null],
    ['built with a title shows it', () => app.dialog.create({ title: 'TOURNAMENT', content: '<p>x</p>' }), 'TOURNAMENT'],
    ['the framework\'s alert with no title keeps the app\'s name', () => app.dialog.alert('Could not connect'), 'Orvasta 2'],
  ])('a dialog %s', (_name, make, title) => {
    const d = make();
    d.open(false);
    // A missing title element gives null, which keeps "no title" apart from a title that is
    // present but empty.
    expect((d.el as HTMLElement).querySelector('.dialog-title')?.textContent ?? null).toBe(title);
    d.close(false);
  });

  it('still animates a dialog whose caller asks for it', () => {
    const el = inPage('animatedDialog');
    // An explicit true wins over the app's default of not animating.
    app.dialog.open(el, true);
    expect(shownStill(el)).toBe(true);
    expect(jumped(el)).toBe(false);
  });
});

describe('styleAlertStandard', () => {
  it('styles the open one-button alert once it is on screen', () => {
    const one = openAlert(1);
    const two = openAlert(2);
    styleAlertStandard('narrow');
    // Nothing has changed yet: the alert is looked for when the 100 ms have passed, not when the
    // function is called.
    expect(one.classList.contains('standard-dialog')).toBe(false);
    vi.advanceTimersByTime(100);
    // Checks just for the two added classes, because the framework keeps classes of its own on the
    // element.
    expect([...one.classList]).toEqual(expect.arrayContaining(['standard-dialog', 'narrow']));
    expect(two.classList.contains('standard-dialog')).toBe(false);
  });

  it('does nothing when no one-button dialog is open', () => {
    styleAlertStandard('narrow');
    // The delayed lookup finds nothing, and that has to end quietly inside the timer.
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    expect(document.querySelector('.standard-dialog')).toBeNull();
  });
});

describe('toastMessage', () => {
  it('shows the framework toast at the bottom in the browser, as text, and records it', () => {
    toastMessage('Could not connect <b>now</b>.');
    const toast = document.querySelector('.toast.toast-bottom');
    expect(toast?.querySelector('.toast-text')?.textContent).toBe('Could not connect <b>now</b>.');
    // The tags in the message are shown as characters. If they were taken as markup, a b element
    // would exist here.
    expect(toast?.querySelector('b')).toBeNull();
    expect(recordsOf('toast', 'show').map((r) => r.args)).toEqual([['Could not connect <b>now</b>.']]);
  });

  it('uses the native toast when the phone offers one', () => {
    const shown: string[] = [];
    // Stands in for the phone's toast and collects the texts it is given.
    setNativeToast({ showShortBottom: (t) => shown.push(t) });
    toastMessage('Press the BACK key again to exit.');
    expect(shown).toEqual(['Press the BACK key again to exit.']);
    expect(document.querySelector('.toast')).toBeNull();
    // The record is written on the native route as well, so the log does not depend on where the
    // message was shown.
    expect(recordsOf('toast', 'show')).toHaveLength(1);
  });
});

describe('dialogCloser and popupCloser', () => {
  it('closes the named dialog 120 ms later, matched by several classes', () => {
    const el = openAlert(1);
    el.classList.add('dailyGiftCalendar', 'big');
    dialogCloser('.dailyGiftCalendar.big');
    // One millisecond before the end the dialog is still open; the next step closes it.
    vi.advanceTimersByTime(119);
    expect(el.classList.contains('modal-in')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains('modal-in')).toBe(false);
  });

  it('does nothing for a dialog the player closed in the meantime, or a selector matching nothing', () => {
    const el = openAlert(1);
    el.classList.add('closeme');
    dialogCloser('.closeme');
    dialogCloser('.nothing-here');
    // A class name in a selector cannot begin with a digit, so a query with this text throws. That
    // error must not escape either from the call or from the timer.
    dialogCloser('.3bad');
    // Closes the dialog before the 120 ms are over, so the pending closer finds it already gone.
    app.dialog.close(el, false);
    expect(() => vi.advanceTimersByTime(120)).not.toThrow();
  });

  it('closes the named popup 120 ms later', () => {
    const popup = app.popup.create({ content: '<div class="popup popup-sonuc"><p>won</p></div>', animate: false });
    popup.open(false);
    const el = popup.el as HTMLElement;
    expect(el.classList.contains('modal-in')).toBe(true);
    popupCloser('.popup-sonuc');
    vi.advanceTimersByTime(120);
    expect(el.classList.contains('modal-in')).toBe(false);
  });
});

describe('preloadImages', () => {
  it('requests every address in order without waiting, and lets a failed one go', () => {
    const made: { src: string; img: { onload: unknown; onerror: unknown } }[] = [];
    // Replaces the browser's image. Assigning src is what would start a download, so the setter
    // notes the address and the object, and the case decides later which image loads and which
    // fails.
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        made.push({ src: url, img: this });
      }
    }
    vi.stubGlobal('Image', FakeImage);
    try {
      preloadImages(['img/a.png', 'img/missing.png', 'img/b.png']);
      // All three addresses are requested before any handler has run, so a missing image cannot
      // hold up the ones after it.
      expect(made.map((m) => m.src)).toEqual(['img/a.png', 'img/missing.png', 'img/b.png']);
      const [ok, failed] = made.map((m) => m.img as FakeImage);
      expect(() => ok.onload?.()).not.toThrow();
      expect(() => failed.onerror?.()).not.toThrow();
      // once settled, nothing holds on to the image
      expect([ok.onload, ok.onerror, failed.onload, failed.onerror]).toEqual([null, null, null, null]);
    } finally {
      // The global is put back even after a failed expectation, so later code gets the real Image
      // again.
      vi.unstubAllGlobals();
    }
  });
});
