// The match-server connection and its lobbies.

/** Leaves the lobby when connected; nothing otherwise. */
export function socketLeaveLobby(): void {}

/** What the game sends to the match server. */
export interface MatchSocket {
  emit(event: string, ...payload: unknown[]): void;
}

/** The one match-server connection; none until the match-server client connects. */
export let socket: MatchSocket | undefined;

export function setSocket(s: MatchSocket | undefined): void {
  socket = s;
}
