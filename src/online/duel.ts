// Duel play: the decision of each question and the duel's result screen.
import type { EndType } from '../play/end';

/** Decides the current duel question from both answers, or waits for the opponent's. */
export function multiCevapIsleri(): void {}

/** The duel's rewards and result popup after the end of a duel. */
export function levelMultiComplate(_type: EndType): void {}

/** Opens and animates the duel's result popup. */
export function levelMultiComplatePopupAnimations(): void {}
