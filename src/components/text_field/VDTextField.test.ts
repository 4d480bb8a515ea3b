/*
 * Checks a text field from the outside by mounting it in a small owning component, sending it DOM
 * events and reading back the owner's text, the change reports, the focus and the rendered
 * element. Each test calls `host`, which stores the mounted tree in the shared `wrapper`, and the
 * hook after each test takes it down again. The text goes round in a loop: the field emits an
 * update, the owner stores it, and the owner's next render hands it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import VDTextField from './VDTextField.vue';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  // The field is attached to the real document body, so without this it would stay there, possibly
  // still focused, during the next test.
  wrapper?.unmount();
  wrapper = null;
});

/** A caller that owns the text, as every form does. */
function host(initial = '', extra: Record<string, unknown> = {}) {
  const text = ref(initial);
  const onChanged = vi.fn();
  wrapper = mount(
    defineComponent({
      // Reading `text.value` inside the render function makes every emitted update draw the field
      // again. `extra` is spread last, so a test can override any prop set here.
      setup: () => () =>
        h(VDTextField, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          maxLength: 6,
          onChanged,
          ...extra,
        }),
    }),
    { attachTo: document.body },
  );
  // Looked up afresh on each call, because the clear button comes and goes with the text and the
  // focus.
  const input = () => wrapper!.find('.vd-text-field__input');
  const clear = () => wrapper!.find('.vd-text-field__clear');
  return { text, onChanged, input, clear, wrapper };
}

describe('VDTextField', () => {
  it('reports each edit, and the clear button empties the field and reports ""', async () => {
    const { text, onChanged, input, clear } = host();
    await input().trigger('focus');
    expect(clear().exists()).toBe(false);
    await input().setValue('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(text.value).toBe('12');
    expect(clear().exists()).toBe(true);
    await clear().trigger('click');
    expect(text.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clear().exists()).toBe(false);
  });

  it('shows the clear button on focus when it holds text, hides it on leaving', async () => {
    const { input, clear } = host('abc');
    expect(clear().exists()).toBe(false);
    await input().trigger('focus');
    expect(clear().exists()).toBe(true);
    await input().trigger('blur');
    expect(clear().exists()).toBe(false);
  });

  it('a change the caller makes reports nothing', async () => {
    const { text, onChanged, input } = host('a');
    text.value = 'changed';
    await wrapper!.vm.$nextTick();
    expect((input().element as HTMLInputElement).value).toBe('changed');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('refuses input beyond the maximum length', async () => {
    const { text, input } = host();
    // A value set by script is not cut by an input's own length limit, so the component has to do
    // it: 8 characters go in and the first 6 stay.
    await input().setValue('12345678');
    expect(text.value).toBe('123456');
  });

  it('the action key gives up the focus, then reports the current text', async () => {
    const { onChanged, input, clear } = host('xy');
    // A dispatched focus event does not move the focus. This call makes the input the active
    // element, without which the later check would prove nothing.
    (input().element as HTMLInputElement).focus();
    await input().trigger('focus');
    await input().trigger('keydown', { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('xy');
    expect(document.activeElement).not.toBe(input().element);
    expect(clear().exists()).toBe(false);
  });

  // One line ends on Enter with no action given, while two lines do so only when the action is
  // "done".
  it.each([
    ['one line', { maxLines: 1 }, true],
    ['two lines with the action done', { maxLines: 2, inputAction: 'done' }, true],
    ['two lines', { maxLines: 2 }, false],
    ['two lines with the action enter', { maxLines: 2, inputAction: 'enter' }, false],
  ])('Enter in a field of %s (%o) ends the editing: %s', async (_what, extra, ends) => {
    const { onChanged, input } = host('xy', extra);
    const el = input().element as HTMLTextAreaElement;
    el.focus();
    await input().trigger('focus');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // preventing it would have no effect.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    el.dispatchEvent(enter);
    // Ending it keeps the line break out of the text.
    expect(enter.defaultPrevented).toBe(ends);
    expect(document.activeElement === el).toBe(!ends);
    // Comparing the whole call list also rules out a second report when the focus is lost.
    expect(onChanged.mock.calls).toEqual(ends ? [['xy']] : []);
  });

  it.each([
    [{ maxLines: 2 }, 'TEXTAREA', 'text'],
    [{ maxLines: 1 }, 'INPUT', 'text'],
    [{ maxLines: 1, keyboardType: 'phone' }, 'INPUT', 'tel'],
    [{ maxLines: 0, keyboardType: 'number' }, 'INPUT', 'numeric'],
  ])('%o builds a %s with input mode %s', (extra, tag, mode) => {
    const { input } = host('', extra);
    expect(input().element.tagName).toBe(tag);
    expect(input().attributes('inputmode')).toBe(mode);
  });

  it('a disabled field takes no input', () => {
    const { input } = host('', { enabled: false });
    expect((input().element as HTMLInputElement).disabled).toBe(true);
  });
});
