/*
 * Checks how the platform helpers behave without a native shell: bar, splash and text calls settle
 * quietly, page visibility stands in for the app lifecycle, and stored values land in
 * localStorage. The last group covers how the build mode, build setting and stored switch decide
 * the platform name.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { platformName, type PlatformName } from './platform';
import { splash } from './splash';
import { systemBars } from './system_bars';
import { textScale } from './text_scale';
import { addLifecycleListener as onLifecycleChange, type AppLifecycleState as LifecycleState } from './app_lifecycle';
import { hasSecureStore, useSecureStoreFor } from './secure_store';
import { KeyValueStore } from './kv_store';

describe('browser fallbacks', () => {
  it.each([
    ['splash.keep', () => splash.keep()],
    ['splash.hide', () => splash.hide()],
    ['systemBars.show', () => systemBars.show()],
    ['systemBars.hide', () => systemBars.hide()],
    ['systemBars.setDarkContent', () => systemBars.setDarkContent(true)],
    ['textScale.fix', () => textScale.fix()],
  ])('%s settles without an error', async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
  });

  it('reports the page going to the back and coming to the front until stopped', () => {
    const seen: LifecycleState[] = [];
    const stop = onLifecycleChange((s) => seen.push(s));
    const set = (v: string) => {
      // Configurable, so the property can be redefined on each call.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
    stop();
    // Comes after stop, so it must add no third entry to the list.
    set('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('keeps the token in the plain store when there is no secure store', async () => {
    expect(hasSecureStore()).toBe(false);
    localStorage.clear();
    const store = new KeyValueStore();
    useSecureStoreFor(['login_user_token_key'], store);
    await store.init();
    // The write promise settles after the platform store has been called, so localStorage can be
    // read right away.
    await store.write('login_user_token_key', 'Bearer:x');
    // Values are stored as JSON, hence the quotes inside the string.
    expect(localStorage.getItem('CapacitorStorage.login_user_token_key')).toBe('"Bearer:x"');
  });
});

describe('the platform name', () => {
  afterEach(() => {
    localStorage.removeItem('vandrel.platform');
    vi.unstubAllEnvs();
  });

  // With mode "standin", a setting of "android" beats the stored "ios"; in production neither is
  // read and the browser counts as android.
  it.each<[string, string, string | undefined, PlatformName]>([
    ['a production build ignores the stored switch', 'production', undefined, 'android'],
    ['a production build ignores the build setting', 'production', 'ios', 'android'],
    ['the stand-in build follows the stored switch', 'standin', undefined, 'ios'],
    ['the stand-in build follows the build setting first', 'standin', 'android', 'android'],
  ])('%s', (_name, mode, setting, expected) => {
    // Stored as "ios" in every case, so an "android" result shows that the switch was ignored or
    // outranked.
    localStorage.setItem('vandrel.platform', 'ios');
    vi.stubEnv('MODE', mode);
    if (setting) vi.stubEnv('VITE_PLATFORM', setting);
    expect(platformName()).toBe(expected);
  });
});
