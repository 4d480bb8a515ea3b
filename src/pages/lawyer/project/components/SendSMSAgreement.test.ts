/*
 * Pins that the SMS agreement takes its starting state from the prop, then keeps and reports its
 * own.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SendSMSAgreement from './SendSMSAgreement.vue';

describe('SendSMSAgreement', () => {
  it.each([false, true])('starts as the flag it is given (%s) and reports each toggle, by the box or the text', async (start) => {
    const onChanged = vi.fn();
    const w = mount(SendSMSAgreement, { props: { checked: start, onChanged } });
    const box = w.get('[role="checkbox"]');
    expect(box.attributes('aria-checked')).toBe(String(start));
    await box.trigger('click');
    await w.get('.send-sms__text').trigger('click');
    // The prop is not updated between the clicks, so the second report can be `start` only because
    // the component remembers the first toggle.
    expect(onChanged.mock.calls).toEqual([[!start], [start]]);
    expect(box.attributes('aria-checked')).toBe(String(start));
  });
});
