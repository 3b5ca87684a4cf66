// The nickname: what a valid one is, the prompt that asks for it and the fee
// for changing it. Shared by the profile and the multiplayer entry.
import type { Dialog } from 'framework7/types';
import { g } from '../shell/globals';
import { t } from '../shell/lang';
import { app } from '../shell/app';
import { setLocalDB } from '../shell/storage';
import { readWholeNumber } from '../shell/localStore';
import { updateAltin, updateUser } from '../shell/wallet';
import { yetersizAltin } from '../rewards/notEnoughGold';
import { servicePost } from './service';

interface CleanNickReply {
  status?: unknown;
  cleanNick?: unknown;
}

/** The service's cleaned form of a nickname; undefined when it answers none or fails. */
export async function cleanNick(nick: string | undefined): Promise<string | undefined> {
  const res = await servicePost<CleanNickReply>('/clean-nick', { nick });
  if (!res.ok || res.data?.status !== true) return undefined;
  const clean = res.data.cleanNick;
  if (typeof clean !== 'string' || clean.trim() === '') return undefined;
  return clean;
}

/** A nickname holds at most this many UTF-16 units. */
export const NICK_MAX = 13;
/** A nickname needs more characters than this. */
export const NICK_MIN_EXCLUSIVE = 3;
/** The prompt is dressed (classes, limits, fee) this long after it opens... */
export const PROMPT_DRESS_DELAY = 50;
/** ...and gets the current name and the focus this long after. */
export const PROMPT_FILL_DELAY = 300;

// Surrogate pairs (everything outside the BMP) and the BMP's emoji and symbol blocks.
// No `u` flag: a lone surrogate must stay, and only whole pairs go.
const EMOJI = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u00A9\u00AE\u2011-\u27BF\u2934\u2935\u2B05-\u2B07\u2B1B\u2B1C\u2B50\u2B55\u3030\u303D\u3297\u3299\uE000-\uF8FF]/g;

/** The text without emoji, symbols and private-use characters. */
export function cleanEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** No spaces, no emoji, at most 13 units. */
export function normaliseNick(text: unknown): string {
  return cleanEmoji(String(text ?? '').replace(/ /g, '')).slice(0, NICK_MAX);
}

/** A normalised nickname the game accepts: more than 3 characters and not the first start's "User" + number. */
export function nickAcceptable(name: string): boolean {
  return name.length > NICK_MIN_EXCLUSIVE && !/^User[+-]?\d/.test(name);
}

const promptInput = () => document.querySelector<HTMLInputElement>('.dialogKulAdi .dialog-input');

/** Normalises a nickname, shows the result in the open nickname prompt, and tells whether it is acceptable. */
export function checkGuestName(text: unknown): boolean {
  const name = normaliseNick(text);
  const input = promptInput();
  if (input && input.value !== name) input.value = name;
  return nickAcceptable(name);
}

/** The fee of the next change, by the changes made so far: three free, the fourth 100, then 1000. */
export function changeFee(earlierChanges: number): number {
  if (earlierChanges <= 2) return 0;
  return earlierChanges === 3 ? 100 : 1000;
}

/** The fee as the pay button shows it, the same in every language. */
export function feeLabel(fee: number): string {
  return fee >= 1000 ? '1.000' : String(fee);
}

export const nickFee = () => changeFee(readWholeNumber('nickChangeCount'));

/**
 * Applies a new nickname for its fee. True when it was applied; a fee the
 * player cannot pay (or the wallet refuses) keeps `currentName`.
 */
export function changeNick(value: unknown, currentName: string): boolean {
  if (String(value ?? '').length <= NICK_MIN_EXCLUSIVE) return false;
  const name = normaliseNick(value);
  const count = readWholeNumber('nickChangeCount');
  const fee = changeFee(count);
  const refuse = () => {
    const input = promptInput();
    if (input) input.value = currentName;
    g.userName = currentName;
    return false;
  };
  if (g.myAltin < fee) {
    yetersizAltin();
    return refuse();
  }
  if (!updateAltin(fee ? -fee : 0)) return refuse();
  g.userName = name;
  setLocalDB('nickChangeCount', count + 1);
  void updateUser();
  return true;
}

export interface NickPromptOptions {
  /** Show the fee on OK (the profile); the multiplayer entry asks without it. */
  showFee: boolean;
  /** Runs after OK once the nickname has changed. */
  onChanged?: () => void;
}

const okButton = (dialog: Dialog.Dialog) => (dialog.el as HTMLElement).querySelectorAll<HTMLElement>('.dialog-button')[1];

/** OK is live only for an acceptable name that differs from the current one. */
export function validateNickInput(input: HTMLInputElement): void {
  const ok = checkGuestName(input.value);
  const button = input.closest('.dialog')?.querySelectorAll('.dialog-button')[1];
  button?.classList.toggle('disabled', !(ok && input.value !== g.userName));
}

/** Opens the nickname prompt: the profile's nickname button and the multiplayer entry use it. */
export function openNickPrompt(options: NickPromptOptions): Dialog.Dialog {
  const dialogParams = app.params.dialog as { buttonOk?: string; buttonCancel?: string };
  dialogParams.buttonOk = t('tamam');
  dialogParams.buttonCancel = t('vazgec');
  const currentName = g.userName ?? '';
  const dialog = app.dialog.create({
    title: t('nickiniyaz'),
    content: '<div class="dialog-input-field input"><input type="text" class="dialog-input" /></div>',
    destroyOnClose: true,
    buttons: [
      { text: t('vazgec') },
      {
        text: `<span class="ok-label">${t('tamam')}</span><span class="fee-label"><img src="img/coin.png" alt="" /><span class="fee-amount"></span></span>`,
        strong: true,
        onClick: (d) => {
          // Enter reaches OK even while it is disabled: only what OK would take is taken.
          const input = (d.el as HTMLElement).querySelector<HTMLInputElement>('.dialog-input');
          if (!input || okButton(d)?.classList.contains('disabled')) return;
          if (!checkGuestName(input.value) || input.value === g.userName) return;
          if (changeNick(input.value, currentName)) options.onChanged?.();
        },
      },
    ],
  });
  dialog.open();
  const el = dialog.el as HTMLElement;
  const input = el.querySelector<HTMLInputElement>('.dialog-input');
  okButton(dialog)?.classList.add('disabled');
  setTimeout(() => {
    okButton(dialog)?.classList.add('disabled');
    const fee = options.showFee ? nickFee() : 0;
    if (fee > 0) {
      el.setAttribute('data-nickucreti', feeLabel(fee));
      const amount = el.querySelector('.fee-amount');
      if (amount) amount.textContent = feeLabel(fee);
    }
    el.classList.add('dialogKulAdi', 'standard-dialog');
    if (input) {
      input.maxLength = NICK_MAX;
      input.setAttribute('autocorrect', 'off');
      input.setAttribute('autocapitalize', 'off');
      input.setAttribute('spellcheck', 'false');
    }
  }, PROMPT_DRESS_DELAY);
  setTimeout(() => {
    if (!input) return;
    input.value = g.userName ?? '';
    input.focus();
  }, PROMPT_FILL_DELAY);
  return dialog;
}

const NICK_INPUT = '.dialogKulAdi .dialog-input';

/** The nickname button, the prompt's validation and its blocked clipboard, bound once on the document. */
export function bindNick(): void {
  document.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest?.('.nickDegis')) openNickPrompt({ showFee: true });
  });
  for (const type of ['input', 'change', 'keyup']) {
    document.addEventListener(type, (e) => {
      const input = e.target as HTMLInputElement | null;
      if (input?.matches?.(NICK_INPUT)) validateNickInput(input);
    });
  }
  for (const type of ['cut', 'copy', 'paste']) {
    document.addEventListener(type, (e) => {
      if ((e.target as Element | null)?.matches?.(NICK_INPUT)) e.preventDefault();
    });
  }
}
