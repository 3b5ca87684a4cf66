// The country flag: the picker (a virtual list of every country in the
// language's collation), the fee of a change and the change itself.
import type { VirtualList } from 'framework7/types';
import flagPickerTpl from '../pages/flag-picker.hbs';
import { g } from '../shell/globals';
import { set_lang } from '../shell/lang';
import { app, loadVirtualList, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { runtime } from '../shell/hbsRuntime';
import { compareInLang } from '../shell/collation';
import { setLocalDB } from '../shell/storage';
import { readWholeNumber } from '../shell/localStore';
import { updateAltin, updateUser } from '../shell/wallet';
import { contentArray, findContentByCode } from '../content/tables';
import { yetersizAltin } from '../rewards/notEnoughGold';
import { changeFee, feeLabel } from './nick';

/** Rows of the list, and how many are kept rendered on each side of the visible ones. */
export const FLAG_ROW_HEIGHT = 50;
export const FLAG_ROWS_AROUND = 36;
/** The picker is dressed (OK, fee) this long after it opens. */
export const PICKER_DRESS_DELAY = 50;
/** The not-enough-gold dialog waits for the picker to have gone. */
export const NOT_ENOUGH_AFTER_PICKER = 300;

export interface FlagListItem {
  name: string;
  code: string;
}

/** Every country and territory by its name in the language, in that language's collation. */
export function flagListItems(lang: string): FlagListItem[] {
  return contentArray
    .map((c) => ({ name: String((c as unknown as Record<string, unknown>)[lang] ?? c.en ?? ''), code: c.code }))
    .sort((a, b) => compareInLang(lang, a.name, b.name));
}

export const flagFee = () => changeFee(readWholeNumber('flagChangeCount'));

let list: VirtualList.VirtualList | undefined;
/** What the list was built for: a list of another language or flag is stale. */
let builtFor = '';
/** The row marked `selected`. */
let selectedCode: string | undefined;

const picker = () => document.querySelector<HTMLElement>('.flagSelectionPopup');
const okButton = () => picker()?.querySelector<HTMLElement>('.confirmFlagChange');

function ensurePicker(): HTMLElement {
  let el = picker();
  if (!el) {
    (document.getElementById('app') ?? document.body).insertAdjacentHTML('beforeend', render(flagPickerTpl));
    el = picker() as HTMLElement;
  }
  return el;
}

function rowMarkup(item: FlagListItem): string {
  const esc = runtime.escapeExpression;
  const selected = item.code === selectedCode ? ' selected' : '';
  return `<li class="flag-row${selected}" data-flagcode="${esc(item.code)}"><a href="#" class="item-link item-content" data-flagcode="${esc(item.code)}">
    <div class="item-media"><img src="img/unit/th/small/${esc(item.code)}.png" alt="" width="40" height="27" /></div>
    <div class="item-inner"><div class="item-title">${esc(item.name)}</div></div></a></li>`;
}

function markSelected(code: string | undefined): void {
  selectedCode = code;
  picker()
    ?.querySelectorAll('.flag-row')
    .forEach((row) => row.classList.toggle('selected', row.getAttribute('data-flagcode') === code));
}

/** Builds the picker's list for the current language, the current flag's row marked. */
export async function createFlagSelectionList(): Promise<void> {
  await loadVirtualList();
  const el = ensurePicker();
  set_lang(g.lang, el);
  const holder = el.querySelector<HTMLElement>('.flagSelectionList') as HTMLElement;
  list?.destroy();
  holder.innerHTML = '';
  selectedCode = g.myFlag;
  list = app.virtualList.create({
    el: holder,
    items: flagListItems(g.lang),
    height: FLAG_ROW_HEIGHT,
    rowsBefore: FLAG_ROWS_AROUND,
    rowsAfter: FLAG_ROWS_AROUND,
    // rows are drawn again from the state, so the mark follows taps and scrolls
    cache: false,
    renderItem: rowMarkup,
  });
  builtFor = `${g.lang}/${g.myFlag}`;
}

async function listReady(): Promise<void> {
  if (!list || builtFor !== `${g.lang}/${g.myFlag}`) await createFlagSelectionList();
}

function openPicker(fee: number): void {
  const el = ensurePicker();
  app.popup.open(el, false);
  // the list measures its page once the popup is laid out
  list?.update();
  setTimeout(() => {
    okButton()?.classList.add('disabled');
    const amount = el.querySelector('.fee-amount');
    if (fee > 0) {
      el.setAttribute('data-flagcost', feeLabel(fee));
      if (amount) amount.textContent = feeLabel(fee);
    } else {
      el.removeAttribute('data-flagcost');
    }
  }, PICKER_DRESS_DELAY);
}

/** The profile's flag: the picker with the fee of a change on OK. */
export async function openFlagSelection(): Promise<void> {
  await listReady();
  openPicker(flagFee());
}

/** The multiplayer entry without a flag: the picker, without a fee shown; its OK goes on to the search. */
export async function startFlagSelectionAtMultiModes(): Promise<void> {
  await createFlagSelectionList();
  okButton()?.classList.add('disabled');
  setTimeout(() => openPicker(0), PICKER_DRESS_DELAY);
}

function closePicker(): void {
  const el = picker();
  if (el) app.popup.close(el, false);
}

/** A row: the pick, not yet the change. */
export function pickFlag(code: string): void {
  if (!findContentByCode(code)) return;
  g.tempFlag = code;
  markSelected(code);
  okButton()?.classList.toggle('disabled', code === g.myFlag);
}

export function cancelFlagChange(): void {
  list?.scrollToItem(1);
  closePicker();
  markSelected(undefined);
}

/**
 * Applies a new flag for its fee. True when applied. From the multiplayer
 * entry (`screenName` "multimodes") it goes on to the opponent search.
 */
export function changeFlag(value: unknown, screenName: string): boolean {
  if (!value) return false;
  // only a country of the table becomes the flag: it names image files and travels to other players
  const code = String(value);
  if (!findContentByCode(code)) return false;
  const count = readWholeNumber('flagChangeCount');
  const fee = changeFee(count);
  const refuse = () => {
    closePicker();
    markSelected(undefined);
    return false;
  };
  if (g.myAltin < fee) {
    refuse();
    setTimeout(yetersizAltin, NOT_ENOUGH_AFTER_PICKER);
    return false;
  }
  if (!updateAltin(fee ? -fee : 0)) return refuse();
  g.myFlag = code;
  closePicker();
  document.querySelectorAll<HTMLImageElement>('img.openFlagSelection, .openFlagSelection img').forEach((img) => {
    img.src = `img/unit/th/${code}.png`;
  });
  setLocalDB('flagChangeCount', count + 1);
  document.querySelectorAll<HTMLImageElement>('.publicIdentity .name-row img').forEach((img) => {
    img.src = `img/unit/small/${code}.png`;
  });
  void updateUser();
  if (screenName === 'multimodes') mainView?.router.navigate('/rakiparama/');
  return true;
}

/** The picker's controls and the profile's flag, bound once on the document. */
export function bindFlagPicker(): void {
  document.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    if (!target?.closest) return;
    if (target.closest('.openFlagSelection')) {
      void openFlagSelection();
      return;
    }
    const row = target.closest('.flagSelectionList [data-flagcode]');
    if (row) {
      e.preventDefault();
      pickFlag(row.getAttribute('data-flagcode') ?? '');
      return;
    }
    if (target.closest('.flagSelectionPopup .cancelFlagChange')) {
      e.preventDefault();
      cancelFlagChange();
      return;
    }
    const ok = target.closest('.flagSelectionPopup .confirmFlagChange');
    if (ok) {
      e.preventDefault();
      if (ok.classList.contains('disabled')) return;
      changeFlag(g.tempFlag, mainView?.router.currentRoute?.name ?? '');
    }
  });
}
