/*
 * Runs the consent controller against the real registry and AppService, with navigation, system
 * bars, app exit and link launching mocked. Each test registers a controller, advances fake time
 * until the first dialog opens, then acts on it and reads back the dialog, the stored flag and the
 * calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { KeyValueStore } from '@/platform/kv_store';
import { AppService } from '@/services/app_service';
import { UrlLaunchUtils } from '@/utils/url_launch_utils';
import { ossOrigin } from '@/utils/app/app_config';
import { Controller } from '@/framework/controller';
import { consentHooks, UserAuthController } from './user_auth_controller';

// Vitest hoists vi.mock above the imports, so the controller receives these stubs although its
// import is written earlier.
vi.mock('@/framework/nav', () => ({
  Nav: { offAllNamed: vi.fn(async () => undefined), back: vi.fn(), toNamed: vi.fn(), offNamed: vi.fn() },
}));
vi.mock('@/platform/system_ui', () => ({
  showSystemBars: vi.fn(async () => {}),
  removeSplash: vi.fn(async () => {}),
}));
vi.mock('@/platform/app_exit', () => ({ exitApp: vi.fn(async () => false) }));
vi.mock('@/utils/url_launch_utils', () => ({ UrlLaunchUtils: { launchInWebViewOrVC: vi.fn(async () => {}) } }));

import { removeSplash, showSystemBars } from '@/platform/system_ui';
import { exitApp } from '@/platform/app_exit';

class MainOnly extends Controller {}

let app: AppService;

beforeEach(async () => {
  // Clears recorded calls but keeps the stub implementations, so the call counts below cover one
  // test each.
  vi.clearAllMocks();
  vi.useFakeTimers();
  app = await new AppService().init(new KeyValueStore());
  Get.put(AppService, app, { permanent: true });
  // MainOnly is a marker: finding it registered proves that agreeing ran this hook.
  consentHooks.applyMainBindings = () => Get.lazyPut(MainOnly, () => new MainOnly());
  consentHooks.rebuildRoot = vi.fn();
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

function gate(): UserAuthController {
  const c = Get.put(UserAuthController, new UserAuthController());
  // 20 ms of fake time is enough for the terms dialog to open, so callers start with it showing.
  vi.advanceTimersByTime(20);
  return c;
}

describe('consent gate', () => {
  it('opens the first dialog after the first frame and drops the splash at once', async () => {
    // Registered directly because gate() would already have advanced past the 'none' state.
    const c = Get.put(UserAuthController, new UserAuthController());
    expect(c.dialog.value).toBe('none');
    await vi.advanceTimersByTimeAsync(20);
    expect(c.dialog.value).toBe('terms');
    expect(showSystemBars).toHaveBeenCalledTimes(1);
    expect(removeSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"同意"', (c: UserAuthController) => c.agreeHandler()],
    [
      '"不同意" then "同意并继续"',
      (c: UserAuthController) => {
        c.disagree();
        expect(c.dialog.value).toBe('notAgree');
        c.agreeHandler();
      },
    ],
  ])('%s stores the flag and turns the app into the main app', (_n, act) => {
    const c = gate();
    expect(app.isAgreedPolicy()).toBe(false);
    act(c);
    expect(app.isAgreedPolicy()).toBe(true);
    expect(c.dialog.value).toBe('none');
    expect(consentHooks.rebuildRoot).toHaveBeenCalledTimes(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // What the main binding registers outlives every route.
    expect(Get.isRegistered(MainOnly)).toBe(true);
    // Neither closing an owner nor an unforced delete may remove the binding; false means the
    // delete was refused.
    Get.closeOwner('any');
    expect(Get.delete(MainOnly)).toBe(false);
  });

  it.each([
    ['where the app can end itself', true, false],
    ['where it cannot (iOS, a browser)', false, true],
  ])('"退出应用" %s', async (_n, ended, blank) => {
    // Overrides the default answer for one call. quit must end up as its opposite: true leaves
    // quit false, false sets it to true.
    vi.mocked(exitApp).mockResolvedValueOnce(ended);
    const c = gate();
    c.disagree();
    await c.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(c.quit.value).toBe(blank);
    expect(app.isAgreedPolicy()).toBe(false);
    expect(consentHooks.rebuildRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['service', '/service-agreement.html'],
    ['privacy', '/privacy-policy.html'],
  ] as const)('the %s link opens %s on the storage domain and keeps the dialog', (link, path) => {
    const c = gate();
    c.openLink(link);
    expect(UrlLaunchUtils.launchInWebViewOrVC).toHaveBeenCalledWith(ossOrigin() + path);
    // Opening a document is no answer to the question, so the dialog has to stay.
    expect(c.dialog.value).toBe('terms');
  });

  it('a link that cannot open leaves the dialog as it is', async () => {
    vi.mocked(UrlLaunchUtils.launchInWebViewOrVC).mockRejectedValueOnce(new Error('Could not launch'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = gate();
    c.disagree();
    c.openLink('privacy');
    // Advancing by 0 ms lets pending promise callbacks run, so the rejected launch has been
    // handled before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.dialog.value).toBe('notAgree');
    expect(warn).toHaveBeenCalled();
  });
});
