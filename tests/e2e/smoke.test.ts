import { test, expect } from '@playwright/test';

test('the app loads in a phone-sized browser', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vandrel');
});
