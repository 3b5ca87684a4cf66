// The profile screen: the player's identity card, the avatar and theme pickers
// (preview, select, pay with gold), the statistics per language, and the
// log-out confirmation. Ownership lives in the inApps table; the choice in the
// globals and storage.
import { Dom7 as $ } from 'framework7/lite';
import type { Router } from 'framework7/types';
import { inAppArray, LANG_MAX_HEARTS, themeArray, type InAppEntry } from '../content/gameTables';
import { app, mainView } from '../shell/app';
import { g } from '../shell/globals';
import { dbError, dbNull, readWholeNumber } from '../shell/localStore';
import { setLocalDB } from '../shell/storage';
import { render, templateGlobals } from '../shell/templates';
import { setDilKey, t } from '../shell/lang';
import { fixPercent } from '../shell/shared';
import { formatNumber, updateAltin } from '../shell/wallet';
import { applyThemeClass } from '../shell/themeLooks';
import { runtime } from '../shell/hbsRuntime';
import { knowledgeLevelFinder } from '../content/gameTables';
import { progressLangRows, pushPuan, type LangRow, type LangStat } from '../online/score';
import { resetApp } from '../online/backup';
import { createFlagSelectionList } from '../online/flagPicker';
import { yetersizAltin } from './notEnoughGold';
import { device } from '../platform/device';
import { nativeConfirm, setPageConfirm } from '../platform/confirm';
import profilTpl from '../pages/profil.hbs';
import profileDialogsTpl from '../pages/profile-dialogs.hbs';
import '../styles/profile.css';

export type ItemKind = 'avatar' | 'theme';

/** The confirm-pay button takes no touches this long after a tap, so a second tap cannot pay again. */
export const PAY_LOCK_MS = 2000;
/** After the screen is left, its avatar images are put back once the next page has begun to draw. */
export const AVATAR_RESTORE_DELAY = 200;
/** The flag picker's list is built this long after the screen has come in. */
export const FLAG_LIST_DELAY = 2000;

/** Screens a visit to the profile drops from the way back. */
const GAME_PATHS = ['/quiz/', '/multiplay/', '/quiz-yesno/', '/quiz-hero/'];

/** A language's line: the push's fields, with the shares rounded as the bars show them, and the knowledge level. */
export interface ProfileLangStat extends LangStat {
  knowledgeLevel: number;
}

export interface ProfileItem {
  name: string;
  tipi: 'free' | 'coin';
  bedel: number;
  status: 0 | 1;
  kind: ItemKind;
  inUse: boolean;
}

const catalogue: Record<ItemKind, readonly InAppEntry[]> = { avatar: inAppArray, theme: themeArray };

/** The catalogue's entry of an item; names outside it are no item. */
export function catalogueItem(kind: ItemKind, name: unknown): InAppEntry | undefined {
  return typeof name === 'string' ? catalogue[kind].find((e) => e.name === name) : undefined;
}

const isKind = (v: unknown): v is ItemKind => v === 'avatar' || v === 'theme';

/** One language's line of the statistics, its shares rounded as the bars show them. */
export function profileLangStat(row: LangRow, maxXP = g.maxXP): ProfileLangStat {
  const puan = Number(row.puan) || 0;
  const kalp = Number(row.kalp) || 0;
  return {
    name: String(row.name ?? ''),
    code: String(row.code ?? ''),
    puan,
    kalp,
    kalpY: fixPercent((kalp * 100) / LANG_MAX_HEARTS),
    puanY: fixPercent((puan * 100) / maxXP),
    knowledgeLevel: knowledgeLevelFinder(kalp),
  };
}

/** A random integer from 2 to 100, so each visit's tabs have ids of their own. */
export function drawHackTabs(rand: () => number = Math.random): number {
  return 2 + Math.floor(rand() * 99);
}

// What the player owns, as the table said at the last load plus what was paid for since.
const owned = new Set<string>();

export function ownsItem(name: string): boolean {
  return owned.has(name);
}

type Row = Record<string, unknown>;

function readRows(sql: string, params: unknown[] = []): Promise<Row[]> {
  return new Promise((resolve) => {
    const db = g.db;
    if (!db) return resolve([]);
    // A failed read renders the screen with what there is (nothing).
    db.transaction(
      (tx) => tx.executeSql(sql, params, (_tx, rs) => {
        const out: Row[] = [];
        for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i) as Row);
        resolve(out);
      }, () => {
        resolve([]);
        return true;
      }),
      () => resolve([]),
    );
  });
}

/** The rows of one picker, in the order they were inserted; only names the catalogue has, at its price. */
export function pickerItems(rows: Row[], kind: ItemKind, inUse: string): ProfileItem[] {
  const out: ProfileItem[] = [];
  const seen = new Set<string>();
  for (const r of rows) {
    if (r.otip !== kind) continue;
    const entry = catalogueItem(kind, r.name);
    if (!entry || seen.has(entry.name)) continue;
    seen.add(entry.name);
    const status: 0 | 1 = Number(r.status) === 1 ? 1 : 0;
    out.push({ name: entry.name, tipi: entry.tipi, bedel: entry.bedel, status, kind, inUse: entry.name === inUse });
  }
  return out;
}

export interface ProfileContext {
  langStats: ProfileLangStat[];
  maxXP: number;
  maxKalp: number;
  avatars: ProfileItem[];
  themes: ProfileItem[];
  hackTabs: number;
  myAvatar: string;
  myTheme: string;
  mKazan: number;
  mKaybet: number;
  showLogin: boolean;
  loggedIn: boolean;
}

/** The route's loader: the statistics, the two pickers and the duel tally. */
export async function profileContext(): Promise<ProfileContext> {
  const langs = await progressLangRows();
  const hackTabs = drawHackTabs();
  const items = await readRows('SELECT name, tipi, otip, bedel, status FROM inApps ORDER BY rowid');
  const avatars = pickerItems(items, 'avatar', g.myAvatar);
  const themes = pickerItems(items, 'theme', g.myTheme);
  owned.clear();
  for (const i of [...avatars, ...themes]) if (i.status === 1) owned.add(i.name);
  return {
    langStats: langs.map((r) => profileLangStat(r)),
    maxXP: g.maxXP,
    maxKalp: LANG_MAX_HEARTS,
    avatars,
    themes,
    hackTabs,
    myAvatar: g.myAvatar,
    myTheme: g.myTheme,
    mKazan: readWholeNumber('mKazan'),
    mKaybet: readWholeNumber('mKaybet'),
    showLogin: device.platform !== 'iOS',
    loggedIn: String(g.userFBID ?? '0') !== '0',
  };
}

// ---- preview ----

export type ButtonAction = 'alertCoin' | 'notEnoughCoin' | undefined;

export interface ButtonState {
  durmaDevam: boolean;
  tiklanamaz: boolean;
  action: ButtonAction;
  /** A dictionary key, or the price shown after the coin. */
  label: { key: 'select' | 'selected' } | { price: number };
}

/** What a picker's select button offers for a previewed item. */
export function previewButton(item: { name: string; status: number; tipi: string; bedel: number }, inUse: string, gold: number): ButtonState {
  if (item.status === 1 || item.tipi !== 'coin') {
    return item.name === inUse
      ? { durmaDevam: true, tiklanamaz: true, action: undefined, label: { key: 'selected' } }
      : { durmaDevam: true, tiklanamaz: false, action: undefined, label: { key: 'select' } };
  }
  return { durmaDevam: false, tiklanamaz: false, action: item.bedel > gold ? 'notEnoughCoin' : 'alertCoin', label: { price: item.bedel } };
}

const selectButton = (kind: ItemKind) => document.querySelector<HTMLElement>(`.itemSelected[data-kind="${kind}"]`);

function showButton(button: HTMLElement, state: ButtonState): void {
  button.classList.toggle('durmaDevam', state.durmaDevam);
  button.classList.toggle('tiklanamaz', state.tiklanamaz);
  if (state.action) button.setAttribute('data-action', state.action);
  else button.removeAttribute('data-action');
  const label = button.querySelector<HTMLElement>('.itemSelectedLabel');
  if (!label) return;
  if ('price' in state.label) {
    button.setAttribute('data-bedel', String(state.label.price));
    // only the number changes between two priced items; the coin stays
    button.classList.add('priced');
    label.removeAttribute('data-dil');
    label.textContent = formatNumber(state.label.price);
  } else {
    button.removeAttribute('data-bedel');
    button.classList.remove('priced');
    setDilKey(label, state.label.key);
  }
}

function setImages(selector: string, avatar: string): void {
  document.querySelectorAll<HTMLImageElement>(selector).forEach((img) => {
    img.src = `img/inapp/${avatar}.png`;
  });
}

function tileOf(kind: ItemKind, name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`.secilecekItem[data-kind="${kind}"]`)].find((el) => el.getAttribute('data-name') === name);
}

/** A tap on a picker tile: the item is shown and the select button says what it would do. */
export function previewItem(tile: Element): void {
  const kind = tile.getAttribute('data-kind');
  if (!isKind(kind)) return;
  const entry = catalogueItem(kind, tile.getAttribute('data-name'));
  if (!entry) return;
  let inUse: string;
  const popupImage = document.querySelector<HTMLElement>('.popupAvatarSrc');
  if (kind === 'avatar') {
    g.avatarSelected = entry.name;
    setImages('.adayAvatarSrc, .popupAvatarSrc', entry.name);
    if (popupImage) popupImage.style.display = '';
    inUse = g.myAvatar;
  } else {
    g.themeSelected = entry.name;
    applyThemeClass(entry.name);
    if (popupImage) popupImage.style.display = 'none';
    inUse = g.myTheme;
  }
  const button = selectButton(kind);
  if (!button) return;
  const status = owned.has(entry.name) ? 1 : 0;
  showButton(button, previewButton({ ...entry, status }, inUse, g.myAltin));
}

// ---- selecting and paying ----

function markSelected(kind: ItemKind, name: string): void {
  document.querySelectorAll(`.secilecekItem.kullanimda[data-kind="${kind}"]`).forEach((el) => el.classList.remove('kullanimda'));
  const tile = tileOf(kind, name);
  if (tile) {
    tile.classList.add('kullanimaAcik', 'kullanimda');
    tile.setAttribute('data-status', '1');
  }
  const button = selectButton(kind);
  if (button) showButton(button, { durmaDevam: true, tiklanamaz: true, action: undefined, label: { key: 'selected' } });
}

/** Marks an item owned in the table; a name outside the catalogue changes nothing. */
export function storeOwned(kind: ItemKind, name: string): void {
  if (!catalogueItem(kind, name)) return;
  owned.add(name);
  g.db?.transaction((tx) => tx.executeSql('UPDATE inApps SET status = 1 WHERE name = ?', [name], dbNull, dbError), dbError);
}

/** Makes the previewed avatar the player's. */
export function actionAvatarSelect(): void {
  const name = catalogueItem('avatar', g.avatarSelected)?.name;
  if (!name || !owned.has(name)) return;
  g.myAvatar = name;
  templateGlobals.myAvatar = name;
  setLocalDB('avatar', name);
  setImages('img.myAvatar', name);
  markSelected('avatar', name);
  storeOwned('avatar', name);
}

/** Makes the previewed theme the player's; the body already shows it. */
export function actionThemeSelect(): void {
  const name = catalogueItem('theme', g.themeSelected)?.name;
  if (!name || !owned.has(name)) return;
  g.myTheme = name;
  templateGlobals.myTheme = name;
  setLocalDB('theme', name);
  applyThemeClass(name);
  markSelected('theme', name);
  storeOwned('theme', name);
}

const actionSelect = (kind: ItemKind) => (kind === 'avatar' ? actionAvatarSelect() : actionThemeSelect());
const candidate = (kind: ItemKind) => (kind === 'avatar' ? g.avatarSelected : g.themeSelected);

export type PayResult = 'paid' | 'owned' | 'refused' | 'none';

/**
 * Pays for the previewed item and selects it. The price is the catalogue's
 * and is checked against the gold again now: gold spent since the preview
 * (a nickname fee) must not hand the item over for free. An item already
 * owned (a second tap) is selected without a charge.
 */
export function payAndSelect(kind: ItemKind, name: string): PayResult {
  const entry = catalogueItem(kind, name);
  if (!entry || candidate(kind) !== entry.name) return 'none';
  if (owned.has(entry.name)) {
    actionSelect(kind);
    return 'owned';
  }
  const button = selectButton(kind);
  if (g.myAltin < entry.bedel || !updateAltin(-entry.bedel)) {
    if (button) showButton(button, previewButton({ ...entry, status: 0 }, '', g.myAltin));
    yetersizAltin();
    return 'refused';
  }
  owned.add(entry.name);
  actionSelect(kind);
  return 'paid';
}

/** A tap on a picker's select button. */
export function selectButtonTap(button: Element): void {
  if (button.classList.contains('tiklanamaz')) return;
  const kind = button.getAttribute('data-kind');
  if (!isKind(kind)) return;
  const popupImage = document.querySelector<HTMLElement>('.popupAvatarSrc');
  if (popupImage) popupImage.style.display = kind === 'avatar' ? '' : 'none';
  const entry = catalogueItem(kind, candidate(kind));
  if (!entry) return;
  if (button.classList.contains('durmaDevam')) {
    actionSelect(kind);
    return;
  }
  const action = button.getAttribute('data-action');
  if (action === 'alertCoin') {
    const price = document.querySelector('.confirmPay .bedel');
    if (price) price.textContent = formatNumber(entry.bedel);
    const confirm = document.querySelector<HTMLElement>('.confirmPay .buttonConfirmPay');
    confirm?.setAttribute('data-kind', kind);
    confirm?.setAttribute('data-name', entry.name);
    confirm?.setAttribute('data-bedel', String(entry.bedel));
    // a fresh dialog over the same element each time, discarded on close
    app.dialog.create({ el: '.dialog.confirmPay', destroyOnClose: true }).open();
  } else if (action === 'notEnoughCoin') {
    yetersizAltin();
  }
}

/** The confirm-pay button: pays once, however often it is tapped. */
export function confirmPayTap(button: HTMLElement): void {
  if (button.classList.contains('tiklanamaz')) return;
  button.classList.add('tiklanamaz');
  setTimeout(() => button.classList.remove('tiklanamaz'), PAY_LOCK_MS);
  const kind = button.getAttribute('data-kind');
  const name = button.getAttribute('data-name');
  const dialog = button.closest<HTMLElement>('.dialog');
  if (dialog?.classList.contains('modal-in')) app.dialog.close(dialog, false);
  if (isKind(kind) && name) payAndSelect(kind, name);
}

/** Ends a theme preview: the body's theme class goes back to the player's theme, its other classes stay. */
export function preserveTheme(): void {
  applyThemeClass(g.myTheme);
}

// ---- the page ----

function hideHintOnFirstScroll(page: Element, picker: string, hint: string): void {
  const el = page.querySelector(picker);
  el?.addEventListener('scroll', () => page.querySelector(hint)?.classList.add('hint-gone'), { once: true, passive: true });
}

/** The avatar picker shows exactly two rows of tiles. */
export function avatarSwiperFixer(root: ParentNode = document): void {
  const track = root.querySelector<HTMLElement>('.avatarPicker');
  const first = track?.querySelector<HTMLElement>('.secilecekItem');
  if (!track || !first) return;
  track.style.height = `${2 * first.offsetWidth + 10}px`;
}

function dropGamesFromHistory(router: Router.Router | undefined): void {
  for (const r of new Set([router, mainView?.router])) {
    if (!r) continue;
    const kept = r.history.filter((url) => !GAME_PATHS.includes(url.split(/[?#]/)[0]));
    if (kept.length === r.history.length) continue;
    r.history.splice(0, r.history.length, ...kept);
    (r as unknown as { saveHistory?: () => void }).saveHistory?.();
  }
  document.querySelectorAll('.quizScreen.page-previous').forEach((el) => el.remove());
}

export function profileAfterIn(page: { el?: HTMLElement; router?: Router.Router }): void {
  if (page.el) {
    hideHintOnFirstScroll(page.el, '.avatarPicker', '.avatarKaydir');
    hideHintOnFirstScroll(page.el, '.themePicker', '.themeKaydir');
  }
  dropGamesFromHistory(page.router);
  void pushPuan();
  setTimeout(() => void createFlagSelectionList(), FLAG_LIST_DELAY);
}

/** Leaving the screen: no preview outlives it. */
export function profileBeforeLeave(): void {
  preserveTheme();
  setTimeout(() => setImages('img.myAvatar', g.myAvatar), AVATAR_RESTORE_DELAY);
}

type PageLike = { el?: HTMLElement; router?: Router.Router };

export const profileRoute: Router.RouteParameters = {
  path: '/profil/',
  name: 'profil',
  options: { animate: false, history: true, reloadAll: true },
  async({ resolve }) {
    void profileContext().then((ctx) => {
      const open = document.querySelector('.popup.modal-in');
      if (open) app.popup.close(open as HTMLElement, false);
      resolve({ content: render(profilTpl, ctx) });
    });
  },
  beforeLeave({ resolve }) {
    profileBeforeLeave();
    resolve();
  },
  on: {
    pageBeforeIn: (_e: unknown, page: PageLike) => avatarSwiperFixer(page.el),
    pageAfterIn: (_e: unknown, page: PageLike) => profileAfterIn(page),
  } as Record<string, (e: Event, page: unknown) => void>,
};

// ---- log out ----

export function logoutTap(): void {
  nativeConfirm(t('logoutwarning'), (i) => {
    if (i === 1) resetApp();
  }, t('areyousure'), [t('yes'), t('no')]);
}

/** The confirm-pay dialog lives beside the view. */
export function insertProfileDialogs(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector('.dialog.confirmPay')) return;
  root.insertAdjacentHTML('beforeend', render(profileDialogsTpl));
}

let bound = false;

export function bindProfile(): void {
  if (bound) return;
  bound = true;
  insertProfileDialogs();
  const doc = $(document);
  doc.on('click', '.secilecekItem', function (this: Element) {
    previewItem(this);
  });
  doc.on('click', '.itemSelected', function (this: Element) {
    selectButtonTap(this);
  });
  doc.on('click', '.buttonConfirmPay', function (this: HTMLElement) {
    confirmPayTap(this);
  });
  doc.on('click', '.preserveTheme', () => preserveTheme());
  doc.on('click', '.logoutFB', () => logoutTap());
  setPageConfirm((message, title, buttons, done) => {
    const esc = runtime.escapeExpression;
    app?.dialog
      .create({ title: esc(title), text: esc(message), cssClass: 'native-confirm', buttons: buttons.map((b, i) => ({ text: esc(b), onClick: () => done(i + 1) })) })
      .open();
  });
}
