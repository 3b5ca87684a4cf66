/*
 * Pairs two separate browser contexts through the lobby search and compares what each page
 * received. Each install first gets a name, a flag and a public id, then both enter the search,
 * and the test waits for the opponent's card to appear in each page's game state. The ids
 * collected before the search are what the cards are checked against afterwards.
 */
import { expect, test } from '@playwright/test';
import { laterStart } from './helpers';

type Card = { name: string; device: string; flag: string; gameType: string; questions: { uID: number; type: string }[] };
type Hooks = {
  orvasta: {
    g: { userName: string; myFlag: string; myUserId?: string; multiContent?: Card; levelContent?: { uID: number }[]; multiLobby: string };
    deviceIdReady(): Promise<string>;
    pushPuan(): Promise<void>;
    enterSearch(): number;
  };
};

// The search screen is not built yet: each install searches through the test-mode hooks.
test("two installs searching FLAGS meet: each sees the other's card and the same questions", async ({ browser }) => {
  const installs = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const pages = await Promise.all(installs.map((c) => c.newPage()));
    await Promise.all(pages.map((p) => laterStart(p)));
    const names = ['Ayla', 'Bora'];
    const ids = await Promise.all(
      pages.map(async (p, i) => {
        await p.evaluate(async (name) => {
          const o = (window as unknown as Hooks).orvasta;
          Object.assign(o.g, { userName: name, myFlag: name === 'Ayla' ? 'tr' : 'fr', multiLobby: 'flags' });
          await o.pushPuan();
        }, names[i]);
        // The id must have arrived before it is read below, because the other side's card is
        // expected to carry it.
        await p.waitForFunction(() => !!(window as unknown as Hooks).orvasta.g.myUserId);
        return p.evaluate(async () => {
          const o = (window as unknown as Hooks).orvasta;
          return { publicId: o.g.myUserId!, deviceId: await o.deviceIdReady() };
        });
      }),
    );
    for (const p of pages) await p.evaluate(() => (window as unknown as Hooks).orvasta.enterSearch());
    const seen = await Promise.all(
      pages.map(async (p) => {
        await p.waitForFunction(() => !!(window as unknown as Hooks).orvasta.g.multiContent, undefined, { timeout: 20000 });
        return p.evaluate(() => {
          const g = (window as unknown as Hooks).orvasta.g;
          return { card: g.multiContent!, pool: g.levelContent!.map((c) => c.uID) };
        });
      }),
    );
    // Checks both directions. With me = 0 and other = 1, Ayla's page must hold Bora's name, the
    // flag fr and Bora's public id.
    for (const [me, other] of [
      [0, 1],
      [1, 0],
    ]) {
      const { card, pool } = seen[me];
      expect(card).toMatchObject({ name: names[other], flag: other === 0 ? 'tr' : 'fr', device: ids[other].publicId, gameType: 'multi' });
      // The card identifies the opponent by public id; the opponent's device id must not appear in
      // its place.
      expect(card.device).not.toBe(ids[other].deviceId);
      // The comparison includes order, so the level is played in the same sequence as the card
      // lists its questions.
      expect(pool).toEqual(card.questions.map((q) => q.uID));
      expect(card.questions.every((q) => q.type === 'typeone')).toBe(true);
    }
    expect(seen[0].card.questions).toEqual(seen[1].card.questions);
    // Checking one side's length is enough: each pool equals its card's questions, and the two
    // cards' questions are equal.
    expect(seen[0].pool).toHaveLength(12);
  } finally {
    await Promise.all(installs.map((c) => c.close()));
  }
});
