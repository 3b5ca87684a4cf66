// The hardware back key.
export function onBackKeyDown(): void {}
