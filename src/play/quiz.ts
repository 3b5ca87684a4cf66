// The three play pages of single-player games: the quiz (a level, drawn in
// place question after question), and the hero and yes/no challenge pages
// (loaded again for every question). The drawing itself is questions.ts;
// this side renders it and runs the pages' hooks and timers.
import '../styles/quiz.css';
import { g } from '../shell/globals';
import { app } from '../shell/app';
import { render } from '../shell/templates';
import { t } from '../shell/lang';
import { dbError } from '../shell/localStore';
import { settings } from '../settings';
import { contentArray, combineContinentsofCountry, findCurrency } from '../content/tables';
import { groupByLanguage } from '../shell/helpers';
import type { ContentEntry } from '../content/types';
import type { LangCode } from '../content/languages';
import { checkPostcard } from '../rewards/postcards';
import { videoIstek } from '../rewards/video';
import { continueToPlayDialogRender, countSaniye, playRandom } from './game';
import { heroChoices, progressOf, quizChoices, randomIndex, yesNoProposal } from './questions';
import quizTpl from '../pages/quiz.hbs';
import quizQuestionTpl from '../pages/quiz-question.hbs';
import quizChoicesTpl from '../pages/quiz-choices.hbs';
import heroTpl from '../pages/quiz-hero.hbs';
import yesnoTpl from '../pages/quiz-yesno.hbs';
import popupSonucTpl from '../pages/popup-sonuc.hbs';
import popupChallengeTpl from '../pages/popup-sonuc-challenge.hbs';

/** The per-question reset follows a new question by this much... */
export const RESET_DELAY = 55;
/** ...and unlocks the page this much after its first step. */
export const UNLOCK_DELAY = 100;
/** The ring's sweep comes back this long after it was taken off, so it starts over. */
export const SWEEP_RESTART_DELAY = 50;
/** After the quiz page has come in: the map's first focus, the video load, the last-chance dialog. */
export const FIRST_FOCUS_DELAY = 450;
export const VIDEO_REQUEST_DELAY = 1000;
export const CONTINUE_RENDER_DELAY = 3000;

/**
 * quizInit has a page listen for this event, so emitting it draws the next question into that page
 * without a navigation. RELOCATE_EVENT carries the country entry to focus.
 */
export const NEW_QUIZ_EVENT = 'newQuiz';
export const RELOCATE_EVENT = 'reLocationMap';

/**
 * For these types playPageLoader waits for the map module before the page is built, so a new map
 * type must be listed here or its page opens without that wait.
 */
const MAP_TYPES = ['typenine', 'typeten'];
export const isMapType = (type: string | undefined) => MAP_TYPES.includes(type ?? '');

/**
 * Only the three event methods used here are typed; the cast lets this module send its own event
 * names with any arguments.
 */
type Bus = { emit(event: string, ...args: unknown[]): void; on(event: string, fn: (...a: unknown[]) => void): void; off(event: string, fn?: (...a: unknown[]) => void): void };
const bus = () => app as unknown as Bus;

/**
 * Read on every call rather than once, so names follow the language set at the moment of drawing.
 */
const lang = () => g.lang as LangCode;
const nameOf = (c: ContentEntry) => c[lang()];
/**
 * Capitals sit beside the names under the language code plus "cap": with g.lang "en" the name is
 * c.en and the capital c.encap.
 */
const capitalOf = (c: ContentEntry) => c[`${lang()}cap`];
const flagOf = (c: ContentEntry, folder = 'img/unit') => `${folder}/${c.code}.${c.uzanti}`;

// ---- what a choice shows ----

/** One choice as the page draws it: the main face and the labels a state class reveals. */
export interface ChoiceView {
  uID: number;
  flag?: string;
  text?: string;
  banknote?: { symbol: string; code: string };
  continent?: { ids: string; first: number };
  /**
   * A small flag beside a text choice; left undefined for typefive and typenine, whose choices are
   * the bare name.
   */
  thumb?: string;
  name?: string;
  cap?: string;
  currency?: string;
}

const NAME_TYPES = ['typetwo', 'typefour', 'typefive', 'typenine'];
const CAPITAL_TYPES = ['typesix', 'typeeight'];

/**
 * Maps a country to the fields its question type needs. The switch handles faces that are not a
 * plain name or capital; the two lists below handle the text types, and an unlisted type falls
 * through to the name alone.
 */
export function choiceView(c: ContentEntry, oyunTipi: string): ChoiceView {
  const v: ChoiceView = { uID: c.uID };
  switch (oyunTipi) {
    case 'typeone': case 'typethree': case 'typeten':
      return { ...v, flag: flagOf(c), name: nameOf(c) };
    case 'typeseven':
      return { ...v, flag: flagOf(c), name: nameOf(c), cap: capitalOf(c) };
    case 'typeeleven': case 'typetwelve':
      // A country on two continents keeps both: kitaid [2, 3] gives ids "2-3" and first 2.
      return { ...v, text: combineContinentsofCountry(c.kitaid, lang()), continent: { ids: c.kitaid.join('-'), first: c.kitaid[0] } };
    case 'typethirteen': case 'typefourteen':
      // A currency missing from the table, or without a name in this language, is labelled with
      // its code instead.
      return { ...v, banknote: { symbol: c.parasembol, code: c.paraharf }, currency: findCurrency(c.paraharf)?.[lang()] ?? c.paraharf };
    default:
      break;
  }
  if (NAME_TYPES.includes(oyunTipi)) {
    const thumb = oyunTipi === 'typetwo' || oyunTipi === 'typefour' ? flagOf(c) : undefined;
    return { ...v, text: nameOf(c), thumb };
  }
  if (CAPITAL_TYPES.includes(oyunTipi)) {
    return oyunTipi === 'typeeight' ? { ...v, text: capitalOf(c), thumb: flagOf(c), name: nameOf(c) } : { ...v, text: capitalOf(c), name: nameOf(c) };
  }
  return { ...v, text: nameOf(c) };
}

/** The question area's text: the capital for the types that ask it, else the name. */
export function questionText(soru: ContentEntry, oyunTipi: string): string {
  // For example, typeseven asks with the capital while its choices are flags, and typefive asks
  // with the capital while its choices are names.
  return oyunTipi === 'typefive' || oyunTipi === 'typeseven' ? capitalOf(soru) : nameOf(soru);
}

// ---- the quiz page ----

export interface QuizQuestion {
  soru: ContentEntry;
  secenekler: ContentEntry[];
  progressW: number;
  continentNames: string;
  soruCount: { tSoru: number; kSoru: number };
}

/** Picks the next question of the level at random among those left, with its choices. */
export function drawQuizQuestion(): QuizQuestion | undefined {
  // soruArr holds indexes into levelContent, not countries. With [0, 4, 7] left and a random index
  // of 1, soruNo becomes 4 and the question is levelContent[4].
  const left = g.soruArr;
  if (!left.length || !g.levelContent.length) return undefined;
  // The drawn index stays in soruArr. Drawing again before it is taken out can give the same
  // question and leaves the progress where it was.
  g.soruNo = left[randomIndex(left.length, playRandom)];
  const soru = g.levelContent[g.soruNo];
  g.soru = soru;
  const p = progressOf(g.levelContent.length, left.length);
  return {
    soru,
    secenekler: quizChoices(soru, g.oyunTipi ?? '', g.levelNo, contentArray, playRandom, settings.mode === 'development'),
    progressW: p.progressW,
    continentNames: combineContinentsofCountry(soru.kitaid, lang()),
    soruCount: { tSoru: p.tSoru, kSoru: p.kSoru },
  };
}

/**
 * Builds the one context shared by the question and choices templates. The hint depends on the
 * type: capital and population for typeone, continents for typenine, area and population for
 * typeten, and otherwise empty.
 */
function questionContext(q: QuizQuestion) {
  const type = g.oyunTipi ?? '';
  return {
    ...q,
    oyunTipi: type,
    soruTipi: g.soruTipi,
    text: questionText(q.soru, type),
    largeFlag: flagOf(q.soru, 'img/unit/large'),
    hint: type === 'typeone' ? `${capitalOf(q.soru)} · ${groupedNumber(q.soru.pop)}` : '',
    mapHint: type === 'typenine' ? q.continentNames : type === 'typeten' ? `${groupedNumber(q.soru.yuzolcum)} km² · ${groupedNumber(q.soru.pop)}` : '',
    choices: q.secenekler.map((c) => choiceView(c, type)),
  };
}

const groupedNumber = (n: number) => groupByLanguage(n);

/** The quiz page being played (the newest one). */
let quizPage: HTMLElement | null = null;

/** Draws the next question; on a page already built, in place. */
export function getQuiz(page: HTMLElement | null = quizPage): QuizQuestion | undefined {
  // The draw writes g.soruNo and g.soru even when there is no page to fill, because the first
  // question is drawn before its page exists.
  const q = drawQuizQuestion();
  if (!q) return undefined;
  if (page) {
    const ctx = questionContext(q);
    const ust = page.querySelector('.soru-icerik');
    if (ust) ust.innerHTML = render(quizQuestionTpl, ctx);
    const options = page.querySelector('.secenekler');
    if (options) options.innerHTML = render(quizChoicesTpl, ctx);
    const bar = page.querySelector<HTMLElement>('.progressBar');
    if (bar) bar.style.width = `${q.progressW}%`;
    const k = page.querySelector('.kSoru');
    if (k) k.textContent = String(q.soruCount.kSoru);
    // The map is moved only once its svg is in the page. The first question's focus comes from
    // quizAfterIn instead.
    if (isMapType(g.oyunTipi) && page.querySelector('#quizMap svg')) bus().emit(RELOCATE_EVENT, q.soru);
  }
  // quizPage is read when the timer fires, not now: for the first question page is null here, and
  // quizInit has to register the new page in the meantime. If there is still no page, the reset
  // does nothing.
  setTimeout(() => perQuestionReset(page ?? quizPage), RESET_DELAY);
  return q;
}

/**
 * Every state class a choice can carry from the previous question; a new one must be added here to
 * be cleared by the reset.
 */
const OPTION_MARKS = ['disabled', 'dogru', 'optionThumbVisible', 'jokerli', 'yanlis', 'with-helicopter', 'animated'];

/** Clears the previous question's marks, then unlocks the page and starts the countdown. */
export function perQuestionReset(page: HTMLElement | null): void {
  if (!page) return;
  page.querySelectorAll('.secenek').forEach((el) => el.classList.remove(...OPTION_MARKS));
  page.querySelectorAll('.helicopter, .double-chance-spin').forEach((el) => el.remove());
  // The unlock runs as a second step, so with the two delays a new question accepts taps about 155
  // ms after it is drawn, once the old marks are gone.
  setTimeout(() => {
    // A last heart lost before the question opened: its offer is the only road on, with the clock stopped.
    if (g.userCan === 0) return;
    page.querySelectorAll('.secenek, #kalpKazan').forEach((el) => el.classList.remove('tiklanamaz'));
    page.querySelectorAll('.jokerler .joker').forEach((el) => el.classList.remove('pasif'));
    const ring = page.querySelector('#sayacArea');
    if (ring) {
      // Taking the class off and putting it back in the same step would not restart a CSS
      // animation, hence the short timer before it is added again.
      ring.classList.remove('paused', 'sayac20-animation');
      setTimeout(() => ring.classList.add('sayac20-animation'), SWEEP_RESTART_DELAY);
    }
    // The line above re-enables all jokers, so the ones the player cannot pay for are switched off
    // after it; in the other order they would stay enabled. Gold equal to the price is enough.
    if (g.myAltin < g.jokerYuzdeElli) page.querySelector('.jokerYuzdeElli')?.classList.add('pasif');
    if (g.myAltin < g.jokerCiftCevap) page.querySelector('.jokerCiftCevap')?.classList.add('pasif');
    if (g.userCan === 3) page.querySelector('#kalpKazan')?.classList.add('pasif');
    countSaniye(g.intSaniye);
  }, UNLOCK_DELAY);
}

/** The quiz page's markup with its first question; undefined when no level is set up. */
export function quizPageContent(): string | undefined {
  // An explicit null is needed: leaving the argument out would fall back to quizPage and redraw a
  // quiz page that is still open.
  const q = getQuiz(null);
  if (!q) return undefined;
  const ctx = {
    ...questionContext(q),
    levelNo: g.levelNo,
    can: g.userCan,
    oyunSection: g.oyunSection,
    oyunZorluk: g.oyunZorluk,
    oyunTypeName: g.oyunTypeName,
    cevapTipi: g.cevapTipi,
    cevapAdet: g.cevapAdet,
    isMap: isMapType(g.oyunTipi),
    doublePrice: g.jokerCiftCevap,
    fiftyPrice: g.jokerYuzdeElli,
  };
  // The parts are rendered to strings first and handed to the page template, using the same two
  // templates getQuiz later uses to redraw in place.
  return render(quizTpl, {
    ...ctx,
    questionHtml: render(quizQuestionTpl, ctx),
    choicesHtml: render(quizChoicesTpl, ctx),
    sonucPopup: render(popupSonucTpl, ctx),
  });
}

/** The level's stored best; what cannot be read counts as nothing won yet. */
export function readQuizGecmis(): void {
  // The zeros are set before the query because its answer arrives later through a callback. Until
  // then, and if there is no database, no row or an error, the best reads as zero.
  g.quizGecmis = { altin: 0, kalp: 0, puan: 0 };
  const db = g.db;
  if (!db) return;
  // The key is captured now, so a change of level, type or language while the query waits cannot
  // alter which row is read.
  const args = [g.levelNo, g.oyunTipi, g.lang];
  db.transaction((tx) => {
    tx.executeSql('SELECT altin, kalp, puan FROM levels WHERE uID = ? AND type = ? AND lang = ?', args, (_tx, rs) => {
      if (!rs.rows.length) return;
      const row = rs.rows.item(0) as Record<string, unknown>;
      g.quizGecmis = { altin: Number(row.altin) || 0, kalp: Number(row.kalp) || 0, puan: Number(row.puan) || 0 };
    }, dbError);
  }, dbError);
}

/**
 * A type-only import, erased when compiled, so it does not pull the map into the main bundle.
 */
type MapModule = typeof import('./mapView');
let mapModule: MapModule | undefined;

/** The map and its topology load with the first map question, not with the game. */
export async function loadMapModule(): Promise<MapModule> {
  // Kept in a variable so that quizBeforeIn can use the module synchronously. A failed import
  // leaves it unset, and the next call tries again.
  mapModule ??= await import('./mapView');
  return mapModule;
}

/**
 * Maps each page to its event listener, since off needs the same function that was given to on.
 */
const pageTimers = new WeakMap<HTMLElement, () => void>();

/**
 * Runs when the page is built, before it is shown: registers it as the current quiz page,
 * subscribes it to new questions and resets the per-game values. Each call must be paired with
 * quizBeforeRemove, or the listener keeps drawing questions for a removed page.
 */
export function quizInit(page: HTMLElement): void {
  quizPage = page;
  // Bound to its own page and not to quizPage, and it ignores any arguments sent with the event.
  const listener = () => getQuiz(page);
  pageTimers.set(page, listener);
  bus().on(NEW_QUIZ_EVENT, listener);
  g.mediaA?.pause();
  g.goldAmountToContinue = g.unitGoldAmountToContinue;
  g.multiPlay = false;
  g.gameStartTime = Date.now();
  readQuizGecmis();
  // Level 15 is the last that levelStart accepts, so there is no next level to offer.
  if (g.levelNo === 15) page.querySelectorAll<HTMLElement>('.nextLevel').forEach((el) => { el.style.display = 'none'; });
  if (g.userCan === 3) page.querySelector('#kalpKazan')?.classList.add('pasif');
}

export function quizBeforeIn(): void {
  g.Playing = true;
  // The module is already there when the page came through playPageLoader; without it the call is
  // skipped.
  if (isMapType(g.oyunTipi)) mapModule?.mapGenerator(null, 1, 0, 50, 1);
}

export function quizAfterIn(): void {
  countSaniye(g.intSaniye);
  checkPostcard();
  // g.soru is read when the timer fires, so the focus goes to the question current at that moment.
  if (isMapType(g.oyunTipi)) setTimeout(() => { if (g.soru) bus().emit(RELOCATE_EVENT, g.soru); }, FIRST_FOCUS_DELAY);
  setTimeout(videoIstek, VIDEO_REQUEST_DELAY);
  setTimeout(continueToPlayDialogRender, CONTINUE_RENDER_DELAY);
}

export function quizBeforeRemove(page: HTMLElement): void {
  const listener = pageTimers.get(page);
  if (listener) bus().off(NEW_QUIZ_EVENT, listener);
  pageTimers.delete(page);
  // Cleared only if this page is still the registered one. When a replay replaces the page, the
  // new one may have registered already and must not be lost.
  if (quizPage === page) quizPage = null;
}

// ---- the challenge pages ----

const HERO_PRIZE: Readonly<Record<string, string>> = { challengetwo: '300', challengefour: '500' };
/**
 * These amounts are only displayed; they repeat prizeGold from challengeRules in result.ts, so a
 * change to a prize has to be made in both places.
 */
const YESNO_PRIZE: Readonly<Record<string, string>> = { challengeone: '200', challengethree: '400' };

/**
 * Takes the first index left instead of a random one, so the questions follow the order of
 * soruArr. Undefined means nothing to ask, and the route then refuses the navigation.
 */
function challengeQuestion() {
  const left = g.soruArr;
  if (!left.length || !g.levelContent.length) return undefined;
  g.soruNo = left[0];
  const soru = g.levelContent[g.soruNo];
  g.soru = soru;
  const p = progressOf(g.levelContent.length, left.length);
  return { soru, progressW: p.progressW, soruCount: { tSoru: p.tSoru, kSoru: p.kSoru }, challengeType: g.challengeType };
}

/**
 * The choices are flags with names for both hero challenges; only challengefour sets asksCapital
 * for the template.
 */
export function heroContext() {
  const base = challengeQuestion();
  if (!base) return undefined;
  const secenekler = heroChoices(base.soru, contentArray, playRandom);
  return {
    ...base,
    secenekler,
    choices: secenekler.map((c) => ({ uID: c.uID, flag: flagOf(c), name: nameOf(c) })),
    heroNameLang: nameOf(base.soru),
    heroCapLang: capitalOf(base.soru),
    asksCapital: g.challengeType === 'challengefour',
    coinForAd: HERO_PRIZE[g.challengeType ?? ''] ?? '',
    doublePrice: g.jokerCiftCevap,
    fiftyPrice: g.jokerYuzdeElli,
  };
}

export function yesnoContext() {
  const base = challengeQuestion();
  if (!base) return undefined;
  const asksCapital = g.challengeType === 'challengethree';
  // The same accessor goes to yesNoProposal, so the proposal is made on the text this challenge
  // asks about: the capital for challengethree, the name for challengeone.
  const said = asksCapital ? capitalOf : nameOf;
  // A copy made once and kept in g across the page loads of the following questions; changes to
  // this list do not reach contentArray.
  g.fakeContentArr ??= [...contentArray];
  const { proposed, dogruYanlis } = yesNoProposal(base.soru, g.fakeContentArr, said, playRandom);
  return {
    ...base,
    largeFlag: flagOf(base.soru, 'img/unit/large'),
    fakeNameLang: nameOf(proposed),
    fakeCapLang: capitalOf(proposed),
    asksCapital,
    dogruYanlis,
    yesTranslated: t('yes'),
    noTranslated: t('no'),
    coinForAd: YESNO_PRIZE[g.challengeType ?? ''] ?? '',
    doublePrice: g.jokerCiftCevap,
  };
}

export function heroPageContent(): string | undefined {
  const ctx = heroContext();
  // An undefined context is passed straight through, which challengeRoute turns into a rejected
  // navigation.
  return ctx && render(heroTpl, { ...ctx, sonucPopup: render(popupChallengeTpl, ctx) });
}

export function yesnoPageContent(): string | undefined {
  const ctx = yesnoContext();
  return ctx && render(yesnoTpl, { ...ctx, sonucPopup: render(popupChallengeTpl, ctx) });
}

export function challengeInit(page: HTMLElement): void {
  // This hook runs for every question, as each one is a newly loaded page. The lengths are equal
  // only while no question has been taken out, so the start-of-game steps are skipped on later
  // questions.
  if (g.soruArr.length === g.levelContent.length) {
    g.mediaA?.pause();
    g.multiPlay = false;
    document.querySelectorAll('.popup-backdrop').forEach((el) => el.remove());
  }
  if (g.myAltin < g.jokerCiftCevap) page.querySelector('.jokerCiftCevap')?.classList.add('pasif');
}

export function challengeBeforeIn(): void {
  g.Playing = true;
}

export function challengeAfterIn(): void {
  // Both challenge modes use this time, the hero pages included; the level quiz counts from
  // intSaniye.
  countSaniye(g.intSaniyeYesNo);
  setTimeout(videoIstek, VIDEO_REQUEST_DELAY);
}
