// Duel play: the decision of each question from both answers, the wait for a
// silent opponent, the next question, the duel's rewards and result popup,
// the emoji reactions and the end of a duel whose device went offline.
// The rules are duelRules.ts; this side carries them out on the page.
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { playAudio } from '../shell/sound';
import { updateAltin, updatePoint } from '../shell/wallet';
import { multiModeArray } from '../content/gameTables';
import { oyunBitir, openResultPopup, fadeInCollect, resultPopup, updateAltinAfterWin, updatePointAfterWin, type EndType } from '../play/end';
import { reloadPlayPage } from '../play/reload';
import { adRequestOnResultScreen } from '../rewards/resultRewards';
import { backupDB } from './backup';
import { socket, type JoingamePayload } from './lobby';
import { EMOJI_IDS } from './matchProtocol';
import { decide, duelReward, emojiMotion, popupOffer, waitMs, type DuelAnswer, type DuelEnd, type EmojiSide, type GaugeMark } from './duelRules';

/** Both right with questions left: the next question opens this long after the decision. */
export const NEXT_QUESTION_DELAY = 550;
/** The result popup's counter moves this long after it opens, and its sound plays after this. */
export const POPUP_COUNTER_DELAY = 1400;
export const POPUP_SOUND_DELAY = 500;
/** The emoji bar stays locked this long after a reaction is sent. */
export const EMOJI_LOCK_MS = 3200;
/** A reaction stays this long, leaves over this long, and its marks go after this. */
export const EMOJI_SHOW_MS = 2500;
export const EMOJI_LEAVE_MS = 800;
export const EMOJI_CLEAR_MS = 200;
/** The duel stops this long after the device reports it went offline. */
export const OFFLINE_DELAY = 350;

const OUTCOME_SOUND: Readonly<Record<string, string>> = { kaybetti: 'kaybetti', berabere: 'beraberlik', kazandi: 'kazandi', antlasma: 'kazandi' };

/** The duel page of the question in play: the newest one, also while the previous one leaves. */
let duelPage: HTMLElement | null = null;
/** A both-right decision was made and the next question's page is not ready yet. */
let betweenQuestions = false;
/** An opponent answer for the next question that came before its page. */
let earlyAnswer: DuelAnswer = '';
let nextTimer: ReturnType<typeof setTimeout> | undefined;

function within(sel: string): HTMLElement[] {
  const root = duelPage?.isConnected ? duelPage : document.querySelector('.view-main .page-current');
  return [...(root ?? document).querySelectorAll<HTMLElement>(sel)];
}

const opponentGauge = () => within('.gosterge.playerTwo');

function markOpponent(mark: GaugeMark): void {
  opponentGauge().forEach((el) => {
    el.classList.remove('rakipBeklemeEfekti');
    el.classList.add(mark);
  });
}

/** A question page was initialised: both answers empty, unless the opponent's came early. */
export function duelQuestionOpened(page: HTMLElement): void {
  duelPage = page;
  betweenQuestions = false;
  clearTimeout(g.multiCevapYok);
  g.multiMyCevap = '';
  g.multiOpCevap = '';
  if (earlyAnswer) {
    g.multiOpCevap = earlyAnswer;
    earlyAnswer = '';
    multiCevapIsleri();
  }
}

/** The page is leaving: a newer duel page keeps the reference. */
export function duelPageGone(page: HTMLElement): boolean {
  if (duelPage !== page) return false;
  duelPage = null;
  return true;
}

/** Decides the current duel question from both answers, or waits for the opponent's. */
export function multiCevapIsleri(): void {
  if (!g.multiPlay) return;
  if (betweenQuestions) {
    // The opponent is on the next question already; its answer waits for that page.
    if (g.multiOpCevap) earlyAnswer = g.multiOpCevap as DuelAnswer;
    return;
  }
  const d = decide(g.multiMyCevap as DuelAnswer, g.multiOpCevap as DuelAnswer, g.soruArr.length);
  switch (d.kind) {
    case 'none':
      return;
    case 'wait':
      rakipBekleme();
      return;
    case 'opponentIn':
      markOpponent(d.mark);
      return;
    case 'next':
      clearTimeout(g.multiCevapYok);
      markOpponent(d.mark);
      betweenQuestions = true;
      clearTimeout(nextTimer);
      nextTimer = setTimeout(nextQuestion, NEXT_QUESTION_DELAY);
      return;
    case 'end':
      clearTimeout(g.multiCevapYok);
      markOpponent(d.mark);
      oyunBitir(d.end);
      return;
  }
}

function nextQuestion(): void {
  nextTimer = undefined;
  if (!g.multiPlay) return;
  socket?.emit('sonrakisoru', true);
  reloadPlayPage();
}

/** Waits for the opponent's answer: the seconds this side had left, plus three. */
export function rakipBekleme(): void {
  clearTimeout(g.multiCevapYok);
  g.multiCevapYok = setTimeout(multiBeklemeTimeOut, waitMs(g.kalanSaniye));
  opponentGauge().forEach((el) => el.classList.add('rakipBeklemeEfekti'));
}

/** The opponent's answer still missing at the end of a wait counts as wrong. */
export function multiBeklemeTimeOut(): void {
  g.multiCevapYok = undefined;
  if (g.multiOpCevap) return;
  g.multiOpCevap = 'yanlis';
  multiCevapIsleri();
}

const isDuelEnd = (t: EndType): t is DuelEnd => t === 'mkazan' || t === 'kaybet' || t === 'berabere' || t === 'antlasma';
const duelContent = () => g.multiContent as JoingamePayload | undefined;

/** The points and gold of a duel's outcome, by the mode's table. */
export function multiWonCalculator(type: EndType) {
  const r = duelReward({
    end: isDuelEnd(type) ? type : 'kaybet',
    gameType: duelContent()?.gameType ?? '',
    mode: multiModeArray.find((m) => m.name === g.multiLobby),
    questions: g.levelContent.length,
    left: g.soruArr.length,
    extraPoints: g.multiArtiPoint,
  });
  return { point: r.point, gold: r.gold, bonusGold: r.bonusGold, totalPoints: r.totalPoints };
}

function setText(root: ParentNode | null, sel: string, text: string | number): void {
  root?.querySelectorAll(sel).forEach((el) => {
    el.textContent = String(text);
  });
}

/** Credits and shows the duel's result; the popup opens 750 ms later. */
export function levelMultiComplate(type: EndType): void {
  const popup = resultPopup('popup-sonuc-multi');
  const r = multiWonCalculator(type);
  setText(popup, '#cevapAltin', r.bonusGold);
  setText(popup, '#multiXP', r.point);
  setText(popup, '#multiTimePoint', g.multiArtiPoint);
  setText(popup, '#totalXP', r.totalPoints);
  setText(popup, '#multiGold', r.gold);
  if (duelContent()?.gameType !== 'private') {
    popup?.querySelectorAll('.doubleRewardButton, .collectDefault').forEach((el) => {
      el.setAttribute('data-coin', String(r.gold));
      el.setAttribute('data-point', String(r.totalPoints));
    });
    updateAltin(r.gold);
    updatePoint(r.totalPoints);
    backupDB(false);
  } else {
    popup?.classList.add('nothing-to-collect');
    // the captions go with the buttons they stand under
    popup?.querySelectorAll<HTMLElement>('.row-totalgold, .doubleRewardButton, .collectDefault, .watch-and-collect').forEach((el) => {
      el.style.display = 'none';
    });
  }
  socket?.emit('gameover', true);
  g.multiArtiPoint = 0;
  adRequestOnResultScreen('multi');
}

const attrInt = (el: Element | null | undefined, attr: string) => parseInt(el?.getAttribute(attr) ?? '', 10) || 0;

/** Opens the duel's result popup, fills its offer and moves one counter. */
export function levelMultiComplatePopupAnimations(): void {
  const popup = resultPopup('popup-sonuc-multi');
  if (!popup) return;
  openResultPopup(popup);
  const collect = popup.querySelector('.collectDefault');
  const offer = popupOffer(attrInt(collect, 'data-coin'), attrInt(collect, 'data-point'), g.bnlMultiDubleType, popup.classList.contains('private-duel'));
  if (offer.double !== undefined) setText(popup, '.doubleGoldOrPoint', offer.double);
  if (offer.collect !== undefined) setText(popup, '.defaultGoldOrPoint', offer.collect);
  if (offer.counter === 'points') updatePointAfterWin(offer.change, POPUP_COUNTER_DELAY, false);
  else if (offer.counter === 'gold') updateAltinAfterWin(offer.change, POPUP_COUNTER_DELAY, false);
  fadeInCollect(popup);
  const outcome = Object.keys(OUTCOME_SOUND).find((cls) => popup.classList.contains(cls));
  setTimeout(() => {
    if (outcome) playAudio(OUTCOME_SOUND[outcome]);
  }, POPUP_SOUND_DELAY);
}

// ---- going offline ----

/** The duel stops without an outcome: the connection-problem popup, no reward, no tally. */
export function duelOffline(): void {
  if (!g.multiPlay) return;
  g.multiPlay = false;
  g.Playing = false;
  clearTimeout(g.kalanSure);
  g.kalanSure = undefined;
  clearTimeout(g.multiCevapYok);
  clearTimeout(nextTimer);
  nextTimer = undefined;
  betweenQuestions = false;
  earlyAnswer = '';
  within('#sayacAreaMulti').forEach((el) => el.classList.add('paused'));
  within('.secenek, .jokerYuzdeElli, .jokerCiftCevap, .emoji-button').forEach((el) => el.classList.add('tiklanamaz'));
  openResultPopup(within('.popup-sonuc-multi')[0] ?? null, true);
  socket?.disconnect();
}

// ---- emoji reactions ----

let emojiLock: ReturnType<typeof setTimeout> | undefined;
const reactionTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>[]>();

/** The emoji layer: each side's avatar with its nine reactions, hidden. */
export function emojiLayerMarkup(): string {
  const side = (s: EmojiSide, avatarClass: string) =>
    `<div class="emoji-side ${s}"><img class="emoji-avatar ${avatarClass}" src="img/inapp/default.png" alt="" /><div class="reactions">${EMOJI_IDS.map(
      (id) => `<img class="reaction ${id}" src="img/emoji/${id}.png" alt="" style="display: none" />`,
    ).join('')}</div></div>`;
  return side('me', 'myAvatar') + side('rakip', 'rakipAvatar');
}

export const emojiBarLocked = () => emojiLock !== undefined;

function clearReaction(el: HTMLElement): void {
  for (const t of reactionTimers.get(el) ?? []) clearTimeout(t);
  reactionTimers.delete(el);
  el.className = el.className.split(' ').filter((c) => c === 'reaction' || EMOJI_IDS.includes(c)).join(' ');
}

/** Plays an emoji reaction on this player's side ("me") or the opponent's ("rakip"). */
export function emojinteraction(emojiId: string, side: EmojiSide): void {
  if (!EMOJI_IDS.includes(emojiId)) return;
  const box = document.querySelector(`.multiEmojiHelper .emoji-side.${side}`);
  const el = box?.querySelector<HTMLElement>(`.reaction.${emojiId}`);
  if (!box || !el) return;
  box.querySelectorAll<HTMLElement>('.reaction').forEach((other) => {
    if (other === el || other.style.display === 'none') return;
    clearReaction(other);
    other.classList.add('animated', 'fadeOut');
    reactionTimers.set(other, [setTimeout(() => {
      other.style.display = 'none';
      clearReaction(other);
    }, EMOJI_LEAVE_MS)]);
  });
  clearReaction(el);
  const motion = emojiMotion(emojiId, side);
  el.style.display = '';
  el.classList.add('animated', motion.entrance);
  const timers = [
    setTimeout(() => {
      el.classList.remove(motion.entrance);
      el.classList.add(motion.exit);
    }, EMOJI_SHOW_MS),
    setTimeout(() => {
      el.style.display = 'none';
    }, EMOJI_SHOW_MS + EMOJI_LEAVE_MS),
    setTimeout(() => clearReaction(el), EMOJI_SHOW_MS + EMOJI_LEAVE_MS + EMOJI_CLEAR_MS),
  ];
  reactionTimers.set(el, timers);
}

function markEmojiBars(active?: string): void {
  document.querySelectorAll<HTMLElement>('.emoji-bar .emoji-button').forEach((b) => {
    b.classList.toggle('tiklanamaz', active !== undefined);
    b.classList.toggle('active', active !== undefined && b.id === active);
  });
}

let lockedOn: string | undefined;

/** A tap on the emoji bar: the reaction plays here and goes to the opponent; the bar locks for a while. */
export function emojiTap(button: HTMLElement): void {
  if (emojiLock !== undefined || button.classList.contains('tiklanamaz') || !EMOJI_IDS.includes(button.id)) return;
  emojinteraction(button.id, 'me');
  socket?.emit('interaction', button.id);
  lockedOn = button.id;
  markEmojiBars(lockedOn);
  emojiLock = setTimeout(() => {
    emojiLock = undefined;
    lockedOn = undefined;
    markEmojiBars();
  }, EMOJI_LOCK_MS);
}

/** A new question page takes over the bar's lock. */
export function dressEmojiBar(): void {
  if (emojiLock !== undefined) markEmojiBars(lockedOn);
}

let bound = false;

/** The emoji layer and bar, and the one window handler: the device going offline. */
export function bindDuel(): void {
  if (bound) return;
  bound = true;
  const layer = document.querySelector('.multiEmojiHelper');
  if (layer && !layer.querySelector('.emoji-side')) layer.innerHTML = emojiLayerMarkup();
  $(document).on('touchstart click', '.emoji-bar .emoji-button', function (this: HTMLElement) {
    emojiTap(this);
  });
  window.addEventListener('offline', () => {
    if (g.multiPlay) setTimeout(duelOffline, OFFLINE_DELAY);
  });
}

/** Tests start from a fresh duel. */
export function resetDuel(): void {
  duelPage = null;
  betweenQuestions = false;
  earlyAnswer = '';
  clearTimeout(nextTimer);
  nextTimer = undefined;
  clearTimeout(emojiLock);
  emojiLock = undefined;
  lockedOn = undefined;
}
