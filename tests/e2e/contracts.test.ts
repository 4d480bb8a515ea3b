// The contract templates: ten categories, thirty templates each, and the preview.
import { test, expect } from './support';

/**
 * The inner index starts at 0 and the label at 1, so `templates(3)` runs from 合同_3_1 to 合同_3_30.
 */
const templates = (i: number) => Array.from({ length: 30 }, (_, j) => `合同_${i}_${j + 1}`);

test('the categories switch the right pane, and a template opens the preview', async ({ app, page }) => {
  await app.open('/contracts');
  const top = app.top();
  await expect(top.getByText('合同模板', { exact: true })).toBeVisible();
  const categories = top.getByRole('tab');
  // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
  // texts.
  await expect(categories).toHaveText(Array.from({ length: 10 }, (_, i) => `分类_${i + 1}`));
  await expect(categories.nth(0)).toHaveAttribute('aria-selected', 'true');
  const pane = top.locator('[data-pane="templates"]');
  await expect(pane.getByRole('button')).toHaveText(templates(1));

  // Scrolled down first, so that a position of 0 after the switch shows a reset and not an
  // untouched pane.
  await pane.evaluate((el) => el.scrollTo({ top: 400 }));
  await top.getByRole('tab', { name: '分类_3' }).click();
  await expect(top.getByRole('tab', { name: '分类_3' })).toHaveAttribute('aria-selected', 'true');
  await expect(pane.getByRole('button')).toHaveText(templates(3));
  expect(await pane.evaluate((el) => el.scrollTop)).toBe(0);

  // Without `exact`, 分类_1 would match 分类_10 too.
  await top.getByRole('tab', { name: '分类_1', exact: true }).click();
  await expect(pane.getByRole('button')).toHaveText(templates(1));
  // Here `exact` keeps out 合同_1_20 to 合同_1_29.
  await pane.getByText('合同_1_2', { exact: true }).click();
  await expect(page).toHaveURL(/\/contracts\/contract_preview$/);
  await expect(app.top().getByText('合同预览', { exact: true })).toBeVisible();
});
