// The score push to the web service.

/**
 * Sends the balances and progress to /push-data and applies the reply.
 * Not sent yet: the push arrives with the leaderboard work; the wallet
 * already calls it at the right moments.
 */
export function pushPuan(_event: '' | 'xp' | 'point' = '', _amount = 0): void {}
