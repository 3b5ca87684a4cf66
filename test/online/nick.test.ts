// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn(), backupDB: vi.fn() }));
vi.mock('../../src/shell/wallet', async (orig) => {
  const real = await orig<typeof import('../../src/shell/wallet')>();
  return { ...real, updateAltin: vi.fn(real.updateAltin), updateUser: vi.fn(async () => undefined) };
});

import { app } from '../../src/shell/app';
import { startTestApp } from '../helpers/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { updateAltin, updateUser } from '../../src/shell/wallet';
import { loadContentLanguage } from '../../src/content/tables';
import { bindNick, changeFee, changeNick, checkGuestName, cleanEmoji, feeLabel, openNickPrompt, PROMPT_DRESS_DELAY, PROMPT_FILL_DELAY } from '../../src/online/nick';
import { changeFlag, flagListItems } from '../../src/online/flagPicker';

const openDialog = (cls: string) => document.querySelector<HTMLElement>(`.dialog.${cls}.modal-in`);

beforeAll(async () => {
  await startTestApp();
  bindNick();
});

beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  vi.useFakeTimers();
  vi.mocked(updateUser).mockClear();
  vi.mocked(updateAltin).mockClear();
  Object.assign(g, { userName: 'User123', myAltin: 2000, myFlag: 'wl' });
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  vi.useRealTimers();
});

describe('a nickname', () => {
  it.each([
    ['ab', 'ab', false],
    ['abc', 'abc', false],
    ['abcd', 'abcd', true],
    ['User123', 'User123', false],
    ['User-5', 'User-5', false],
    ['User+5', 'User+5', false],
    ['Username', 'Username', true],
    ['Userin', 'Userin', true],
    ['User', 'User', true],
    ['Ay la Su', 'AylaSu', true],
    [' a b ', 'ab', false],
    ['abcdefghijklmnopqrst', 'abcdefghijklm', true],
    ['Ay😀la', 'Ayla', true],
    ['😀😀ab', 'ab', false],
    ['Ayla\uE000\uF8FF', 'Ayla', true],
    ['Ayla\uFE0F', 'Ayla\uFE0F', true],
  ])('%j reads as %j, accepted: %s', (typed, shown, accepted) => {
    document.body.insertAdjacentHTML('beforeend', '<div class="dialog dialogKulAdi"><input class="dialog-input" /></div>');
    const input = document.querySelector<HTMLInputElement>('.dialogKulAdi .dialog-input')!;
    expect(checkGuestName(typed)).toBe(accepted);
    expect(input.value).toBe(shown);
    input.closest('.dialog')!.remove();
  });

  it.each([
    ['\u00A9\u00AE', ''],
    ['\u2010\u2011\u27BF\u27C0', '\u2010\u27C0'],
    ['\u2933\u2934\u2935\u2936', '\u2933\u2936'],
    ['\u2B04\u2B05\u2B07\u2B08\u2B1B\u2B1C\u2B50\u2B55', '\u2B04\u2B08'],
    ['\u3030\u303D\u3297\u3299\u3298', '\u3298'],
    ['\uDFFFa\uD83D', '\uDFFFa\uD83D'],
    ['\uD83C\uDDF9\uD83C\uDDF7', ''],
    ['\uF8FF\uF900', '\uF900'],
  ])('emoji removal takes %j to %j', (text, left) => {
    expect(cleanEmoji(text)).toBe(left);
  });
});

describe('the fee of a change', () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 100],
    [4, 1000],
    [9, 1000],
  ])('after %i changes the next costs %i', (count, fee) => {
    expect(changeFee(count)).toBe(fee);
  });

  it('shows as the fixed texts of every language', () => {
    expect([feeLabel(100), feeLabel(1000)]).toEqual(['100', '1.000']);
  });

  it('is paid for a nickname by its own count: the fourth 100, the fifth 1000, the flag still free', () => {
    setLocalDB('nickChangeCount', 3);
    expect(changeNick('Ayla', 'User123')).toBe(true);
    expect([g.userName, g.myAltin, getLocalDB('nickChangeCount', true)]).toEqual(['Ayla', 1900, 4]);
    expect(changeNick('Bora', 'Ayla')).toBe(true);
    expect([g.userName, g.myAltin, getLocalDB('nickChangeCount', true)]).toEqual(['Bora', 900, 5]);
    expect(updateUser).toHaveBeenCalledTimes(2);
    expect(changeFlag('tr', 'profil')).toBe(true);
    expect([g.myFlag, g.myAltin, getLocalDB('flagChangeCount', true)]).toEqual(['tr', 900, 1]);
  });

  it('is paid for a flag by its own count', () => {
    setLocalDB('flagChangeCount', 4);
    expect(changeFlag('fr', 'profil')).toBe(true);
    expect([g.myFlag, g.myAltin, getLocalDB('flagChangeCount', true), getLocalDB('nickChangeCount', true)]).toEqual(['fr', 1000, 5, 0]);
  });

  it('that cannot be paid (99 gold on the fourth) opens the dialog and changes nothing', () => {
    g.myAltin = 99;
    setLocalDB('nickChangeCount', 3);
    setLocalDB('flagChangeCount', 3);
    expect(changeNick('Ayla', 'User123')).toBe(false);
    expect(openDialog('yetersizAltin')).not.toBeNull();
    expect(changeFlag('tr', 'profil')).toBe(false);
    vi.runOnlyPendingTimers();
    expect([g.userName, g.myFlag, g.myAltin, getLocalDB('nickChangeCount', true), getLocalDB('flagChangeCount', true)]).toEqual(['User123', 'wl', 99, 3, 3]);
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('that the wallet refuses changes neither the nickname nor the flag', () => {
    vi.mocked(updateAltin).mockReturnValue(false);
    try {
      expect(changeNick('Ayla', 'User123')).toBe(false);
      expect(changeFlag('tr', 'profil')).toBe(false);
    } finally {
      vi.mocked(updateAltin).mockReset();
    }
    expect([g.userName, g.myFlag, getLocalDB('nickChangeCount'), getLocalDB('flagChangeCount')]).toEqual(['User123', 'wl', undefined, undefined]);
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('is never taken for a flag the game does not have', () => {
    expect(changeFlag('xx"><img src=x>', 'profil')).toBe(false);
    expect(changeFlag('', 'profil')).toBe(false);
    expect([g.myFlag, g.myAltin]).toEqual(['wl', 2000]);
  });
});

describe('the nickname prompt', () => {
  function typeName(input: HTMLInputElement, text: string): void {
    input.value = text;
    input.dispatchEvent(new Event('keyup', { bubbles: true }));
  }

  it('enables OK only for an acceptable name other than the current one, and takes it on OK', () => {
    g.userName = 'Ayla';
    const changed = vi.fn();
    openNickPrompt({ showFee: false, onChanged: changed });
    vi.advanceTimersByTime(PROMPT_FILL_DELAY);
    const dialog = openDialog('dialogKulAdi')!;
    const input = dialog.querySelector<HTMLInputElement>('.dialog-input')!;
    const ok = dialog.querySelectorAll<HTMLElement>('.dialog-button')[1];
    expect([input.value, input.maxLength, ok.classList.contains('disabled')]).toEqual(['Ayla', 13, true]);
    const states = ['abc', 'abcd', 'Ayla', 'User7', 'Bo ra'].map((name) => {
      typeName(input, name);
      return [input.value, !ok.classList.contains('disabled')];
    });
    expect(states).toEqual([
      ['abc', false],
      ['abcd', true],
      ['Ayla', false],
      ['User7', false],
      ['Bora', true],
    ]);
    ok.click();
    expect([g.userName, changed.mock.calls.length]).toEqual(['Bora', 1]);
  });

  it('takes nothing on Enter while OK is disabled', () => {
    g.userName = 'Ayla';
    openNickPrompt({ showFee: false });
    vi.advanceTimersByTime(PROMPT_FILL_DELAY);
    const input = openDialog('dialogKulAdi')!.querySelector<HTMLInputElement>('.dialog-input')!;
    // long enough for the change itself, refused by the check
    typeName(input, 'User77');
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true } as KeyboardEventInit));
    expect(g.userName).toBe('Ayla');
  });

  it('shows the fee on OK from the profile', () => {
    setLocalDB('nickChangeCount', 4);
    openNickPrompt({ showFee: true });
    vi.advanceTimersByTime(PROMPT_DRESS_DELAY);
    const dialog = openDialog('dialogKulAdi')!;
    expect(dialog.getAttribute('data-nickucreti')).toBe('1.000');
    expect(dialog.querySelector('.fee-amount')!.textContent).toBe('1.000');
  });

  it('blocks cut, copy and paste in its input', () => {
    openNickPrompt({ showFee: false });
    vi.advanceTimersByTime(PROMPT_FILL_DELAY);
    const input = openDialog('dialogKulAdi')!.querySelector<HTMLInputElement>('.dialog-input')!;
    const blocked = ['cut', 'copy', 'paste'].map((type) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      input.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(blocked).toEqual([true, true, true]);
  });
});

describe('the flag list', () => {
  it('holds every country in the collation of the interface language', async () => {
    await loadContentLanguage('tr');
    const tr = flagListItems('tr');
    expect(tr).toHaveLength(240);
    const at = (code: string) => tr.findIndex((i) => i.code === code);
    // Çin (China) after Cezayir (Algeria), and before Danimarka
    expect([tr[at('dz')].name, tr[at('cn')].name]).toEqual(['Cezayir', 'Çin']);
    expect(at('cn')).toBeGreaterThan(at('dz'));
    expect(at('cn')).toBeLessThan(at('dk'));
    const en = flagListItems('en');
    expect(en[0].name).toBe('Afghanistan');
  });
});
