/*
 * Checks that the app starts at an inner address with the tab shell beneath it and leaves the
 * bucket empty.
 */
import { test, expect } from './support';

test('the app loads in a phone-sized browser and opens an address above the tab shell', async ({ app, standIn }) => {
  await app.open('/my/about_app');
  await expect(app.page).toHaveTitle('Vandrel');
  await expect(app.top().getByText('1.0.0', { exact: false })).toBeVisible();
  expect(await app.stack()).toEqual(['/', '/my/about_app']);
  expect(await standIn.objects()).toEqual([]);
});
