/*
 * Mounts the edit page with a stubbed navigator, toast and page bar, then types into its input and
 * presses its one button. Together the cases separate two rules: the button compares the raw text
 * with the first one, while confirming works on the trimmed text and checks it by type. A refusal
 * shows a toast and leaves both the page and the text alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('@/framework/nav', () => ({ Nav: { back: vi.fn() } }));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: vi.fn() } }));
vi.mock('@ionic/vue', async () => (await import('@/testing/ionic_stubs')).ionicStubs);
// The stub still renders the bar's end slot, because the confirm button is looked up in the
// mounted output.
vi.mock('./PageBar.vue', () => ({
  default: defineComponent({ setup: (_p, { slots }) => () => h('header', slots.end?.()) }),
}));

import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast/fl_toast';
import { TextEditType } from '@/utils/app/enum';
import TextEditPage from './TextEditPage.vue';

function open(initialText: string, type = TextEditType.nickName) {
  const onConfirm = vi.fn();
  const w = mount(TextEditPage, { props: { title: '设置昵称', initialText, type, onConfirm } });
  const confirm = () => w.get('button');
  return { w, onConfirm, confirm, input: w.get('input') };
}

describe('TextEditPage', () => {
  // The navigator and toast spies are shared by the whole module, so calls left from one case
  // would break the counts and the "not called" checks of the next.
  beforeEach(() => vi.clearAllMocks());

  it('enables "确定" only while the text differs exactly from the first one', async () => {
    const { confirm, input } = open('小蓝');
    expect(confirm().attributes('disabled')).toBeDefined();
    await input.setValue('小蓝蓝');
    expect(confirm().attributes('disabled')).toBeUndefined();
    await input.setValue('小蓝');
    expect(confirm().attributes('disabled')).toBeDefined();
    // A trailing space alone counts as a change, so the comparison is made before trimming.
    await input.setValue('小蓝 ');
    expect(confirm().attributes('disabled')).toBeUndefined();
  });

  it('hands back the trimmed text and closes, even when it equals the first one', async () => {
    const { confirm, input, onConfirm } = open('小蓝');
    // The space enables the button; trimming then gives the first text again, which is still
    // handed back.
    await input.setValue('小蓝 ');
    await confirm().trigger('click');
    expect(onConfirm).toHaveBeenCalledWith('小蓝');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  // Three spaces trim to an empty nickname, whereas "Tom" is not empty and is refused only as a
  // real name.
  it.each([
    [TextEditType.nickName, '   ', '请填写昵称'],
    [TextEditType.realName, 'Tom', '请填写真实姓名'],
  ])('refuses a bad %s with a toast and stays open', async (type, text, toast) => {
    const { confirm, input, onConfirm } = open('旧', type);
    await input.setValue(text);
    await confirm().trigger('click');
    expect(FlToast.show).toHaveBeenCalledWith(toast);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.back).not.toHaveBeenCalled();
    expect((input.element as HTMLInputElement).value).toBe(text);
  });

  it.each([
    [TextEditType.nickName, '填写昵称'],
    [TextEditType.realName, '填写姓名'],
  ])('hints %s with %s', (type, hint) => {
    expect(open('', type).input.attributes('placeholder')).toBe(hint);
  });
});
