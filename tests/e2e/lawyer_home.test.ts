// The lawyer home page: the header, the collapsing bar and the project list.
import { test, expect, LAWYER_TOKEN } from './support';

test('smoke', async ({ app, page }) => {
  await app.open('/lawyer', { token: LAWYER_TOKEN });
  await expect(app.top().getByText('新建项目')).toBeVisible();
  await expect(app.top().getByText('张三诉李四合同纠纷')).toBeVisible();
  await page.screenshot({ path: '/tmp/i16/home.png' });
});
