// The rating prompt.

/** Opens the rating prompt dialog without animation. */
export function rateUsPopup(): void {}
