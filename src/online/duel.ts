// Duel play: the decision of each question and the duel's result screen.
import type { EndType } from '../play/end';

/** Decides the current duel question from both answers, or waits for the opponent's. */
export function multiCevapIsleri(): void {}

/** The duel's rewards and result popup after the end of a duel. */
export function levelMultiComplate(_type: EndType): void {}

/** Opens and animates the duel's result popup. */
export function levelMultiComplatePopupAnimations(): void {}

/** The opponent's answer still missing at the end of a wait counts as wrong. */
export function multiBeklemeTimeOut(): void {}

/** Plays an emoji reaction on this player's side ("me") or the opponent's ("rakip"). */
export function emojinteraction(_emojiId: string, _side: 'me' | 'rakip'): void {}
