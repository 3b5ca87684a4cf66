// The reward chest: a full-screen dialog in which a chest drops in, opens over
// spinning rays and shows the gold it holds, with a prize box for a rank and cups.
import { Dom7 as $ } from 'framework7/lite';
import { app } from '../shell/app';
import { g } from '../shell/globals';
import { render } from '../shell/templates';
import chestDialogTemplate from '../pages/chest-dialog.hbs';
import '../styles/chest.css';

/** The gold amount rises in this long after the chest opens... */
export const CHEST_GOLD_DELAY = 700;
/** ...and the modes screen's claim button goes this long after that. */
export const CHEST_CLAIM_BUTTON_DELAY = 700;
/** A chest that closes by itself does so this long after it opened. */
export const CHEST_AUTO_CLOSE_DELAY = 4000;

const DIALOG = '.chestDialog';

const part = <T extends HTMLElement = HTMLElement>(cls: string) => document.querySelector<T>(`${DIALOG} ${cls}`);

// The chest's own timers, so a closed chest is not changed by an opening that is over.
const timers = new Set<ReturnType<typeof setTimeout>>();
function later(ms: number, fn: () => void): void {
  const id = setTimeout(() => {
    timers.delete(id);
    fn();
  }, ms);
  timers.add(id);
}

/** Opens the chest dialog at once, over its backdrop; the chest itself is not shown yet. */
export function createChestDialog(): void {
  if (!document.querySelector(DIALOG)) return;
  app.dialog.open(DIALOG, false);
}

/** The chest drops in (the award claim's first step). */
export function showChest(): void {
  part('.chestAnimation')?.classList.add('shown');
}

/** Opens the chest: the open frame, the rays spinning, then the gold amount. The result is the same whatever the time given. */
export function animateChestReward(_timeDiff: number, autoClose: boolean): void {
  part('.chestAnimation')?.classList.add('opened');
  part('.stripes')?.classList.add('animed');
  later(CHEST_GOLD_DELAY, () => {
    part('.chestcointext')?.classList.add('animate__animated', 'animate__fadeInUp');
    later(CHEST_CLAIM_BUTTON_DELAY, () => {
      document.querySelectorAll('.claimTournamentAward').forEach((el) => el.classList.remove('active'));
    });
  });
  if (autoClose) later(CHEST_AUTO_CLOSE_DELAY, closeChest);
}

/** Fills and shows the prize box: the rank and, when there are any, the cups. */
export function showTournamentPrizes(cups: number, rank: number): void {
  const cupBox = part('.tournamentCupNumber');
  if (cupBox) cupBox.style.display = cups > 0 ? '' : 'none';
  const count = part('.tournamentCupNumber .cupCount');
  if (count && cups > 0) count.textContent = String(cups);
  const rankEl = part('.tournamentRankNumber');
  if (rankEl) rankEl.textContent = String(rank);
  part('.tournamentCupRank')?.classList.add('active');
}

export function showChestButton(): void {
  const button = part('.closeTournamentPrize');
  if (button) button.style.display = '';
}

export function closeChest(): void {
  if (document.querySelector(`${DIALOG}.modal-in`)) app.dialog.close(DIALOG, false);
}

/** Every part back as before the first opening: closed, hidden and still. */
export function resetChest(): void {
  timers.forEach((id) => clearTimeout(id));
  timers.clear();
  part('.chestAnimation')?.classList.remove('shown', 'opened');
  part('.chestcointext')?.classList.remove('animate__animated', 'animate__fadeInUp');
  part('.stripes')?.classList.remove('animed', 'transed');
  const button = part('.closeTournamentPrize');
  if (button) button.style.display = 'none';
  part('.tournamentCupRank')?.classList.remove('active');
  const cupBox = part('.tournamentCupNumber');
  if (cupBox) cupBox.style.display = '';
}

/** The chest's dialog element lives beside the view. */
export function insertChestDialog(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector(DIALOG)) return;
  root.insertAdjacentHTML('beforeend', render(chestDialogTemplate));
  resetChest();
}

const isChest = (e: Event) => (e.target as Element | null)?.classList?.contains('chestDialog') === true;

let bound = false;

export function bindChest(): void {
  if (bound) return;
  bound = true;
  insertChestDialog();
  const doc = $(document);
  doc.on('dialog:opened', (e: Event) => {
    if (!isChest(e)) return;
    const gold = part('.showChestOnPopup .myGolds');
    if (gold) gold.textContent = String(g.myAltin);
    part('.stripes')?.classList.add('transed');
  });
  doc.on('dialog:closed', (e: Event) => {
    if (isChest(e)) resetChest();
  });
  doc.on('click', `${DIALOG} .closeTournamentPrize`, closeChest);
}
