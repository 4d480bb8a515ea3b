import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Registry } from './registry';
import { Controller } from './controller';

class Probe extends Controller {
  static built = 0;
  events: string[] = [];
  constructor() {
    super();
    Probe.built++;
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

describe('Registry', () => {
  let reg: Registry;
  beforeEach(() => {
    reg = new Registry();
    Probe.built = 0;
  });

  it('builds a lazy registration on first find, runs init at once and ready a frame later', async () => {
    vi.useFakeTimers();
    reg.lazyPut(Probe, () => new Probe());
    expect(Probe.built).toBe(0);
    const p = reg.find(Probe);
    expect(p.events).toEqual(['init']);
    expect(reg.find(Probe)).toBe(p);
    vi.advanceTimersByTime(20);
    expect(p.events).toEqual(['init', 'ready']);
    vi.useRealTimers();
  });

  it('keeps the first registration; an ignored put returns the standing instance with no hooks run', () => {
    const first = reg.put(Probe, new Probe());
    const second = new Probe();
    expect(reg.put(Probe, second)).toBe(first);
    expect(second.events).toEqual([]);
    reg.lazyPut(Probe, () => new Probe());
    expect(reg.find(Probe)).toBe(first);
  });

  it('throws a named error for an unregistered type and answers isRegistered without throwing', () => {
    expect(() => reg.find(Probe)).toThrow(/Probe/);
    expect(reg.isRegistered(Probe)).toBe(false);
  });

  it('removes an instance with its owning entry, and keeps permanent and ownerless ones', () => {
    reg.currentOwner = 'e1';
    const p = reg.put(Probe, new Probe());
    reg.closeOwner('e1');
    expect(p.events).toContain('close');
    expect(reg.isRegistered(Probe)).toBe(false);

    reg.permanently(() => reg.put(Probe, new Probe()));
    reg.closeOwner('e1');
    expect(reg.isRegistered(Probe)).toBe(true);
  });
});
