/*
 * Takes a new browser profile through its first start and one reload, checking that the terms
 * dialog shows once and that a second mediation start follows its closing. Evidence comes from
 * localStorage and from the records the page keeps on window.orvasta, which are filtered inside
 * the page by facility and action. The reload half relies on the choice stored by the first half.
 */
import { expect, test, type Page } from '@playwright/test';
import { reachHome } from './helpers';

type Win = Window & { orvasta: { records: { facility: string; action: string; args: unknown[] }[] } };

const records = (page: Page, facility: string, action: string) =>
  page.evaluate(([f, a]) => (window as unknown as Win).orvasta.records.filter((r) => r.facility === f && r.action === a).map((r) => r.args), [facility, action]);

test('a first start on Android asks for the terms once; the next start goes straight to the ads', async ({ page }) => {
  await page.goto('/');
  // With terms left at its default, reachHome would click the dialog's close button and remove
  // what this test inspects.
  await reachHome(page, { terms: false });
  const dialog = page.locator('.consentDialogNoGDPR');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.dialog-title')).toHaveText('Welcome');
  await expect(dialog.locator('a[data-link="privacy"]')).toHaveAttribute('href', /privacy/);
  await expect(dialog.locator('a[data-link="terms"]')).toHaveAttribute('href', /terms/);
  await page.screenshot({ path: test.info().outputPath('terms-dialog.png') });
  // a tap outside does not close it
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('armUserConsentData'))).toBe('3');
  await expect.poll(() => records(page, 'mediation', 'start').then((r) => r.length)).toBe(1);

  // touches come back with the first tutorial
  await page.waitForFunction(() => document.body.getAttribute('data-clickable') === 'yes');
  await dialog.locator('.user-consent-dialog-close').click({ force: true });
  await expect(dialog).toBeHidden();
  await expect.poll(() => records(page, 'mediation', 'start').then((r) => r.length)).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem('showUserConsent'))).toBe('false');

  await page.reload();
  await reachHome(page, { terms: false });
  // Two starts were recorded before the reload, so a count of 1 shows the list begins again with
  // the new page.
  await expect.poll(() => records(page, 'mediation', 'start').then((r) => r.length)).toBe(1);
  await expect(dialog).toBeHidden();
  expect(await records(page, 'mediation', 'isPrivacyConsentRequired')).toEqual([]);
});
