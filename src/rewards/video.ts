// Rewarded videos: the names the game screens call. No ad network is wired
// into this build yet, so every request answers "no video": the player sees
// the toast and keeps the situation they were in.
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { t } from '../shell/lang';
import { toastMessage } from '../shell/shared';

export type RewardKind = 'kalp' | 'lastChance' | 'duble' | 'dailyGift' | 'freeRestartChallenge';

/** Requests one rewarded-video load; there is nothing to load from. */
export function videoIstek(): void {}

/** The wait for a video of this kind ends with no video. */
export function videoIzle(_kind: RewardKind): void {
  g.adScreen = false;
  document.querySelectorAll('.watchRewardVideo').forEach((el) => el.classList.remove('geliyor', 'loading-active'));
  toastMessage(t('novideo'));
}

/** A tap on a reward button asks for its kind of video. */
export function rewardButtonTap(button: Element): void {
  if (button.classList.contains('tiklanamaz') || button.classList.contains('pasif')) return;
  videoIzle(button.getAttribute('data-win') as RewardKind);
}

let bound = false;

export function bindVideo(): void {
  if (bound) return;
  bound = true;
  $(document).on('click', '.watchRewardVideo', function (this: Element) {
    rewardButtonTap(this);
  });
}
