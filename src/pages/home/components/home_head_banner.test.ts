/*
 * Mounts the home banner with a fake carousel and a fake tab shell, then checks when the carousel
 * is built, with which options, and how the indicator follows it. The shell reports its first
 * screen after 1000 ms, and fake timers step up to that moment. The fake carousel records itself
 * in `built`, through which a test reads the options or turns the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Get } from '@/framework/registry';
import { BannerModel } from '@/models/banner';
import { fillTabShell } from '@/pages/common/tab_port';

/** The options each carousel was built with, and a way to turn its page. */
const built: { options: Record<string, unknown>; change(i: number): void }[] = [];
vi.mock('swiper', () => ({
  default: class {
    realIndex = 0;
    constructor(_el: unknown, options: Record<string, unknown>) {
      const on = options['on'] as { slideChange(s: unknown): void };
      // The index is set before the callback runs, because the handler is given the carousel and
      // can read `realIndex` from it.
      built.push({ options, change: (i) => ((this.realIndex = i), on.slideChange(this)) });
    }
    destroy() {}
  },
}));
vi.mock('swiper/modules', () => ({ Autoplay: {} }));

const { default: HomeHeadBanner } = await import('./HomeHeadBanner.vue');

const items = (n: number) => Array.from({ length: n }, (_, i) => new BannerModel(String(i), '', `banner ${i}`));

/**
 * Does nothing until a test fills the port, so the cleanup can call it regardless.
 */
let unfillShell = () => {};

/**
 * Fake timers must be on before this is called, or the 1000 ms wait runs on the real clock. The
 * shell is filled before mounting so the banner finds it at once.
 */
async function mounted(n: number) {
  const onItemSelected = vi.fn();
  const firstScreenShown = ref(false);
  unfillShell = fillTabShell({ current: () => 0, select: onItemSelected, firstScreenShown: () => firstScreenShown.value });
  setTimeout(() => (firstScreenShown.value = true), 1000);
  const w = mount(HomeHeadBanner, { props: { bannerList: items(n), height: '200px' } });
  return { w, onItemSelected };
}

afterEach(() => {
  unfillShell();
  // Emptied in place, since the fake carousel keeps pushing to this same array.
  built.length = 0;
  Get.reset();
  vi.useRealTimers();
});

describe('HomeHeadBanner', () => {
  it('one item: the first page stands alone until the first screen shows; then the carousel arrives, neither looping nor turning; no indicator', async () => {
    vi.useFakeTimers();
    const { w, onItemSelected } = await mounted(1);
    expect(w.find('[data-banner="0"]').exists()).toBe(true);
    expect(built).toHaveLength(0);
    await w.find('[data-banner="0"]').trigger('click');
    // The 1 is the tab index handed to the shell, not the banner's own index, which is 0.
    expect(onItemSelected).toHaveBeenCalledWith(1);
    await vi.advanceTimersByTimeAsync(999);
    // Waiting for imports here shows that no carousel is on its way, not merely that one is still
    // loading.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(built).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(built).toHaveLength(1);
    expect(built[0]!.options).toMatchObject({ loop: false, autoplay: false, slidesPerView: 1, initialSlide: 0 });
    expect(w.find('.line-page-indicator').exists()).toBe(false);
  });

  it('two items: the carousel loops and turns every 8 s in 800 ms; the indicator follows the page on show', async () => {
    vi.useFakeTimers();
    const { w } = await mounted(2);
    expect(w.findAll('.line-page-indicator .bar')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(built[0]!.options).toMatchObject({ loop: true, speed: 800, autoplay: { delay: 8000 } });
    built[0]!.change(1);
    await flushPromises();
    const active = w.findAll('.line-page-indicator .bar').map((b) => b.attributes('data-active'));
    expect(active).toEqual(['false', 'true']);
  });
});
