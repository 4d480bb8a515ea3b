/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@ionic/vue', async () => (await import('@/testing/ionic_stubs')).ionicStubs);
vi.mock('@/platform/system_bars', () => ({ systemBars: { setDarkContent: vi.fn(async () => undefined) } }));
vi.mock('@/platform/local_files', () => ({
  localFileExists: vi.fn(async () => false),
  remoteFileSize: vi.fn(async () => 100),
  downloadToTempPath: vi.fn(async () => false),
}));

import { Nav, type StackEntry } from '@/framework/nav';
import { NAV_ENTRY } from '@/framework/entry_key';
import { Get } from '@/framework/registry';
import { systemBars } from '@/platform/system_bars';
import { ThemeController } from '@/controllers/theme_controller';
import { fakeSession } from '@/testing/fake_session';
import { MyController } from '@/pages/my/controllers/my_controller';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import MyPage from '@/pages/my/MyPage.vue';
import NetworkFileViewerPage from './NetworkFileViewerPage.vue';
import { useStatusBarStyle } from './status_bar_style';

let seq = 0;
function entry(opaque = true, args: Record<string, unknown> = {}): StackEntry {
  const id = String(++seq);
  return {
    id,
    name: `/e${id}`,
    route: null,
    page: { component: {}, opaque },
    arguments: args,
    presentation: { transition: 'native', fullscreenDialog: false },
    pageObject: true,
    key: seq,
    settle: () => {},
  } as StackEntry;
}

const mounted: VueWrapper[] = [];
/** Pushes `e` and renders `page` in it, as the page host does. */
function show(e: StackEntry, page: Component): void {
  Nav.stack.push(e);
  const host = defineComponent({ provide: { [NAV_ENTRY as symbol]: e }, render: () => h(page) });
  mounted.push(mount(host));
}
function pop(): void {
  Nav.stack.pop();
  mounted.pop()!.unmount();
}
/** The content the bars were last set to: true dark, false light. */
async function shown(): Promise<boolean | undefined> {
  await nextTick();
  return vi.mocked(systemBars.setDarkContent).mock.calls.at(-1)?.[0];
}

const AsksNothing = defineComponent({ render: () => h('div') });
const tabs = new TabbarController();

describe('the status bar follows the page that shows', () => {
  beforeEach(() => {
    fakeSession();
    Nav.resetForTests();
    Get.put(MyController, new MyController());
    Get.put(TabbarController, tabs);
    tabs.currentIndex.value = 2;
  });
  afterEach(() => {
    while (mounted.length) pop();
    Get.delete(MyController, { force: true });
    Get.delete(TabbarController, { force: true });
    Get.delete(ThemeController, { force: true });
  });

  it('asks for light content on the "我的" tab, the theme default on the other tabs, dark content on the download page', async () => {
    show(entry(), MyPage);
    expect(await shown()).toBe(false);
    tabs.currentIndex.value = 1;
    expect(await shown()).toBe(true);
    tabs.currentIndex.value = 2;
    expect(await shown()).toBe(false);

    // The picture pager lets the tab show through and asks nothing: the tab still decides.
    show(entry(false), AsksNothing);
    expect(await shown()).toBe(false);
    pop();

    show(entry(true, { url: 'https://example.com/a.pdf', path: 'tmp/fileview/a.pdf' }), NetworkFileViewerPage);
    expect(await shown()).toBe(true);
    // An opaque page that asks nothing over the tab gets the light theme's dark content.
    show(entry(), AsksNothing);
    expect(await shown()).toBe(true);
    pop();
    pop();
    expect(await shown()).toBe(false);
  });

  it('gives a page that asks nothing light content in the dark theme, and follows a wish that changes', async () => {
    const darkTheme = Object.defineProperty(Object.create(ThemeController.prototype), 'theme', { get: () => 'dark' }) as ThemeController;
    Get.put(ThemeController, darkTheme);
    tabs.currentIndex.value = 0;
    show(entry(), MyPage);
    expect(await shown()).toBe(false);
    // A page whose wish follows its state (the lawyer home page's header: light over it, dark once collapsed).
    const expanded = ref(true);
    show(entry(), defineComponent({ setup: () => useStatusBarStyle(() => !expanded.value), render: () => h('div') }));
    expect(await shown()).toBe(false);
    expanded.value = false;
    expect(await shown()).toBe(true);
    pop();
    // The tab shell on the home tab, which this test does not render, asks nothing: dark theme, light content.
    tabs.currentIndex.value = 0;
    expect(await shown()).toBe(false);
  });
});
