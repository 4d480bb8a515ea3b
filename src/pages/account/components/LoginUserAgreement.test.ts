/*
 * Clicks through the sign-in consent row, whose box and plain words toggle a flag while its links
 * only open pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { UrlLaunchUtils } from '@/utils/url_launch_utils';
import { ossOrigin } from '@/utils/app/app_config';
import LoginUserAgreement from './LoginUserAgreement.vue';

// The launcher is mocked so that a link click records its address instead of opening a page.
vi.mock('@/utils/url_launch_utils', () => ({ UrlLaunchUtils: { launchInWebViewOrVC: vi.fn(async () => {}) } }));

describe('LoginUserAgreement', () => {
  it('the box and the words "我已阅读并同意" toggle the flag; the links open their pages and leave it', async () => {
    const onChanged = vi.fn();
    const w = mount(LoginUserAgreement, { props: { onChanged } });
    await w.find('[role="checkbox"]').trigger('click');
    await w.find('.login-agreement__plain').trigger('click');
    const links = w.findAll('[role="link"]');
    await links[0].trigger('click');
    await links[1].trigger('click');
    // The box gives true and the plain words give false; a link click that bubbled into the toggle
    // would add a third entry here.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(vi.mocked(UrlLaunchUtils.launchInWebViewOrVC).mock.calls).toEqual([
      [ossOrigin() + '/service-agreement.html'],
      [ossOrigin() + '/privacy-policy.html'],
    ]);
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false');
  });
});
