// The match-server connection and its lobbies.

/** Leaves the lobby when connected; nothing otherwise. */
export function socketLeaveLobby(): void {}
