// The view kit in the running app: the system back while a dialog is open
// acts on the dialog, never on the page under it; the bottom bar makes room
// for the bottom safe area.
import { test, expect, LITIGANT_TOKEN, type AppDriver } from './support';

test('back closes an open bottom sheet and leaves its page in place', async ({ app, page }) => {
  await app.open('/my/settings', { token: LITIGANT_TOKEN });
  await app.top().getByText('退出登录').click();
  const sheet = page.getByRole('dialog');
  // Waiting for the sheet's button makes sure the sheet is open before going back; otherwise the
  // step back could act on the page itself.
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The address is read once, after the sheet has gone, so it shows where the same step back left
  // the page.
  expect(app.path()).toBe('/my/settings');
  await expect(app.top().getByText('清理缓存')).toBeVisible();

  // With the sheet gone, back closes the page as usual.
  await page.goBack();
  // Polled because the page closes some time after the step back.
  await expect.poll(() => app.path()).not.toBe('/my/settings');
});

test('back neither closes the relogin alert nor the page under it', async ({ app, page, standIn }) => {
  // The settings page checks the application as it opens; the 401 raises the alert over it.
  await standIn.script('/api/lawyer/getRecentlyApplyDetail', { envelope: { code: 401, message: '未登录' }, times: 1 });
  // Installed before the load so that the app's timers run on this clock and `runFor` can move
  // them.
  await page.clock.install();
  await app.open('/my/settings', { token: LITIGANT_TOKEN });
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();

  await page.goBack();
  // Gives a closing alert 400 ms to disappear. Without it, the check below could be met by an
  // alert already on its way out.
  await page.clock.runFor(400);
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();
  expect(app.path()).toBe('/my/settings');
  await expect(app.top().getByText('清理缓存')).toBeVisible();

  await alert.getByRole('button', { name: '好的' }).click();
  // The button is the way out that back did not offer: it leads to the sign-in page.
  await expect.poll(() => app.path()).toBe('/login');
});

test('the bottom tool bar adds the bottom safe area to its height and keeps its content above it', async ({ app, page }) => {
  await app.open('/login');
  const bar = app.top().locator('.vd-bottom-tool-bar');
  await expect(bar).toBeVisible();
  // A function, because the bar is measured twice. The gap is the distance from the lower edge of
  // the bar's first child to that of the bar, in CSS pixels.
  const measure = () =>
    bar.evaluate((el) => {
      const inner = el.firstElementChild!.getBoundingClientRect();
      const outer = el.getBoundingClientRect();
      return { height: outer.height, gapBelowContent: outer.bottom - inner.bottom };
    });
  expect(await measure()).toEqual({ height: 50, gapBelowContent: 0 });
  // Set inline on the root element, the value overrides one from a style sheet. Reading the box
  // forces a fresh layout, so the next measurement needs no wait. The bar grows from 50 to 50 + 34
  // = 84, all of it below the content.
  await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'));
  expect(await measure()).toEqual({ height: 84, gapBelowContent: 34 });
});

test.describe('text pasted into a code or number field', () => {
  // The tests write to the real clipboard from the page, which the browser allows only with these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  const signIn = async (app: AppDriver) => app.open('/login', { token: '' });
  const projects = async (app: AppDriver) => app.open('/project', { token: LITIGANT_TOKEN });
  // The phone field lies behind the entrance page's choice, so this opener needs a click after the
  // load.
  const application = async (app: AppDriver) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
  };
  // The second case shows why the order matters. "2024" plus the trimmed "06019" is nine digits,
  // cut to the eight of "20240601". Were the limit applied first, the leading blank would use up
  // one of the four free places and the last digit would be lost.
  const cases: { field: string; open: (app: AppDriver) => Promise<void>; hint: string; before: string; pasted: string; value: string }[] = [
    { field: 'the invite code', open: projects, hint: '输入项目邀请码', before: '', pasted: ' 20240601 ', value: '20240601' },
    { field: 'the invite code, after a start', open: projects, hint: '输入项目邀请码', before: '2024', pasted: ' 06019 ', value: '20240601' },
    { field: 'the sign-in phone', open: signIn, hint: '手机号', before: '', pasted: '\t13800000002 \n', value: '13800000002' },
    { field: 'the SMS code', open: signIn, hint: '短信验证码', before: '', pasted: ' 123456 ', value: '123456' },
    { field: 'the application phone', open: application, hint: '填写联系电话', before: '0571', pasted: ' -87654321 ', value: '0571-87654321' },
  ];
  for (const c of cases) {
    // `JSON.stringify` makes tabs and line breaks readable in the test's title.
    test(`${c.field}: ${JSON.stringify(c.pasted)} is trimmed before the length limit`, async ({ app, page }) => {
      await c.open(app);
      const field = app.top().getByPlaceholder(c.hint, { exact: true });
      // Filling leaves the caret at the end, so the paste lands after the text already there.
      await field.fill(c.before);
      await page.evaluate((text) => navigator.clipboard.writeText(text), c.pasted);
      // A real key press makes the browser paste by itself, with its paste event and length limit;
      // `fill` would set the value without them. The modifier is Meta on macOS and Control
      // elsewhere.
      await field.press('ControlOrMeta+V');
      await expect(field).toHaveValue(c.value);
    });
  }

  test('a pasted invite code joins with the code as pasted, without its blanks', async ({ app, page, standIn }) => {
    await app.open('/project', { token: LITIGANT_TOKEN });
    const field = app.top().getByPlaceholder('输入项目邀请码');
    await page.evaluate(() => navigator.clipboard.writeText(' 20240601 '));
    await field.press('ControlOrMeta+V');
    await app.top().getByRole('button', { name: '加入', exact: true }).click();
    await expect(page.getByText('成功加入项目')).toBeVisible();
    // Comparing the whole list proves both that the blanks are gone from the code and that one
    // join request went out.
    expect(await standIn.bodies('/api/dynamicParticipants/addLitigantByCode')).toEqual([{ code: '20240601' }]);
  });
});
