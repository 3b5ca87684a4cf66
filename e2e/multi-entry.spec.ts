/*
 * Drives the ways into multiplayer in a real browser: from home through name and flag to the
 * search, back out of the search, the modes screen under a ban, a private room shared by two
 * players, and the flag picker on its own. Each test brings the app up with laterStart, acts
 * through the page, and reads the outcome from the DOM, from localStorage or from the live state
 * at window.orvasta.g. Values a test writes into that state must be there before the tap that
 * depends on them.
 */
import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';
import { laterStart } from './helpers';

type Hooks = {
  orvasta: {
    g: { userName: string; myFlag: string; isBanned: boolean; multiLobby: string; privateRoom?: number; lobbyType?: string; multiContent?: { name: string; gameType: string }; bnlLobby: boolean; Playing: boolean };
    navigate(url: string): void;
  };
};

/**
 * Matching on page-current keeps the locator off other pages still held in the view. It is
 * resolved anew at each use, so it can be made before the page exists.
 */
const current = (page: Page, name: string) => page.locator(`.view-main .page-current[data-name="${name}"]`);

test('a fresh player taps MULTIPLAYER, names themself, picks a flag and reaches the search', async ({ page }) => {
  await laterStart(page);
  await page.locator('.home-page .big-multi').click();
  await expect(current(page, 'multimodes')).toBeVisible();
  // allTextContents reads once without retrying, so the visibility check above has to come first;
  // the two counts belong to the two modes on offer.
  const counts = await current(page, 'multimodes').locator('.userCount').allTextContents();
  expect(counts).toHaveLength(2);

  await current(page, 'multimodes').locator('.multiOyna[data-mode="flags"]').click();
  const prompt = page.locator('.dialog.dialogKulAdi.modal-in');
  await expect(prompt).toBeVisible();
  const input = prompt.locator('.dialog-input');
  // The prompt arrives with a generated name such as User123, and OK stays disabled while that
  // name is untouched.
  await expect(input).toHaveValue(/^User\d+$/);
  const ok = prompt.locator('.dialog-button').nth(1);
  await expect(ok).toHaveClass(/disabled/);

  await input.fill('');
  // Typed key by key so that the field's own input handling runs on each character: the space in
  // 'Ay la' is dropped and 'Ayla' remains. Clearing the field first keeps the generated name out
  // of the result.
  await input.pressSequentially('Ay la');
  await expect(input).toHaveValue('Ayla');
  await expect(ok).not.toHaveClass(/disabled/);
  await ok.click();

  // no flag yet: the picker comes before the search, in the language's order
  const picker = page.locator('.flagSelectionPopup.modal-in');
  await expect(picker).toBeVisible();
  await expect(picker.locator('.confirmFlagChange')).toHaveClass(/disabled/);
  const firstRows = await picker.locator('.flag-row .item-title').allTextContents();
  // Compares the first two names with a sorted copy of themselves, using English collation. The
  // inner slice makes a fresh array, so the sort does not reorder the rows being checked.
  expect(firstRows.slice(0, 2)).toEqual([...firstRows.slice(0, 2)].sort((a, b) => a.localeCompare(b, 'en')));
  await picker.locator('.flag-row[data-flagcode="dz"] a').click();
  await expect(picker.locator('.flag-row.selected')).toHaveAttribute('data-flagcode', 'dz');
  await picker.locator('.confirmFlagChange').click();

  const search = current(page, 'rakiparama');
  await expect(search).toBeVisible();
  await expect(search.locator('.rakipSabit .username')).toHaveText('Ayla');
  await expect(search.locator('.rakipSabit .card-flag')).toHaveAttribute('src', 'img/unit/th/small/dz.png');
  // Read after the search page is up, so it shows that name and flag were stored on the way there
  // and not just displayed.
  const stored = await page.evaluate(() => ({ nick: localStorage.getItem('nickName'), flag: localStorage.getItem('flag'), lobby: (window as unknown as Hooks).orvasta.g.lobbyType }));
  expect(stored).toEqual({ nick: 'Ayla', flag: 'dz', lobby: 'multiple' });
});

test('a search left for home is left for good: a link failure in a level after it moves nobody', async ({ page }) => {
  const links: WebSocketRoute[] = [];
  // The route has to be in place before the page opens its socket, hence before laterStart.
  // connectToServer keeps traffic flowing to the real server, while the collected handle lets the
  // test cut the link later.
  await page.routeWebSocket(/socket\.io/, (ws) => {
    ws.connectToServer();
    links.push(ws);
  });
  await laterStart(page);
  // With a name and a flag already in the state, the tap on a mode leads straight to the search,
  // with neither the name prompt nor the flag picker in between.
  await page.evaluate(() => Object.assign((window as unknown as Hooks).orvasta.g, { userName: 'Ayla', myFlag: 'tr' }));
  await page.locator('.home-page .big-multi').click();
  await current(page, 'multimodes').locator('.multiOyna[data-mode="flags"]').click();
  const search = current(page, 'rakiparama');
  await expect(search).toBeVisible();
  // The socket opens some time after the page shows, so its count is polled. Exactly one link also
  // means that links[0] further down is the search's own.
  await expect.poll(() => links.length).toBe(1);
  const lobby = () => page.evaluate(() => (window as unknown as Hooks).orvasta.g.bnlLobby);
  expect(await lobby()).toBe(true);

  await search.locator('.returnHomeAsBack').click();
  await expect(current(page, 'home')).toBeVisible();
  // The flag was true during the search and must have dropped by the time home is current; this is
  // the state side of leaving, checked before any level starts.
  expect(await lobby()).toBe(false);

  await page.evaluate(() => (window as unknown as Hooks).orvasta.navigate('/levels/typeone/'));
  await page.locator('.page-current .level-button[data-level="1"]').tap();
  const quiz = current(page, 'quiz');
  await expect(quiz).toBeVisible();
  // Closes the page's side of the socket, which the app sees as a lost connection while the level
  // is being played.
  await links[0].close();
  // A search still up would go home 2 s after the link fails.
  await page.waitForTimeout(3_000);
  await expect(quiz).toBeVisible();
  // The page alone could still look right after play was stopped, so the running state and the
  // absence of a result popup are checked as well.
  expect(await page.evaluate(() => (window as unknown as Hooks).orvasta.g.Playing)).toBe(true);
  await expect(page.locator('.popup-sonuc.modal-in')).toHaveCount(0);
});

test('with the ban flag set the modes screen shows only the notice', async ({ page }) => {
  await laterStart(page);
  await page.evaluate(() => {
    const o = (window as unknown as Hooks).orvasta;
    // Set before navigating, because the modes screen has to find the flag when it is built.
    o.g.isBanned = true;
    o.navigate('/multimodes/');
  });
  const modes = current(page, 'multimodes');
  await expect(modes.locator('.banned')).toBeVisible();
  await expect(modes.locator('.banned')).toContainText('suspicious activity');
  for (const sel of ['.multiOyna', '.tournamentButton', '#tournamentInfoButton']) {
    // all() takes the matches present at that moment, so a selector without a match passes too: a
    // control left out counts as hidden.
    for (const el of await modes.locator(sel).all()) await expect(el).toBeHidden();
  }
});

test('a friend creates a room, the other joins it by its number, and both land in the duel', async ({ browser }) => {
  // Each context has its own localStorage and state, so the two pages act as two separate players.
  // Contexts made by hand have to be closed by hand, which the finally block does even when a
  // check fails.
  const installs = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const [host, guest] = await Promise.all(installs.map((c) => c.newPage()));
    await Promise.all([laterStart(host), laterStart(guest)]);
    // The host needs a name here because the guest's state is later expected to show 'Hostess' as
    // the opponent.
    await host.evaluate(() => Object.assign((window as unknown as Hooks).orvasta.g, { userName: 'Hostess' }));

    await host.locator('.home-page .openPlayWithFriendDialog').click();
    await host.locator('.playWithFriendDialog.modal-in .friend-create').click();
    const room = current(host, 'create-room');
    await expect(room).toBeVisible();
    await expect(room.locator('.marquee-track img')).toHaveCount(30);
    await room.locator('.privateMode[data-mode="capitals"]').click();
    await expect(room.locator('.privateMode.active')).toHaveAttribute('data-mode', 'capitals');
    // The code is read from the host's screen and typed on the guest's, so nothing but the six
    // digits passes between the players through the test.
    const code = (await room.locator('.kodAlani .room-number').textContent())!.trim();
    expect(code).toMatch(/^\d{6}$/);
    // The guest starts only once the host's state reports the private room; a shown number alone
    // does not prove that.
    await host.waitForFunction(() => (window as unknown as Hooks).orvasta.g.lobbyType === 'privateCreate');

    await guest.locator('.home-page .openPlayWithFriendDialog').click();
    await guest.locator('.playWithFriendDialog.modal-in .lobiyeGir').click();
    const prompt = guest.locator('.dialog.dialogJoinRoom.modal-in');
    await expect(prompt.locator('.yapistirGo')).toBeVisible();
    const ok = prompt.locator('.dialog-button').nth(1);
    const input = prompt.locator('.dialog-input');
    // the field itself shows where the code goes: a box with its border, the paste button inside it
    const field = () => input.evaluate((el) => {
      const s = getComputedStyle(el);
      const paste = el.parentElement!.querySelector('.yapistirGo')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // A computed width such as '1px' parses to 1, and a transparent border computes to rgba(0,
      // 0, 0, 0), so both tests are needed to know that a line is drawn. The paste button is
      // compared by its left and right edges only.
      return { border: parseFloat(s.borderTopWidth) > 0 && s.borderTopColor !== 'rgba(0, 0, 0, 0)', tall: box.height >= 40, pasteInside: paste.left >= box.left && paste.right <= box.right };
    });
    // (the prompt is dressed a moment after it opens)
    await expect.poll(field).toEqual({ border: true, tall: true, pasteInside: true });
    // Five of the six digits must leave OK disabled, and the last one enables it: for 123456 the
    // input is 12345, then 6.
    await input.pressSequentially(code.slice(0, 5));
    await expect(ok).toHaveClass(/disabled/);
    await input.pressSequentially(code.slice(5));
    await expect(ok).not.toHaveClass(/disabled/);
    await ok.click();

    // The duel page appears only after both sides have gone through the server, hence the long
    // timeout. Attached is enough here; the page need not be visible yet.
    for (const p of [host, guest]) await expect(current(p, 'multiplay')).toBeAttached({ timeout: 20000 });
    const guestSide = await guest.evaluate(() => {
      const g = (window as unknown as Hooks).orvasta.g;
      return { lobby: g.multiLobby, opponent: g.multiContent?.name, kind: g.multiContent?.gameType };
    });
    // The guest never chose a mode, so 'capitals' in its state must have come from the host's
    // room.
    expect(guestSide).toEqual({ lobby: 'capitals', opponent: 'Hostess', kind: 'private' });
  } finally {
    await Promise.all(installs.map((c) => c.close()));
  }
});

test("the profile's flag opens the picker even before its list is built, with the fee of a fourth change", async ({ page }) => {
  await laterStart(page);
  await page.evaluate(() => {
    // Three changes already made turn the coming one into the fourth, which costs 100; the stored
    // count then moves from 3 to 4.
    localStorage.setItem('flagChangeCount', '3');
    const o = (window as unknown as Hooks).orvasta;
    o.g.myFlag = 'af';
    // The image is added after home was built, so the tap works only if the app catches clicks on
    // such elements whenever they appear. The position and z-index keep other content from
    // covering it.
    document.querySelector('.view-main .page-current .page-content')!.insertAdjacentHTML('afterbegin', '<img class="openFlagSelection" src="img/unit/th/af.png" style="position:relative;z-index:5;width:60px" alt="" />');
  });
  await page.locator('img.openFlagSelection').click();
  const picker = page.locator('.flagSelectionPopup.modal-in');
  await expect(picker).toHaveAttribute('data-flagcost', '100');
  await expect(picker.locator('.flag-row.selected')).toHaveAttribute('data-flagcode', 'af');
  const ok = picker.locator('.confirmFlagChange');
  await expect(ok).toHaveClass(/disabled/);
  await expect(ok).toBeInViewport();
  // only the rows near the visible ones are in the page; a scroll to the end brings the last
  expect(await picker.locator('.flag-row').count()).toBeLessThan(120);
  // Scrolling to the end makes the list render its last rows, and the way back up is needed
  // because the row for ax must be in the page again before it can be tapped.
  await picker.locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(picker.locator('.flag-row[data-flagcode="zw"]')).toBeAttached();
  await picker.locator('.page-content').evaluate((el) => el.scrollTo(0, 0));
  await picker.locator('.flag-row[data-flagcode="ax"] a').click();
  await expect(ok).not.toHaveClass(/disabled/);
  // Going back to the flag already in use disables the button again, so no fee can be paid for a
  // change that changes nothing.
  await picker.locator('.flag-row[data-flagcode="af"] a').click();
  await expect(ok).toHaveClass(/disabled/);
  await picker.locator('.flag-row[data-flagcode="ax"] a').click();
  await ok.click();
  await expect(picker).toBeHidden();
  await expect(page.locator('img.openFlagSelection')).toHaveAttribute('src', 'img/unit/th/ax.png');
  const after = await page.evaluate(() => ({ flag: localStorage.getItem('flag'), count: localStorage.getItem('flagChangeCount'), gold: localStorage.getItem('altin') }));
  // The balance of 1900 is what 2000 leaves after the fee of 100.
  expect(after).toEqual({ flag: 'ax', count: '4', gold: '1900' });
  // Confirming here leaves the player on home, unlike the first test, where the same picker leads
  // on to the search.
  await expect(current(page, 'home')).toBeVisible();
});
