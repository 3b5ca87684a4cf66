// The duel page (route /multiplay/): built anew for every question from the
// first one not yet answered right, in the server's order, with the game type
// of the mode (or of the question in the mix). Everything about the two
// players shown here passes the allow-lists; the opponent's nick goes in as text.
import type { Router } from 'framework7/types';
import '../styles/duel.css';
import { g } from '../shell/globals';
import { render } from '../shell/templates';
import { knownFlag } from '../shell/localStore';
import { knownAvatar, knownTheme } from '../shell/schema';
import { settings } from '../settings';
import { contentArray } from '../content/tables';
import { multiModeArray, oyunTipleri, type MultiModeEntry } from '../content/gameTables';
import { checkPostcard } from '../rewards/postcards';
import { videoIstek } from '../rewards/video';
import { countSaniye, playRandom } from '../play/game';
import { choiceView, isMapType, loadMapModule, questionText, VIDEO_REQUEST_DELAY } from '../play/quiz';
import { progressOf } from '../play/questions';
import { playPageLoader } from '../play/quizRoutes';
import quizQuestionTpl from '../pages/quiz-question.hbs';
import quizChoicesTpl from '../pages/quiz-choices.hbs';
import duelTpl from '../pages/multi-play.hbs';
import popupTpl from '../pages/popup-sonuc-multi.hbs';
import type { JoingamePayload } from './lobby';
import { EMOJI_IDS } from './matchProtocol';
import { duelChoices, duelQuestionType } from './duelRules';
import { dressEmojiBar, duelPageGone, duelQuestionOpened } from './duel';

/** The seconds under which the duel's countdown turns urgent. */
export const URGENT_BELOW = 6;

type PageLike = { el: HTMLElement };

/** The mode in play: its row, or the row of the mode's name. */
function currentMode(): MultiModeEntry | undefined {
  // The identity check with `includes` accepts only a row of `multiModeArray` itself; a copy or a
  // foreign object falls through to the lookup by `g.multiLobby`. With neither the result is
  // undefined, and `duelQuestionType` then answers 'typeone'.
  const m = g.multimode as MultiModeEntry | undefined;
  return m && multiModeArray.includes(m) ? m : multiModeArray.find((r) => r.name === g.multiLobby);
}

export const isPrivateDuel = () => g.lobbyType === 'privateCreate' || g.lobbyType === 'privateJoin';

/** The game type of the question in play. */
let questionType = 'typeone';

/** The page's markup for the first question not yet answered right; undefined with no duel. */
export function duelPageContent(): string | undefined {
  // Besides returning markup this sets `g.soruNo`, `g.soru` and `questionType`, which
  // `duelBeforeIn` relies on for the map. The guards come first, so without a match or questions
  // none of the three is touched.
  const match = g.multiContent as JoingamePayload | undefined;
  if (!match || !g.soruArr.length || !g.levelContent.length) return undefined;
  // `soruArr` holds indexes, not questions: a head of 4 means `levelContent[4]`, and the same 4
  // picks the type in `match.questions`. Both arrays must therefore keep the same order.
  g.soruNo = g.soruArr[0];
  const soru = g.levelContent[g.soruNo];
  if (!soru) return undefined;
  g.soru = soru;
  const type = duelQuestionType(currentMode(), match.questions[g.soruNo]?.type);
  // A type name missing from the table falls back to the first row. From here on `entry.name` is
  // used instead of `type`, so options, text and map check agree on one type.
  const entry = oyunTipleri.find((t) => t.name === type) ?? oyunTipleri[0];
  questionType = entry.name;
  // In development mode the last argument leaves the right option in fourth place; otherwise the
  // four are shuffled.
  const choices = duelChoices(soru, entry.name, contentArray, playRandom, settings.mode === 'development');
  const p = progressOf(g.levelContent.length, g.soruArr.length);
  const mix = currentMode()?.type === 'mix';
  const privateDuel = isPrivateDuel();
  const me = { name: g.userName ?? '', flag: knownFlag(g.myFlag), avatar: knownAvatar(g.myAvatar), theme: knownTheme(g.myTheme) };
  // These fields come from the other player, so flag, avatar and theme pass the allow-lists before
  // they name images or styles. Encoding `device` keeps a slash in it from adding a path segment;
  // with no device the profile path stays empty.
  const rakip = {
    name: match.name,
    flag: knownFlag(match.flag),
    avatar: knownAvatar(match.avatar),
    theme: knownTheme(match.theme),
    profile: match.device ? `/profile/${encodeURIComponent(match.device)}` : '',
  };
  // One context serves the outer template and its three fragments, so they can't disagree about
  // the question. The seconds are padded to two digits, 5 giving "05".
  const ctx = {
    soru,
    oyunTipi: entry.name,
    soruTipi: entry.sorutipi,
    cevapTipi: entry.cevaptipi,
    text: questionText(soru, entry.name),
    largeFlag: `img/unit/large/${soru.code}.${soru.uzanti}`,
    hint: '',
    mapHint: '',
    choices: choices.map((c) => choiceView(c, entry.name)),
    isMap: isMapType(entry.name),
    sectionLabel: mix && !isMapType(entry.name) ? `${entry.section}upper` : '',
    progressW: p.progressW,
    soruCount: { kSoru: p.kSoru, tSoru: p.tSoru },
    seconds: String(g.intMSaniye).padStart(2, '0'),
    doublePrice: g.jokerCiftCevap,
    fiftyPrice: g.jokerYuzdeElli,
    emojis: EMOJI_IDS,
    me,
    rakip,
    privateDuel,
    seriesMe: g.multiPrivateMe,
    seriesRakip: g.multiPrivateOpponent,
  };
  return render(duelTpl, {
    ...ctx,
    questionHtml: render(quizQuestionTpl, ctx),
    choicesHtml: render(quizChoicesTpl, ctx),
    sonucPopup: render(popupTpl, ctx),
  });
}

/**
 * Keyed by page element, because two question pages can exist at once during a transition and each
 * must stop its own observer.
 */
const watchers = new WeakMap<HTMLElement, MutationObserver>();

/** The countdown turns urgent under six seconds. */
function watchCountdown(page: HTMLElement): void {
  const label = page.querySelector('#kalanSaniye');
  const ring = page.querySelector('#sayacAreaMulti');
  if (!label || !ring || typeof MutationObserver === 'undefined') return;
  // Runs on changes of the label, not on its initial text. "06" gives 6 and stays calm, "05" gives
  // 5 and turns urgent; text that isn't a number removes the class.
  const observer = new MutationObserver(() => {
    const left = Number(label.textContent);
    ring.classList.toggle('urgent', Number.isFinite(left) && left < URGENT_BELOW);
  });
  // Replacing the label's text is a `childList` change, while editing the text node in place is
  // `characterData` on a child, which is seen only with `subtree`.
  observer.observe(label, { childList: true, characterData: true, subtree: true });
  watchers.set(page, observer);
}

export function duelInit(page: HTMLElement): void {
  // The lengths are equal only while no question has left the list, so pages after a right answer
  // don't pause `mediaA` again.
  if (g.soruArr.length === g.levelContent.length) g.mediaA?.pause();
  const popup = page.querySelector('.popup-sonuc-multi');
  // One of the popup's two totals is hidden: gold when the flag is set, otherwise score, and then
  // the two buttons also get their points classes.
  if (g.bnlMultiDubleType) {
    popup?.querySelectorAll<HTMLElement>('.row-totalgold').forEach((el) => { el.style.display = 'none'; });
  } else {
    popup?.querySelector('.doubleRewardButton')?.classList.add('doublePoints');
    popup?.querySelector('.collectDefault')?.classList.add('collectPoints');
    popup?.querySelectorAll<HTMLElement>('.row-totalscore').forEach((el) => { el.style.display = 'none'; });
  }
  // A balance equal to the price leaves the joker enabled: with a price of 50, 49 dims it and 50
  // doesn't.
  if (g.myAltin < g.jokerYuzdeElli) page.querySelector('.jokerYuzdeElli')?.classList.add('pasif');
  if (g.myAltin < g.jokerCiftCevap) page.querySelector('.jokerCiftCevap')?.classList.add('pasif');
  // Searched in the whole document rather than in `page`, since the emoji layer is shared by
  // successive question pages.
  document.querySelectorAll<HTMLImageElement>('.multiEmojiHelper img.myAvatar').forEach((img) => {
    img.src = `img/inapp/${knownAvatar(g.myAvatar)}.png`;
  });
  document.querySelectorAll<HTMLImageElement>('.multiEmojiHelper img.rakipAvatar').forEach((img) => {
    img.src = `img/inapp/${knownAvatar((g.multiContent as JoingamePayload | undefined)?.avatar)}.png`;
  });
  watchCountdown(page);
  dressEmojiBar();
  duelQuestionOpened(page);
}

export function duelBeforeIn(): void {
  g.Playing = true;
  // Timers left from the previous question must not fire into this one.
  clearTimeout(g.multiCevapYok);
  clearTimeout(g.sonucPopup);
  checkPostcard();
  // `g.soru` is read when the module has loaded, not when the load starts.
  if (isMapType(questionType)) void loadMapModule().then((m) => m.mapGenerator(g.soru, 1, 0, 50, 1));
}

export function duelAfterIn(): void {
  // The countdown starts once the page is fully in, so the transition takes no time from the
  // player.
  countSaniye(g.intMSaniye);
  setTimeout(videoIstek, VIDEO_REQUEST_DELAY);
}

export function duelBeforeRemove(page: HTMLElement): void {
  // The observer is released before the check below, because it belongs to this page even when a
  // newer one has taken over.
  watchers.get(page)?.disconnect();
  watchers.delete(page);
  // The next question's page has taken over the emoji layer already.
  if (!duelPageGone(page)) return;
  document.querySelectorAll<HTMLElement>('.multiEmojiHelper').forEach((el) => {
    el.style.display = 'none';
  });
}

export const duelRoute: Router.RouteParameters = {
  path: '/multiplay/',
  name: 'multiplay',
  options: { animate: true, history: true },
  async: playPageLoader(() => {
    const match = g.multiContent as JoingamePayload | undefined;
    // Read from the head of the list because `g.soruNo` and `questionType` are set only when
    // `duelPageContent` runs. The test against undefined matters: index 0 is a valid question.
    const index = g.soruArr[0];
    return !!match && index !== undefined && isMapType(duelQuestionType(currentMode(), match.questions[index]?.type));
  }, duelPageContent),
  on: {
    pageInit: (_e: unknown, page: PageLike) => duelInit(page.el),
    pageBeforeIn: () => duelBeforeIn(),
    pageAfterIn: () => duelAfterIn(),
    pageBeforeRemove: (_e: unknown, page: PageLike) => duelBeforeRemove(page.el),
  },
};
