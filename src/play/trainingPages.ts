// The training screens: the hub, the flash cards, the country list with its
// detail popup, and the free world map. The rules live in training.ts; this
// file draws them and binds their controls once, on the document.
import { Dom7 as $ } from 'framework7/lite';
import type { Router } from 'framework7/types';
import '../styles/training.css';
import { g } from '../shell/globals';
import { app, loadSheetParts } from '../shell/app';
import { render } from '../shell/templates';
import { setDilKey, t } from '../shell/lang';
import { playAudio } from '../shell/sound';
import { fitLabels } from '../shell/fitLabels';
import { findContentByUID, findCurrency, kitaArray, combineContinentsofCountry } from '../content/tables';
import type { LangCode } from '../content/languages';
import { loadMapModule } from './quiz';
import { homeHintRenderer } from '../rewards/nudges';
import {
  createListState, filterContent, infoSecim, isInfoMethod, levelCards, sortCountryName, sortInfo,
  INFO_METHODS, TRAIN_LEVELS, type FilterKind, type ListState, type SortColumn,
} from './training';
import hubTpl from '../pages/training.hbs';
import cardsTpl from '../pages/training-cards.hbs';
import cardGridTpl from '../pages/training-cardgrid.hbs';
import listTpl from '../pages/training-list.hbs';
import listHeadTpl from '../pages/training-listhead.hbs';
import listRowsTpl from '../pages/training-listrows.hbs';
import detailTpl from '../pages/country-detail.hbs';
import mapTpl from '../pages/training-map.hbs';

/** The level sheet is dressed once the page has settled. */
export const LEVEL_SELECT_SETUP_DELAY = 80;
/** The touch hint starts just after the page has come in. */
export const TOUCH_HINT_DELAY = 20;
export const CARD_FLIP_BACK_MS = 4500;
export const CARD_FADE_MS = 200;
export const CARD_FADE_FIRST = 10;
export const CARD_FADE_STEP = 60;
export const FILTER_OPEN_DELAY = 100;
export const FILTER_CLOSE_DELAY = 80;
export const LIST_SCROLL_MS = 500;
/** The touch hint's phases, each after the one before. */
export const HINT_RIPPLE_AFTER = 200;
export const HINT_FLASH_AFTER = 600;
export const HINT_FLASH_FOR = 800;
export const HINT_FADE_AFTER = 1200;

type PageLike = { el?: HTMLElement };

const lang = () => g.lang;

// ---- the touch hint ----

/** A finger that taps the target: a ripple, a flash, then it fades out and stays hidden. */
export function touchTutorial(target: Element | null | undefined): void {
  if (!target) return;
  const hint = document.createElement('span');
  hint.className = 'touchTutorial myripple';
  const finger = document.createElement('img');
  finger.src = 'img/finger.png';
  finger.alt = '';
  hint.append(finger);
  target.append(hint);
  setTimeout(() => {
    hint.classList.add('firstphase');
    setTimeout(() => {
      hint.classList.add('secondphase');
      setTimeout(() => {
        hint.classList.remove('secondphase');
        setTimeout(() => hint.classList.add('faded'), HINT_FADE_AFTER);
      }, HINT_FLASH_FOR);
    }, HINT_FLASH_AFTER);
  }, HINT_RIPPLE_AFTER);
}

// ---- flash cards ----

const kart = () => playAudio('kart', 5);

/** Arms the one flip-back timer for a card turned over. */
export function cardZamanlaFunc(card: Element): void {
  g.cardZamanla = setTimeout(() => {
    g.cardZamanla = undefined;
    kart();
    card.classList.remove('flipped');
  }, CARD_FLIP_BACK_MS);
}

export function cardZamanlayiDurdurFunc(): void {
  clearTimeout(g.cardZamanla);
  g.cardZamanla = undefined;
}

/** A tap on a card: it turns over and back after a while; any other open card turns face up. */
export function tapCard(card: Element, target: Element | null): void {
  if (target?.closest('.touchTutorial')) return;
  cardZamanlayiDurdurFunc();
  kart();
  const grid = card.parentElement;
  grid?.querySelectorAll('.flashcard.flipped').forEach((c) => {
    if (c !== card) c.classList.remove('flipped');
  });
  if (card.classList.contains('flipped')) {
    card.classList.remove('flipped');
    return;
  }
  card.classList.add('flipped');
  cardZamanlaFunc(card);
}

const cardsPage = () => document.querySelector<HTMLElement>('.page[data-name="trainingcards"].page-current')
  ?? document.querySelector<HTMLElement>('.page[data-name="trainingcards"]');

/** Draws the 20 cards of a level, by name in the interface language, fading in one after another. */
export function trainingRender(level: number, page: HTMLElement | null = cardsPage()): void {
  const grid = page?.querySelector<HTMLElement>('#flashcards');
  if (!page || !grid) return;
  grid.innerHTML = '';
  const badge = page.querySelector<HTMLImageElement>('#levelBadge');
  if (badge) badge.src = `img/badge/${level}.png`;
  const number = page.querySelector('#levelID');
  if (number) number.textContent = String(level);
  grid.innerHTML = render(cardGridTpl, { cards: levelCards(level, lang()) });
  page.querySelector('.page-content')?.scrollTo(0, 0);
  grid.querySelectorAll<HTMLElement>('.flashcard').forEach((card, i) => {
    setTimeout(() => card.classList.add('shown'), CARD_FADE_FIRST + CARD_FADE_STEP * i);
  });
}

export function cardsContext(level: number) {
  return {
    lang: lang(),
    level,
    // The sheet opens on the level the cards show, so closing it unchosen changes nothing.
    levels: Array.from({ length: TRAIN_LEVELS }, (_, i) => ({ level: i + 1, selected: i + 1 === level })),
  };
}

interface LevelSelect {
  params: { closeOnSelect?: boolean; sheetCloseLinkText?: string };
  getValue(): unknown;
  on(event: string, handler: () => void): void;
}

/** The level sheet closes on a pick, shows the close text, and a new level renders its cards. */
export function setupLevelSelect(page: HTMLElement): void {
  const el = page.querySelector<HTMLElement>('#levelSelectT') as (HTMLElement & { f7SmartSelect?: LevelSelect }) | null;
  const ss = el?.f7SmartSelect;
  if (!ss) return;
  ss.params.closeOnSelect = true;
  ss.params.sheetCloseLinkText = t('tamamclose');
  ss.on('close', () => levelChosen(Number(ss.getValue()), page));
}

/** What the closed sheet holds: another level than the one shown renders it; the same one nothing. */
export function levelChosen(level: number, page: HTMLElement | null = cardsPage()): boolean {
  if (!Number.isInteger(level) || level < 1 || level > TRAIN_LEVELS || level === g.trainLevel) return false;
  g.trainLevel = level;
  trainingRender(level, page);
  return true;
}

export function cardsInit(page: PageLike): void {
  const el = page.el;
  if (el) setTimeout(() => setupLevelSelect(el), LEVEL_SELECT_SETUP_DELAY);
}

export function cardsAfterIn(page: PageLike): void {
  const el = page.el ?? cardsPage();
  if (!el) return;
  trainingRender(g.trainLevel, el);
  setTimeout(() => touchTutorial(el.querySelector('.flashcard .flashcard-front')), TOUCH_HINT_DELAY);
}

// ---- country list ----

let list: { state: ListState; page: HTMLElement } | undefined;

/** The list page being shown, for the handlers of its dialog (which the framework moves out of the page). */
export const currentList = () => list;

const arrow = (column: SortColumn, s: ListState) =>
  s.sortColumn !== column ? 'sort-neutral' : s.sortReverse ? 'sort-reverse' : 'sort-forward';

function headHtml(s: ListState): string {
  return render(listHeadTpl, {
    tabs: INFO_METHODS.map((key) => ({ key, active: key === s.infoMethod })),
    infoMethod: s.infoMethod,
    sortColumn: s.sortColumn,
    sortReverse: s.sortReverse,
    nameArrow: arrow('first', s),
    infoArrow: arrow('second', s),
  });
}

const rowsHtml = (s: ListState) => render(listRowsTpl, { countries: s.countries, infoMethod: s.infoMethod, lang: lang() });

export function listPageHtml(state: ListState): string {
  return render(listTpl, {
    lang: lang(),
    head: headHtml(state),
    rows: rowsHtml(state),
    continents: state.continents,
    levels: state.levels,
  });
}

/** Draws the list's head and rows again from its state; the rows' box keeps its scroll. */
export function renderList(l = list): void {
  if (!l) return;
  const head = l.page.querySelector('.training-list-head');
  const rows = l.page.querySelector('#ansiklopedi');
  if (head) head.innerHTML = headHtml(l.state);
  if (rows) {
    rows.innerHTML = rowsHtml(l.state);
    fitLabels(rows);
  }
}

/** Stops a fling of the list and brings it back to its top. */
function scrollListTop(l = list): void {
  const rows = l?.page.querySelector<HTMLElement>('#ansiklopedi');
  if (!rows) return;
  rows.style.overflowY = 'hidden';
  void rows.offsetHeight;
  rows.style.overflowY = '';
  $(rows).scrollTop(0, LIST_SCROLL_MS);
}

export function listSortName(): void {
  if (!list) return;
  scrollListTop();
  sortCountryName(list.state, lang());
  renderList();
}

export function listSortInfo(): void {
  if (!list) return;
  scrollListTop();
  sortInfo(list.state, lang());
  renderList();
}

export function listInfo(key: unknown): void {
  if (!list || !isInfoMethod(key)) return;
  if (infoSecim(list.state, key)) renderList();
}

/** The filter button shows what the list holds: the world, a continent or a level. */
function showFilter(page: HTMLElement, kind: FilterKind, value: number): void {
  const img = page.querySelector<HTMLImageElement>('.openfilter .secim');
  const label = page.querySelector<HTMLElement>('.openfilter .secim-label');
  if (!img || !label) return;
  if (kind === 'level') {
    img.src = `img/badge/${value}.png`;
    label.innerHTML = '<span></span>';
    setDilKey(label.firstElementChild!, `levelname${value}`);
  } else if (kind === 'kita') {
    img.src = `img/training/region/${value}.png`;
    const k = kitaArray[value - 1] as unknown as Record<string, string> | undefined;
    label.textContent = k?.[`${lang()}upper`] ?? '';
  } else {
    img.src = 'img/training/region/world.png';
    label.innerHTML = '<span></span> &amp; <span></span>';
    setDilKey(label.children[0], 'sectionfourupper');
    setDilKey(label.children[1], 'levelsupper');
  }
}

function isFilterKind(v: unknown): v is FilterKind {
  return v === 'tumu' || v === 'level' || v === 'kita';
}

/** A button of the filter dialog. */
export function listFilter(kind: unknown, value: unknown): void {
  if (!list || !isFilterKind(kind)) return;
  const n = Number(value);
  if (kind !== 'tumu' && !Number.isInteger(n)) return;
  scrollListTop();
  filterContent(list.state, kind, n, lang());
  showFilter(list.page, kind, n);
  renderList();
}

function filterDialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.popupFilter.modal-in') ?? list?.page.querySelector<HTMLElement>('.popupFilter') ?? null;
}

export function openPopup(): void {
  setTimeout(() => {
    const el = list?.page.querySelector<HTMLElement>('.popupFilter');
    if (el && !el.classList.contains('modal-in')) app.dialog.open(el, false);
  }, FILTER_OPEN_DELAY);
}

function closeFilter(): void {
  setTimeout(() => {
    const el = filterDialog();
    if (el?.classList.contains('modal-in')) app.dialog.close(el, false);
  }, FILTER_CLOSE_DELAY);
}

/** The detail popup of one country, with its map focused on it. A new popup for every tap. */
export function countryDetail(uID: number): void {
  const country = findContentByUID(uID);
  if (!country) return;
  const code = lang() as LangCode;
  const currency = findCurrency(country.paraharf);
  const content = render(detailTpl, {
    country,
    name: country[code],
    capital: country[`${code}cap`],
    continents: combineContinentsofCountry(country.kitaid, code),
    currencyName: currency ? currency[code] : '',
  });
  const popup = app.popup.create({ content });
  // Each tap builds its own popup: a closed one leaves nothing behind, its map box included.
  popup.on('closed', () => {
    popup.el.remove();
    popup.destroy();
  });
  popup.open();
  // The map and its topology come with the first screen that draws one.
  void loadMapModule().then((m) => m.mapGenerator(country, 0, 0, 300, 1));
}

/** The state of the list page being built: a new visit starts from all countries by name. */
let nextList: ListState | undefined;

export function listPage(): string {
  nextList = createListState(lang());
  return listPageHtml(nextList);
}

export function listInit(page: PageLike): void {
  if (page.el && nextList) list = { state: nextList, page: page.el };
  nextList = undefined;
}

export function listAfterIn(page: PageLike): void {
  const el = page.el ?? list?.page;
  setTimeout(() => touchTutorial(el?.querySelector('#ansiklopedi .country-row')), TOUCH_HINT_DELAY);
}

// ---- free map ----

export function freeMapBeforeIn(page: PageLike): void {
  const el = page.el;
  if (g.appRate) el?.querySelectorAll<HTMLElement>('.rateUs').forEach((b) => { b.style.display = 'none'; });
  void loadMapModule().then((m) => m.mapGenerator(null, 0, 1, 300, 0));
}

/** The landscape switch turns the whole layer a quarter clockwise, and back. */
export function toggleLandscape(button: Element): void {
  button.closest('.rotaterWrapper')?.classList.toggle('activated');
}

// ---- routes ----

const pageOf = (_e: unknown, page: PageLike) => page;

export const trainingRoutes: Router.RouteParameters[] = [
  {
    path: '/training/',
    name: 'training',
    options: { animate: false, history: true },
    async({ resolve }) {
      resolve({ content: render(hubTpl, {}) });
    },
    on: { pageBeforeIn: () => homeHintRenderer() },
  },
  {
    path: '/trainingmap/',
    name: 'trainingmap',
    options: { animate: false, history: true },
    async({ resolve }) {
      resolve({ content: render(mapTpl, {}) });
    },
    on: { pageBeforeIn: (e: unknown, page: PageLike) => freeMapBeforeIn(pageOf(e, page)) },
  },
  {
    path: '/traininglist/',
    name: 'traininglist',
    options: { animate: false, history: true },
    async({ resolve }) {
      resolve({ content: listPage() });
    },
    on: {
      pageInit: (_e: unknown, page: PageLike) => listInit(page),
      pageAfterIn: (_e: unknown, page: PageLike) => listAfterIn(page),
    },
  },
  {
    path: '/trainingcards/',
    name: 'trainingcards',
    options: { animate: false, history: true },
    async({ resolve }) {
      // The level sheet needs the sheet parts in the app before the page initialises.
      void loadSheetParts().catch(() => undefined).then(() => resolve({ content: render(cardsTpl, cardsContext(g.trainLevel)) }));
    },
    on: {
      pageInit: (_e: unknown, page: PageLike) => cardsInit(page),
      pageAfterIn: (_e: unknown, page: PageLike) => cardsAfterIn(page),
    },
  },
];

let bound = false;

/** Binds the training screens' document-wide handlers, once. */
export function bindTraining(): void {
  if (bound) return;
  bound = true;
  const doc = $(document);
  doc.on('click', '.flashcard', function (this: Element, e: Event) {
    tapCard(this, e.target as Element | null);
  });
  doc.on('click', '.openfilter', (e: Event) => {
    e.preventDefault();
    openPopup();
  });
  doc.on('click', '.closefilter', function (this: HTMLElement, e: Event) {
    e.preventDefault();
    listFilter(this.dataset.kind, this.dataset.value);
    closeFilter();
  });
  doc.on('click', '.infoTab', function (this: HTMLElement, e: Event) {
    e.preventDefault();
    listInfo(this.dataset.info);
  });
  doc.on('click', '.sorters .sortCountryName', (e: Event) => {
    e.preventDefault();
    listSortName();
  });
  doc.on('click', '.sorters .sortInfo', (e: Event) => {
    e.preventDefault();
    listSortInfo();
  });
  doc.on('click', '#ansiklopedi .country-row', function (this: HTMLElement, e: Event) {
    e.preventDefault();
    countryDetail(Number(this.dataset.uid));
  });
  doc.on('click', '.rotaterWrapper .fullscreen', function (this: Element, e: Event) {
    e.preventDefault();
    toggleLandscape(this);
  });
}
