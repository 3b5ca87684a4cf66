// The daily gift calendar and the reward chest.

/** Brings the rendered calendar to the current day's state. */
export function dailyGiftCheck(): void {}

/** Renders the calendar dialog from the gift table. */
export function dailyGiftCalendarRender(): void {}
