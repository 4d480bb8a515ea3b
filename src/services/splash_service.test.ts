/*
 * Checks, on fake timers, that the splash service goes back through the navigation port once, five
 * seconds after onReady.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/framework/nav', () => ({ Nav: { back: vi.fn() } }));

import { Nav } from '@/framework/nav';
import { SplashService } from './splash_service';
import { fillAppPorts } from '@/app_ports';

// The splash closes through the navigation port, filled as at start-up.
fillAppPorts();

describe('SplashService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The mocked back is one spy for the whole module, so its calls are cleared or they would
    // count towards a later test.
    vi.mocked(Nav.back).mockClear();
  });

  it('closes the splash five seconds after it is ready, once', () => {
    new SplashService().onReady();
    vi.advanceTimersByTime(4999);
    expect(Nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
