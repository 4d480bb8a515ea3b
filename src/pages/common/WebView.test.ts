/*
 * Mounts the web view with an address and checks three outward signs: the frame, the console lines
 * and the `loaded` event. One test follows an address that is opened, the other an address under
 * the configured blocked origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { AppConfig } from '@/utils/app/app_config';
import WebView from './WebView.vue';

let w: VueWrapper | null = null;
// Unmounts whatever the test mounted, so no frame is carried over into the next one.
afterEach(() => {
  w?.unmount();
  w = null;
});

/**
 * Silences the console and returns a reader, not a snapshot: each call of it gives the lines
 * logged up to that moment.
 */
function logged() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mock.calls.map((c) => c.join(' '));
}

describe('WebView', () => {
  it('an address it may open: the navigation line, then the three loading lines, and `loaded` after every finished page', async () => {
    const lines = logged();
    const url = 'https://oss.example.cn/service-agreement.html';
    w = mount(WebView, { props: { url } });
    await w.vm.$nextTick();
    const frame = w.find('iframe');
    expect(frame.attributes('src')).toBe(url);
    expect(lines()).toEqual([`allowing navigation to ${url}`, `Page started loading: ${url}`]);
    // A second load event repeats the progress and finished lines and emits `loaded` again, but
    // adds no new navigation or started line.
    await frame.trigger('load');
    await frame.trigger('load');
    expect(lines().slice(2)).toEqual([
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${url}`,
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${url}`,
    ]);
    expect(w.emitted('loaded')).toHaveLength(2);
  });

  it('an address of the blocked origin is refused: no frame, the blocking line alone', async () => {
    const lines = logged();
    const url = `${AppConfig.blockedOrigin}/search?q=律师`;
    w = mount(WebView, { props: { url } });
    await w.vm.$nextTick();
    expect(w.find('iframe').exists()).toBe(false);
    expect(lines()).toEqual([`blocking navigation to ${url}}`]);
    expect(w.emitted('loaded')).toBeUndefined();
  });
});
