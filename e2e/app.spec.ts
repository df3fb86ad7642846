/*
 * Checks that the app opens at its root address with the right title, a visible root and a 390 by
 * 844 viewport.
 */
import { expect, test } from '@playwright/test';

test('the production build opens at a phone viewport with the app root', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zestara');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
