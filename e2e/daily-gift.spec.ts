/*
 * Collects day 1 of the gift calendar from home and checks the balance, then reloads to prove that
 * both the gold and the collected day were saved. The balance is the witness throughout: 2,000
 * before, 2,000 + 100 = 2,100 after, and still 2,100 on the next load.
 */
import { expect, test } from '@playwright/test';
import { laterStart } from './helpers';

test('the daily gift pays the day once, and stays closed after a reload', async ({ page }) => {
  await laterStart(page);
  const gold = page.locator('.page-current .myGolds');
  await expect(gold).toHaveText('2,000');

  await page.locator('.page-current .dailyGiftAc').click();
  const calendar = page.locator('.dailyGiftCalendar.modal-in');
  await expect(calendar.locator('.giftDay.aktifGun')).toHaveAttribute('data-day', '1');
  await expect(calendar.locator('.collectDaily .giftCount')).toHaveText('100');
  await expect(calendar.locator('.doubleRewardButton .giftCount')).toHaveText('200');
  await calendar.locator('.collectDaily').click();
  await expect(gold).toHaveText('2,100');
  await expect(page.locator('.dailyGiftCalendar.modal-in')).toHaveCount(0);

  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { orvasta?: unknown }).orvasta && !document.querySelector('.splash'));
  await expect(gold).toHaveText('2,100');
  await page.locator('.page-current .dailyGiftAc').click();
  // The calendar locator is resolved afresh on use, so it finds the reloaded page's calendar too.
  // Day 1 is now marked done, and no day is open to collect.
  await expect(calendar.locator('.giftDay.tamamlandi')).toHaveAttribute('data-day', '1');
  await expect(calendar.locator('.giftDay.aktifGun')).toHaveCount(0);
  await expect(calendar.locator('.giftButtons')).toBeHidden();
});
