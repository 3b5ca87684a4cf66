// Every template helper the page templates may call. Kept apart from the
// helpers themselves so the build-time precompiler can read it without a DOM.
export const knownHelpers: readonly string[] = [];
