// A connection that closes without an answer, as a lost network gives it: the
// request fails in the browser (which resends a request whose kept-alive
// connection closed, and must meet the drop again), and the next one goes through.
import type { APIRequestContext } from '@playwright/test';
import { test, expect, API, LAWYER_TOKEN } from './support';
import { CATALOG, openComposer, openPreview, pickPictures, png } from './event_steps';

const SAVE = '/api/dynamicRecord/v2/save';

/** The texts of the catalog's events, as the stand-in serves them. */
async function catalogTexts(request: APIRequestContext): Promise<string[]> {
  const list = await request.post(`${API}/api/dynamicRecord/selectList`, {
    headers: { authorization: LAWYER_TOKEN },
    data: { currentPage: 1, pageSize: 10, projectDynamicGroupId: CATALOG },
  });
  return ((await list.json()) as { data: { data: { body: { text: string } }[] } }).data.data.map((e) => e.body.text);
}

test('a dropped save reads 请求失败[999] on the preview and posts nothing; the next 发布 posts', async ({ app, standIn, page }) => {
  const composer = await openComposer(app);
  await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('庭审笔录');
  const preview = await openPreview(app, composer);
  await standIn.script(SAVE, { drop: true, times: 1 });
  await preview.getByRole('button', { name: '发布' }).click();

  await expect(page.getByText('请求失败[999]')).toBeVisible();
  // Past the button's busy tail and a page transition, the preview is still on top.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/lawyer\/project\/event_preview$/);
  await expect(page.getByText('发布成功')).toHaveCount(0);
  expect(await catalogTexts(page.request)).toEqual([]);

  // One drop fails one save: the next tap is answered.
  await preview.getByRole('button', { name: '发布' }).click();
  await expect(app.top().getByText('发布成功')).toBeVisible();
  expect(await catalogTexts(page.request)).toEqual(['庭审笔录']);
});

test('a dropped upload is a failed file: the alert, nothing stored; the next 发布 uploads it', async ({ app, standIn, page }) => {
  const composer = await openComposer(app);
  await pickPictures(page, composer, [png('p1.png')]);
  const preview = await openPreview(app, composer);
  await standIn.script('/', { drop: true, times: 1 });
  await preview.getByRole('button', { name: '发布' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.getByText('有1个文件上传失败，是否还要继续发布？')).toBeVisible();
  await expect(preview.locator('[data-mark="failed"]')).toHaveCount(1);
  expect(await standIn.objects()).toEqual([]);
  expect(await standIn.log(SAVE)).toEqual([]);

  await alert.getByRole('button', { name: '暂不发布' }).click();
  await expect(alert).toHaveCount(0);
  await preview.getByRole('button', { name: '发布' }).click();
  await expect(app.top().getByText('发布成功')).toBeVisible();
  expect(await standIn.objects()).toHaveLength(1);
});
