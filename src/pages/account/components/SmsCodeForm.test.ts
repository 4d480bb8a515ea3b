/*
 * Mounts the shared SMS code form against real sign-in and phone-change controllers, with the
 * account requests, toasts and Ionic elements replaced. Typed text is followed from the input
 * through the controller to the code button's props, and controller changes are followed back to
 * the page. The shared cases run once for each controller, so behaviour that differs between them
 * has to be set up explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { SetupContext } from 'vue';
import VerifyCodeButton from '@/components/text_field/VerifyCodeButton.vue';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { ResultModel } from '@/utils/http/model/result';
import { VerifyType } from '@/utils/app/enum';
import { LoginController } from '../controllers/login_controller';
import { ChangePhoneController } from '../controllers/change_phone_controller';
import type { SmsCodeFormController } from '../controllers/sms_code_form';
import SmsCodeForm from './SmsCodeForm.vue';

vi.mock('@/utils/http/tasks/account_task', () => ({
  AccountTask: { getClientID: vi.fn(), getImageCode: vi.fn(), signinSmsCode: vi.fn(), changePhoneNumber: vi.fn() },
}));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: vi.fn() } }));
// Plain stand-ins for Ionic's elements, which need a real browser.
vi.mock('@ionic/vue', async () => {
  // The mock factory is hoisted above the file's imports, so it loads Vue's h itself instead of
  // relying on a top-level import.
  const { h } = await import('vue');
  return {
    IonButton: {
      props: { disabled: Boolean },
      // Setup returns a render function, so the disabled prop is read again on each render and a
      // later change of the busy flag reaches the real button.
      setup: (p: { disabled: boolean }, { slots }: SetupContext) => () =>
        h('button', { type: 'button', class: 'ion-button', disabled: p.disabled }, slots.default?.()),
    },
    IonIcon: { render: () => h('i') },
  };
});

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

let wrapper: VueWrapper | null = null;
beforeEach(() => {
  vi.mocked(AccountTask.getClientID).mockResolvedValue(ResultModel.ok('cid-1'));
  vi.mocked(AccountTask.getImageCode).mockResolvedValue(ResultModel.ok(PICTURE));
});
afterEach(() => {
  // Each form is attached to document.body and would stay there for the next test unless it is
  // unmounted.
  wrapper?.unmount();
  wrapper = null;
});

/**
 * The entries hold factories rather than instances, so each test gets a controller with fresh
 * state.
 */
const forms = [
  ['sign-in', () => new LoginController(), VerifyType.login],
  ['phone change', () => new ChangePhoneController(), VerifyType.changePhone],
] as const;

function show(c: SmsCodeFormController, type: VerifyType) {
  // The controller is created directly, so its init hook is run by hand before the form reads it.
  // The ready hook is not run, which leaves the client id unfetched.
  c.onInit();
  const onError = vi.fn();
  wrapper = mount(SmsCodeForm, {
    props: { form: c, phoneHint: '手机号', submitText: '提交', codeButton: { type, onError } },
    attachTo: document.body,
  });
  const w = wrapper;
  // Field and button are looked up on each call, so a test sees the current elements after a
  // re-render.
  const field = (hint: string) => w.find(`input[placeholder="${hint}"]`);
  return { w, field, onError, button: () => w.findComponent(VerifyCodeButton) };
}

describe.each(forms)('the %s form', (_name, make, type) => {
  it('keeps each text in one place: what is typed is what the controller and the code button read', async () => {
    const c = make();
    // Sign-in starts without the captcha; without this line its captcha input would not exist and
    // could not be filled.
    c.needImageCode.value = true;
    const { field, button, onError } = show(c, type);
    await field('手机号').setValue('13800138000');
    await field('图形验证码').setValue('ab12');
    await field('短信验证码').setValue('654321');
    // The raw input text and the value read from it must agree; a second copy of the text could
    // drift from the first.
    expect([c.phoneNumController.value, c.phone.value]).toEqual(['13800138000', '13800138000']);
    expect([c.imageCodeController.value, c.imageCode.value]).toEqual(['ab12', 'ab12']);
    expect(c.verifyCodeController.value).toBe('654321');
    c.clientID.value = 'cid-9';
    // Vue renders asynchronously, so the button's props are current only after this wait.
    await flushPromises();
    expect(button().props()).toMatchObject({ type, phone: '13800138000', imageCode: 'ab12', clientID: 'cid-9', needImageCode: true, onError });
    // A text the controller sets shows in its field.
    c.updatePhone('13900139000');
    await flushPromises();
    expect((field('手机号').element as HTMLInputElement).value).toBe('13900139000');
    expect(button().props('phone')).toBe('13900139000');
  });

  it('the captcha box shows the refresh hint, then the picture it fetches when tapped', async () => {
    const c = make();
    c.needImageCode.value = true;
    const { w } = show(c, type);
    const box = w.find('[aria-label="图形验证码图片"]');
    expect(box.text()).toContain('点击刷新');
    await box.trigger('click');
    await flushPromises();
    // No client id was set, so the tap first obtains cid-1 and then asks for the picture with it.
    expect(AccountTask.getImageCode).toHaveBeenCalledWith({ clientID: 'cid-1' });
    expect(w.find('[aria-label="图形验证码图片"] img').attributes('src')).toBe(PICTURE);
  });

  it('the submit button runs the controller\'s checks and is disabled while a request runs', async () => {
    const c = make();
    // The spy is in place before mounting, so the click reaches it, and its empty body keeps the
    // form's checks and requests from running.
    const submit = vi.spyOn(c, 'submitFormData').mockImplementation(() => {});
    const { w } = show(c, type);
    const button = w.find('.ion-button');
    expect(button.text()).toBe('提交');
    await button.trigger('click');
    expect(submit).toHaveBeenCalledTimes(1);
    // Setting the flag directly stands for a running request, so no pending answer is needed.
    c.loading.value = true;
    await flushPromises();
    expect((button.element as HTMLButtonElement).disabled).toBe(true);
  });
});

// Tested on sign-in alone because the phone-change controller requires the captcha from the start.
it('the captcha row shows only while the captcha is required', async () => {
  const c = new LoginController();
  const { w } = show(c, VerifyType.login);
  expect(w.find('input[placeholder="图形验证码"]').exists()).toBe(false);
  c.needImageCode.value = true;
  await flushPromises();
  expect(w.find('input[placeholder="图形验证码"]').exists()).toBe(true);
});
