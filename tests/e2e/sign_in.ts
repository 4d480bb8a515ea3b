// Signing in as a person does it, for the browser tests that need the real page.
import type { AppDriver, StandInControl } from './support';

/** On the sign-in page: asks for a code, types it, ticks the agreement; "立即登录" is left to the caller. */
export async function fillSignIn(app: AppDriver, standIn: StandInControl, mobile: string): Promise<void> {
  const login = app.top();
  await login.getByPlaceholder('手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByPlaceholder('短信验证码').fill(await standIn.smsCode(mobile));
  await login.getByText('我已阅读并同意').click();
}
