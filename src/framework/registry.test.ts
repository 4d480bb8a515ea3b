/*
 * Pins down when the registry builds, starts and removes an instance, and which owner a
 * registration falls to. Probe records its hooks in order, so tests read the lifecycle from the
 * instance. The second group also mounts components through PageHost, because the owner depends on
 * the component being set up, and observes ownership by closing owners.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { Registry, type Owner } from './registry';
import { Controller } from './controller';
import PageHost from './PageHost.vue';
import type { StackEntry } from './nav';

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
    // The clock is faked before `find`, which schedules the ready hook; 20 ms then gets past the
    // 16 ms of the registry's timer fallback.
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
    // `put` hands back what `find` returns for the standing registration, so the second probe is
    // neither stored nor started.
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
    const p = reg.runAs('e1', () => reg.put(Probe, new Probe()));
    reg.closeOwner('e1');
    expect(p.events).toContain('close');
    expect(reg.isRegistered(Probe)).toBe(false);

    // Made outside `runAs` and with no stack to follow, this registration has a null owner besides
    // its permanent flag.
    reg.permanently(() => reg.put(Probe, new Probe()));
    reg.closeOwner('e1');
    expect(reg.isRegistered(Probe)).toBe(true);
  });
});

describe('who owns a registration', () => {
  let reg: Registry;
  beforeEach(() => {
    reg = new Registry();
    reg.followStack(() => 'top');
  });

  const register = () => void reg.put(Probe, new Probe());
  /** A component that runs `setup` when it is set up. */
  const component = (setup: () => void, child?: ReturnType<typeof defineComponent>) =>
    defineComponent({
      // The callback has to run inside setup, where Vue has a current instance for `currentOwner`
      // to inject the page entry from.
      setup() {
        setup();
        return () => h('div', child ? [h(child)] : []);
      },
    });
  /** Renders `page` as the page host of the stack entry `id` renders it. */
  const mountPage = (id: string, page: ReturnType<typeof defineComponent>) =>
    mount(PageHost, { props: { entry: { id, page: { component: page } } as unknown as StackEntry } }).unmount();

  it.each<[string, () => void, Owner]>([
    ['outside everything: the stack top', register, 'top'],
    ['inside runAs', () => reg.runAs('a', register), 'a'],
    ['inside runAs(null): the app', () => reg.runAs(null, register), null],
    ['after an inner runAs ended', () => reg.runAs('a', () => (reg.runAs('b', () => {}), register())), 'a'],
    [
      'after a runAs that threw',
      () => {
        // The error leaves through `runAs`, whose finally block restores the earlier scope; the
        // next registration therefore falls to 'top', not 'a'.
        expect(() => reg.runAs('a', () => { throw new Error('x'); })).toThrow('x');
        register();
      },
      'top',
    ],
    ['in a page component set up while another page is being built', () => reg.runAs('b', () => mountPage('a', component(register))), 'a'],
    ['in a child component of the page', () => reg.runAs('b', () => mountPage('a', component(() => {}, component(register)))), 'a'],
    ['in a runAs called by a page component during its setup', () => mountPage('a', component(() => reg.runAs('c', register))), 'c'],
    ['in a component outside any page, inside runAs', () => reg.runAs('b', () => void mount(component(register)).unmount()), 'b'],
  ])('%s', (_label, act, owner) => {
    act();
    // With 'a' expected, closing b, c and top must leave the probe registered, and closing 'a'
    // must then remove it. For null, all four are closed and it stays.
    for (const other of ['a', 'b', 'c', 'top'].filter((o) => o !== owner)) reg.closeOwner(other);
    expect(reg.isRegistered(Probe)).toBe(true);
    if (owner !== null) {
      reg.closeOwner(owner);
      expect(reg.isRegistered(Probe)).toBe(false);
    }
  });

  it('a lazy registration is started by the owner current at its first find, not at its registration', () => {
    reg.runAs('a', () => reg.lazyPut(Probe, () => new Probe()));
    // This first `find` makes 'b' the instance's owner. Once it is started, `closeOwner` compares
    // that owner and no longer `registeredBy`, so closing 'a' passes it by.
    const p = reg.runAs('b', () => reg.find(Probe));
    reg.closeOwner('a');
    expect(p.events).toEqual(['init']);
    reg.closeOwner('b');
    expect(p.events).toEqual(['init', 'close']);
  });
});
