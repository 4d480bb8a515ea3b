// The API client as a person meets it: the relogin alert, silent calls, and
// the headers that reach the server.
import { test, expect, LITIGANT_TOKEN, TOKEN_KEY, USER_INFO_KEY } from './support';

// The id is beyond 2^53, so the stored text is given as it stands.
const STORED_USER = '{"accountId":9007199254740995,"mobile":"13800000002","nickName":"李女士","lawyerOrNot":false}';
const EXPIRED = '当前登录状态已失效，请重新登录。';
const UNAUTHORISED = { envelope: { code: 401, message: '未登录' }, times: 1 };

test('requests that fail with 401 together show one relogin alert, which only its button closes', async ({ app, standIn }) => {
  const { page } = app;
  // The shell's user refresh and the my tab's application check go out together.
  const together = ['/api/account/getMyAccount', '/api/lawyer/getRecentlyApplyDetail'];
  for (const path of together) await standIn.script(path, UNAUTHORISED);
  const answered = Promise.all(together.map((path) => app.answered(path)));
  await app.open('/', { token: LITIGANT_TOKEN, user: STORED_USER });

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(EXPIRED)).toBeVisible();
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();
  await answered;
  await expect(alert).toHaveCount(1);
  expect(await page.getByText('未登录[401]').count()).toBe(0);

  // Neither a tap beside it nor Escape closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(alert.getByText(EXPIRED)).toBeVisible();

  // The sign-in page's first call fails with 401 too: the alert must come back.
  await standIn.script('/api/auth/getClientID', UNAUTHORISED);
  await alert.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => app.path()).toBe('/login');
  await expect.poll(() => app.stored(TOKEN_KEY)).toBe('""');
  expect(JSON.parse((await app.stored(USER_INFO_KEY)) ?? 'null')).toMatchObject({ mobile: '13800000002', nickName: '李女士' });
  await expect(page.getByRole('alertdialog').getByText(EXPIRED)).toBeVisible();
});

test('a call that asks for no toast shows nothing when the server answers 500', async ({ app, standIn }) => {
  await standIn.script('/api/auth/getClientID', { envelope: { code: 500, message: '服务繁忙' } });
  const answered = app.answered('/api/auth/getClientID');
  await app.open('/login', { token: '' });
  await answered;
  await expect(app.page.getByText('服务繁忙[500]')).toHaveCount(0);
  await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
});

test('a signed-in request carries the token as stored; a signed-out one carries none', async ({ app, standIn }) => {
  await app.open('/login', { token: '' });
  await expect.poll(async () => (await standIn.log('/api/auth/getClientID')).length).toBeGreaterThan(0);
  const [signedOut] = await standIn.log('/api/auth/getClientID');
  expect(signedOut!.headers['authorization']).toBeUndefined();
  expect(signedOut!.headers).toMatchObject({ apptype: '1', platformtype: 'android', appversion: '1.0.0', 'content-type': 'application/json' });
  expect(signedOut!.bodyText).toBe('');

  await app.store({ [TOKEN_KEY]: LITIGANT_TOKEN });
  await app.open('/');
  await expect.poll(async () => (await standIn.log('/api/account/getMyAccount')).length).toBeGreaterThan(0);
  const [signedIn] = await standIn.log('/api/account/getMyAccount');
  expect(signedIn!.headers['authorization']).toBe(LITIGANT_TOKEN);
});
