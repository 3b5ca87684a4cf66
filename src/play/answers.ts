// The answer handler and the boosters of the play pages: a tap on a choice
// (quiz, hero, duel), on a yes/no button, and the fifty-fifty, double-chance
// and right-answer boosters. The rules are answerRules.ts; this side marks the
// page, plays the sounds and hands over to the countdown, hearts and end.
import { Dom7 as $ } from 'framework7/lite';
import '../styles/answers.css';
import { g } from '../shell/globals';
import { app } from '../shell/app';
import { playAudio } from '../shell/sound';
import { firebaseLog } from '../shell/shared';
import { updateAltin } from '../shell/wallet';
import { socket } from '../online/lobby';
import { multiCevapIsleri } from '../online/duel';
import { canYaz } from './game';
import { oyunBitir } from './end';
import { NEW_QUIZ_EVENT } from './quiz';
import { reloadPlayPage } from './reload';
import {
  choiceOutcome, fiftyFiftyPicks, progressAfterAnswer, yesNoOutcome, type AnswerPage,
} from './answerRules';

/** After a right answer the choices fade out this long after it... */
export const CHOICES_FADE_AT = 350;
export const CHOICES_FADE_OUT_MS = 150;
export const CHOICES_FADE_IN_MS = 100;
/** ...the hero page loads its next question at this time... */
export const HERO_NEXT_AT = 450;
/** ...and the quiz draws its next one at this, while the choices are faded out. */
export const QUIZ_NEXT_AT = 600;
/** The yes/no page loads its next question this long after a right answer. */
export const YESNO_NEXT_AT = 600;
/** The right choice's check marker shows this long after a wrong answer. */
export const SHOW_RIGHT_DELAY = 100;
/** The fifty-fifty's helicopters turn round this long after they came in. */
export const HELICOPTER_FLIP_DELAY = 600;

const BOOSTERS = '.jokerYuzdeElli, .jokerCiftCevap';

function pageOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.page');
}

function answerPage(page: HTMLElement | null): AnswerPage {
  const name = page?.getAttribute('data-name');
  if (name === 'quiz-hero') return 'quiz-hero';
  if (name === 'multiplay') return 'multiplay';
  return 'quiz';
}

function within(page: HTMLElement | null, sel: string): HTMLElement[] {
  return [...(page ?? document).querySelectorAll<HTMLElement>(sel)];
}

function stopClock(page: HTMLElement | null, ring = '#sayacArea'): void {
  clearTimeout(g.kalanSure);
  g.kalanSure = undefined;
  within(page, ring).forEach((el) => el.classList.add('paused'));
}

function setProgress(page: HTMLElement | null): void {
  const width = `${progressAfterAnswer(g.levelContent.length, g.soruArr.length)}%`;
  within(page, '.progressBar').forEach((el) => {
    el.style.width = width;
  });
}

function removeQuestion(): void {
  const i = g.soruArr.indexOf(g.soruNo as number);
  if (i >= 0) g.soruArr.splice(i, 1);
}


function fadeChoicesAround(box: HTMLElement | null): void {
  if (!box) return;
  setTimeout(() => {
    box.style.transition = `opacity ${CHOICES_FADE_OUT_MS}ms`;
    box.style.opacity = '0';
    setTimeout(() => {
      box.style.transition = `opacity ${CHOICES_FADE_IN_MS}ms`;
      box.style.opacity = '1';
    }, CHOICES_FADE_OUT_MS + g.optionAnimationDelay);
  }, CHOICES_FADE_AT);
}

/** The game type of the question answered: a duel question carries its own, levels the level's. */
function questionType(page: HTMLElement | null, kind: AnswerPage): string | undefined {
  return kind === 'multiplay' ? page?.getAttribute('data-oyuntipi') ?? undefined : g.oyunTipi;
}

function rightChoice(choice: HTMLElement, page: HTMLElement | null, kind: AnswerPage): void {
  const box = choice.closest<HTMLElement>('.secenekler');
  const type = questionType(page, kind);
  playAudio('dogru');
  within(page, '.ust .metinsoru').forEach((el) => el.classList.add('answered-correctly'));
  setProgress(page);
  removeQuestion();
  choice.classList.add('dogru');
  for (const other of within(page, '.secenekler .secenek')) {
    if (other === choice) continue;
    other.classList.add('disabled');
    if (type === 'typetwo' || type === 'typefour') other.classList.add('optionThumbVisible');
  }
  within(page, '.kalpkazan').forEach((el) => el.classList.add('tiklanamaz'));
  within(page, BOOSTERS).forEach((el) => {
    el.classList.remove('animated');
    el.classList.add('pasif');
  });
  g.jCiftClick = 1;

  if (kind === 'multiplay') {
    socket?.emit('cevapver', 'dogru');
    g.multiMyCevap = 'dogru';
    within(page, '.gosterge.playerOne').forEach((el) => el.classList.add('dogrumulti'));
    if (!g.multiOpCevap) g.multiArtiPoint += 2;
    within(page, BOOSTERS).forEach((el) => el.classList.remove('animated1000'));
    duelAnswered(page);
    return;
  }
  if (g.soruArr.length > 0) {
    stopClock(page);
    fadeChoicesAround(box);
    if (kind === 'quiz-hero') {
      setTimeout(reloadPlayPage, HERO_NEXT_AT);
    } else {
      setTimeout(() => {
        (app as unknown as { emit(event: string): void }).emit(NEW_QUIZ_EVENT);
        within(page, '.ust .metinsoru').forEach((el) => el.classList.remove('answered-correctly'));
      }, QUIZ_NEXT_AT);
    }
    return;
  }
  oyunBitir(kind === 'quiz-hero' ? 'heroKazan' : 'kazan');
}

function showRightChoice(page: HTMLElement | null): void {
  const uid = String(g.soru?.uID);
  setTimeout(() => {
    within(page, '.secenekler .secenek').forEach((el) => {
      if (el.getAttribute('data-uid') === uid) el.classList.add('dogrusuBuydu');
    });
  }, SHOW_RIGHT_DELAY);
}

function duelAnswered(page: HTMLElement | null): void {
  stopClock(page, '#sayacAreaMulti');
  multiCevapIsleri();
}

/**
 * A tap on a choice: one answer per choice, the first of touch start or tap.
 * The fifty-fifty taps on the player's behalf with `forBooster`.
 */
export function answerChoice(choice: HTMLElement, forBooster = false): void {
  if (!forBooster && choice.classList.contains('tiklanamaz')) return;
  const page = pageOf(choice);
  const kind = answerPage(page);
  choice.closest('.secenekler')?.classList.remove('fadeIn', 'animated', 'fast');
  choice.classList.add('tiklanamaz');
  const right = choice.getAttribute('data-uid') === String(g.soru?.uID);
  const outcome = choiceOutcome({ page: kind, right, jCiftClick: g.jCiftClick, questionsLeft: g.soruArr.length });
  if (right) return rightChoice(choice, page, kind);

  // A wrong choice shows what it was, even when a booster takes it.
  if (g.oyunTipi === 'typesix' && kind === 'quiz') choice.classList.add('optionNameVisible');
  if (g.oyunTipi === 'typeseven' && kind === 'quiz') choice.classList.add('dogruysadaGoster');

  if (outcome.kind === 'absorbed') {
    choice.classList.add('jokerli');
    // The fifty-fifty's own removals leave an armed double chance in view.
    if (!forBooster) within(page, '.double-chance-spin').forEach((el) => el.classList.add('animated', 'faster', 'rotateOutDoubleChance'));
    g.jCiftClick = outcome.jCiftClick;
    return;
  }
  choice.classList.add('yanlis');
  playAudio('yanlis');
  if (outcome.kind === 'duel') {
    socket?.emit('cevapver', 'yanlis');
    g.multiMyCevap = 'yanlis';
    within(page, '.gosterge.playerOne').forEach((el) => el.classList.add('yanlismulti'));
    within(page, '.secenekler .secenek').forEach((el) => el.classList.add('tiklanamaz'));
    within(page, '.jokerler .infinite').forEach((el) => el.classList.remove('infinite', 'animated'));
    showRightChoice(page);
    duelAnswered(page);
    return;
  }
  if (outcome.kind === 'lost') {
    stopClock(page);
    showRightChoice(page);
    oyunBitir(outcome.end);
    return;
  }
  g.userCan -= 1;
  canYaz();
  within(page, '#kalpKazan').forEach((el) => el.classList.remove('pasif'));
}

/** The booster event's suffix: the duel's mode, the challenge, or the game type and level. */
function boosterSuffix(page: HTMLElement | null): string {
  const kind = page?.getAttribute('data-name');
  if (kind === 'multiplay') return `multi_${(g.multimode as { type?: string } | undefined)?.type ?? ''}`;
  if (kind === 'quiz-yesno' || kind === 'quiz-hero') return String(g.challengeType);
  return `${g.oyunTipi}_level_${g.levelNo}`;
}

const usable = (button: Element) => !button.classList.contains('pasif') && !button.classList.contains('tiklanamaz');

function dim(page: HTMLElement | null, sel: string): void {
  within(page, sel).forEach((el) => {
    el.classList.add('pasif');
    el.classList.remove('infinite');
  });
}

/** Fifty-fifty: half the choices, wrong ones only, fly away; paid before anything is taken. */
export function fiftyFifty(button: HTMLElement): void {
  if (!usable(button)) return;
  const page = pageOf(button);
  button.classList.remove('infinite');
  // The wallet refuses a payment the gold does not cover and says so.
  if (updateAltin(-g.jokerYuzdeElli)) {
    const choices = within(page, '.secenekler .secenek');
    const marks = choices.map((el) => ({
      uid: Number(el.getAttribute('data-uid')),
      out: el.classList.contains('yanlis') || el.classList.contains('jokerli'),
    }));
    const picks = fiftyFiftyPicks(marks, Number(g.soru?.uID));
    // Each removal is a wrong tap the raised counter takes; an armed double chance stays armed.
    g.jCiftClick += picks.length;
    const helicopters: HTMLElement[] = [];
    for (const uid of picks) {
      const el = choices.find((c) => Number(c.getAttribute('data-uid')) === uid);
      if (!el) continue;
      answerChoice(el, true);
      el.classList.add('with-helicopter', 'animated', choices.indexOf(el) % 2 === 0 ? 'fly-left' : 'fly-right');
      const img = document.createElement('img');
      img.className = 'helicopter';
      img.src = 'img/booster/helicopter-with-rope.png';
      img.alt = '';
      el.prepend(img);
      helicopters.push(img);
    }
    setTimeout(() => helicopters.forEach((h) => h.classList.add('flipped')), HELICOPTER_FLIP_DELAY);
    button.classList.add('pasif');
    playAudio('helicopter');
    if (g.myAltin < g.jokerCiftCevap) dim(page, '.jokerCiftCevap');
  }
  firebaseLog(`booster_fiftyfifty_${boosterSuffix(page)}`, { value: 1 });
}

/** Double chance: the next wrong tap on this question is taken. True when it was paid for. */
export function doubleChance(button: HTMLElement): boolean {
  if (!usable(button)) return false;
  const page = pageOf(button);
  button.classList.remove('infinite');
  const paid = updateAltin(-g.jokerCiftCevap);
  if (paid) {
    g.jCiftClick = 2;
    button.classList.add('pasif');
    playAudio('ciftcevap');
    if (page?.getAttribute('data-name') !== 'quiz-yesno') {
      const spin = document.createElement('img');
      spin.className = 'double-chance-spin';
      spin.src = 'img/booster/double-chance.png';
      spin.alt = '';
      within(page, '.ust')[0]?.append(spin);
    }
    if (g.myAltin < g.jokerYuzdeElli) dim(page, '.jokerYuzdeElli');
  }
  firebaseLog(`booster_doublechance_${boosterSuffix(page)}`, { value: 1 });
  return paid;
}

/** A yes/no answer, from a yes/no button or from the paid right-answer booster. */
export function yesNoAnswer(control: HTMLElement): void {
  const page = pageOf(control);
  const buttons = within(page, '.secenekler .yesNoOption');
  // One answer per page: the tap that follows a touch start finds it given.
  if (buttons.some((b) => b.classList.contains('tiklanamaz'))) return;
  const answer = control.getAttribute('data-answer') === 'true';
  const truth = control.getAttribute('data-yes') === 'true';
  buttons.forEach((b) => b.classList.add('tiklanamaz'));
  setProgress(page);
  const outcome = yesNoOutcome({ answer, truth, questionsLeft: g.soruArr.length });
  clearTimeout(g.kalanSure);
  g.kalanSure = undefined;
  removeQuestion();
  within(page, `.secenekler .yesNoOption, ${BOOSTERS}`).forEach((el) => {
    el.classList.remove('animated');
    el.classList.add('pasif');
  });
  within(page, '#sayacArea').forEach((el) => el.classList.add('paused'));

  if (outcome.kind === 'lost') {
    control.classList.add('yesNoYanlis');
    playAudio('yanlis');
    oyunBitir(outcome.end);
    return;
  }
  // The booster has played its own sound.
  if (control.classList.contains('yesNoOption')) playAudio('dogru');
  buttons.forEach((b) => {
    if (b.getAttribute('data-answer') === String(truth)) b.classList.add('yesNoDogru');
  });
  within(page, '.fakename').forEach((el) => el.classList.add('answered-correctly'));
  if (outcome.kind === 'next') setTimeout(reloadPlayPage, YESNO_NEXT_AT);
  else oyunBitir(outcome.end);
}

const onYesNoPage = (el: Element) => pageOf(el)?.getAttribute('data-name') === 'quiz-yesno';

let bound = false;

/** Binds the answer controls and the boosters, once. */
export function bindAnswers(): void {
  if (bound) return;
  bound = true;
  const doc = $(document);
  doc.on('touchstart click', '.secenekler .secenek', function (this: HTMLElement) {
    answerChoice(this);
  });
  doc.on('click', '.jokerYuzdeElli', function (this: HTMLElement) {
    fiftyFifty(this);
  });
  // On the yes/no page the same booster is the right answer, given only once it is paid.
  doc.on('touchstart click', '.jokerCiftCevap', function (this: HTMLElement) {
    if (doubleChance(this) && onYesNoPage(this)) yesNoAnswer(this);
  });
  doc.on('touchstart click', '.secenekler .yesNoOption', function (this: HTMLElement) {
    yesNoAnswer(this);
  });
}
