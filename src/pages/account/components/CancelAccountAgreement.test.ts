/*
 * Mounts the cancellation consent row and checks its two click targets and its accessible name.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CancelAccountAgreement from './CancelAccountAgreement.vue';

describe('CancelAccountAgreement', () => {
  it('the box and the sentence both toggle the flag, and the box is named by the sentence', async () => {
    const onChanged = vi.fn();
    // Attached to the document because the label is looked up with document.getElementById, which
    // cannot find nodes in a detached tree.
    const w = mount(CancelAccountAgreement, { props: { onChanged }, attachTo: document.body });
    const box = w.find('[role="checkbox"]');
    const sentence = w.find('.cancel-agreement__text');
    expect(box.attributes('aria-checked')).toBe('false');
    await box.trigger('click');
    expect(box.attributes('aria-checked')).toBe('true');
    await sentence.trigger('click');
    await sentence.trigger('click');
    // The box gives true, then the two sentence clicks give false and true, so both flip one flag.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(document.getElementById(box.attributes('aria-labelledby') ?? '')?.textContent).toBe('我已阅读上述提醒，并同意注销后删除所有数据。');
    w.unmount();
  });
});
