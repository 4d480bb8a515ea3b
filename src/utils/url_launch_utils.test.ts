/*
 * Pins down which links the launcher passes to the in-app browser and which it must reject, using
 * one mock in place of that browser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn<(url: string) => Promise<boolean>>();
// Vitest hoists this call above the declaration of `open`, so the factory wraps it in an arrow
// that reads it only when called.
vi.mock('@/platform/in_app_browser', () => ({ openInAppBrowser: (url: string) => open(url) }));

const { UrlLaunchUtils } = await import('./url_launch_utils');

describe('UrlLaunchUtils.launchInWebViewOrVC', () => {
  beforeEach(() => {
    // Clears earlier calls too, or the refusal cases would see those of the cases before them.
    open.mockReset();
    open.mockResolvedValue(true);
  });

  it.each(['https://www.vandrel.cn/privacy.html', 'http://127.0.0.1:8787/a?b=1', new URL('https://x.cn/agreement')])(
    'opens %s in the in-app browser',
    async (url) => {
      await UrlLaunchUtils.launchInWebViewOrVC(url);
      expect(open).toHaveBeenCalledWith(String(url));
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:10086', 'intent://x#Intent;end', 'not a url'])(
    'refuses %s before anything opens',
    async (url) => {
      await expect(UrlLaunchUtils.launchInWebViewOrVC(url)).rejects.toThrow(TypeError);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('fails with "Could not launch" when the page does not open', async () => {
    open.mockResolvedValue(false);
    await expect(UrlLaunchUtils.launchInWebViewOrVC('https://x.cn/a')).rejects.toThrow('Could not launch https://x.cn/a');
  });
});
