/*
 * Drives a Navigator without mounting a view and checks the stack, the results handed back to
 * openers, and the lifetime of controllers tied to stack entries. Before each test the registry is
 * reset and a new Navigator gets the same routes, where '/p' carries a binding, a middleware and a
 * child. Tests open and close pages by name, then compare the entry names from bottom to top.
 * Probe records its own construction and lifecycle calls, which shows both whether an instance was
 * started and when its owner closed.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Navigator } from './nav';
import { RouteMiddleware, type Binding, type PageObject } from './navigation';
import { Get } from './registry';
import { Controller } from './controller';

/**
 * Returns a page builder. The component can be an empty object because nothing is rendered here.
 */
const page = (title: string) => (): PageObject => ({ component: {}, props: { title } });

/** Counts the disposals of its entry's pages. */
class DisposeLog extends RouteMiddleware {
  constructor(readonly log: string[]) {
    super();
  }
  override onPageDispose(): void {
    this.log.push('disposed');
  }
}

class Probe extends Controller {
  /**
   * Holds each constructed instance, including any that the registry never starts, and is emptied
   * before each test.
   */
  static built: Probe[] = [];
  events: string[] = [];
  constructor(readonly tag = '') {
    super();
    Probe.built.push(this);
  }
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
  }
}

class ProbeBinding implements Binding {
  dependencies(): void {
    // Only the factory is registered here; the Probe is constructed at the first Get.find.
    Get.lazyPut(Probe, () => new Probe('binding'));
  }
}

describe('page stack', () => {
  let nav: Navigator;
  let log: string[];

  beforeEach(() => {
    Get.reset();
    Probe.built = [];
    log = [];
    nav = new Navigator();
    nav.setup({
      routes: [
        { path: '/', page: page('shell') },
        {
          path: '/p',
          page: () => {
            // Runs after the binding has registered the type, so this instance is constructed but
            // does not replace the factory.
            Get.put(Probe, new Probe('builder'));
            return page('p')();
          },
          binding: [new ProbeBinding()],
          middlewares: [new DisposeLog(log)],
          children: [{ path: '/child', page: page('child') }],
        },
        { path: '/q', page: page('q'), fullscreenDialog: true },
        { path: '/r', page: page('r'), transition: 'fadeIn' },
      ],
      home: page('home'),
    });
  });

  const names = () => nav.stack.map((e) => e.name);

  it('runs the binding before the builder, so the binding factory wins and the builder instance stays unstarted', () => {
    void nav.toNamed('/p');
    expect(Get.find(Probe).tag).toBe('binding');
    // 'builder' comes first although the binding ran earlier, because the binding's factory waits
    // for the Get.find above.
    expect(Probe.built.map((p) => [p.tag, p.events])).toEqual([
      ['builder', []],
      ['binding', ['init']],
    ]);
  });

  it('bindings are not inherited by children', () => {
    void nav.toNamed('/p/child');
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it('an entry owns what it registers: closing it runs onClose and a reopening builds anew', () => {
    void nav.toNamed('/p');
    // The lookup is what starts the lazy instance; without it there would be nothing to close.
    const first = Get.find(Probe);
    nav.back();
    expect(first.events).toEqual(['init', 'close']);
    expect(Get.isRegistered(Probe)).toBe(false);
    void nav.toNamed('/p');
    expect(Get.find(Probe)).not.toBe(first);
    // One disposal for the entry that was closed; the reopened '/p' is still on the stack.
    expect(log).toEqual(['disposed']);
  });

  it('instances started under a page above keep belonging to the page current at their start', () => {
    void nav.toNamed('/p');
    void nav.toNamed('/q');
    // '/p' registered the factory, but this first lookup happens with '/q' on top. Closing '/q'
    // leaves the probe alone and closing '/p' ends it, so the owner is the entry that made the
    // registration.
    const probe = Get.find(Probe);
    nav.back();
    expect(probe.events).toEqual(['init']);
    nav.back();
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('replacing a page lets the new page register the types of the one it replaces', () => {
    void nav.toNamed('/p');
    const first = Get.find(Probe);
    // The old probe must be gone before the new binding runs; otherwise the new page would share
    // an instance that closes with the old one.
    void nav.offNamed('/p');
    const second = Get.find(Probe);
    expect(second).not.toBe(first);
    expect(first.events).toEqual(['init', 'close']);
    expect(second.events).toEqual(['init']);
    expect(names()).toEqual(['/', '/p']);
  });

  it.each([
    ['toNamed', ['/', '/p', '/q', '/r']],
    ['offNamed', ['/', '/p', '/r']],
    ['offAllNamed', ['/r']],
  ] as const)('%s from /p, /q gives the stack %o', (op, expected) => {
    void nav.toNamed('/p');
    void nav.toNamed('/q');
    void nav[op]('/r');
    // From '/', '/p', '/q': offNamed swaps just the top entry, while offAllNamed removes the home
    // as well.
    expect(names()).toEqual(expected);
  });

  it('pushes a name already on the stack as a new entry', () => {
    void nav.toNamed('/q');
    void nav.toNamed('/q');
    expect(names()).toEqual(['/', '/q', '/q']);
  });

  it('back hands its result to the opener; a page closed otherwise gives undefined', async () => {
    const opened = nav.toNamed<string>('/q');
    nav.back('done');
    await expect(opened).resolves.toBe('done');
    // Replaced rather than closed with back, yet its promise still settles, so an opener that
    // awaits it is not left hanging.
    const replaced = nav.toNamed('/q');
    void nav.offNamed('/r');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('back never closes the last page', () => {
    nav.back();
    expect(names()).toEqual(['/']);
  });

  describe('a page that refuses the user\'s back action', () => {
    // The browser's back button lands on the history entry below ours.
    const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

    it.each([
      ['the browser back button', () => browserBack()],
      ['the phone back action', () => void nav.userBack()],
    ])('stays on top under %s, with its name in the address bar', (_how, act) => {
      void nav.toNamed('/q');
      // The refusal is attached to this entry, and the returned function withdraws it.
      const lift = nav.refuseBack(nav.top!);
      act();
      expect(names()).toEqual(['/', '/q']);
      // The address has to agree with the page that stayed, even after the browser's own back
      // action.
      expect(window.location.pathname).toBe('/q');
      lift();
      act();
      expect(names()).toEqual(['/']);
      expect(window.location.pathname).toBe('/');
    });

    it('is still closed by its own code, and the refusal goes with it', () => {
      void nav.toNamed('/q');
      nav.refuseBack(nav.top!);
      expect(nav.topRefusesBack).toBe(true);
      // back is the programmatic close and ignores the refusal, which holds for userBack and the
      // browser button.
      nav.back();
      expect(names()).toEqual(['/']);
      void nav.toNamed('/q');
      // The second '/q' is a new entry, so a refusal made for the earlier one does not carry over
      // to the same name.
      expect(nav.topRefusesBack).toBe(false);
      expect(nav.userBack()).toBe(true);
    });

    it('on the home, the back action is handed to the setup; a refusing page keeps it', () => {
      const rootBacks: string[] = [];
      nav = new Navigator();
      nav.setup({ routes: [{ path: '/q', page: page('q') }], home: page('home'), onRootBack: () => rootBacks.push(nav.currentName) });
      void nav.toNamed('/q');
      // True means that a page was closed. On the home the result is false and onRootBack is
      // called instead.
      expect(nav.userBack()).toBe(true);
      expect(rootBacks).toEqual([]);
      expect(nav.userBack()).toBe(false);
      expect(rootBacks).toEqual(['/']);
      void nav.toNamed('/q');
      nav.refuseBack(nav.top!);
      nav.userBack();
      // Still the single earlier call: a refused back action is not passed on to onRootBack.
      expect(rootBacks).toEqual(['/']);
    });

    it('binds only itself: a page opened above it goes back as usual', () => {
      void nav.toNamed('/q');
      nav.refuseBack(nav.top!);
      void nav.toNamed('/r');
      expect(nav.userBack()).toBe(true);
      // The first back closed '/r' and this one meets the refusing '/q'. False therefore covers a
      // refusal as well as the home.
      expect(nav.userBack()).toBe(false);
      expect(names()).toEqual(['/', '/q']);
    });
  });

  // The whole name is compared, query included, so '/p?x=1' does not match the entry '/p'. A name
  // with no match leaves the stack as it was instead of emptying it.
  it.each([
    ['/p', ['/', '/p']],
    ['/', ['/']],
    ['/absent', ['/', '/p', '/q', '/r']],
    ['/p?x=1', ['/', '/p', '/q', '/r']],
  ])('until(%s) closes the pages above it', (name, expected) => {
    void nav.toNamed('/p');
    void nav.toNamed('/q');
    void nav.toNamed('/r');
    nav.until(name);
    expect(names()).toEqual(expected);
  });

  it('argument maps hold the very objects passed, and parameters follow the last resolution', () => {
    const model = { id: 1 };
    const cb = () => 42;
    void nav.toNamed('/p/child?x=1', { arguments: { model, cb } });
    // Identity, not equality: a copy of the arguments would break callers that pass live models or
    // callbacks.
    expect(nav.arguments.model).toBe(model);
    expect(nav.arguments.cb).toBe(cb);
    // Taken from the query string, so the values are strings; the entry's name keeps the query.
    expect(nav.parameters).toEqual({ x: '1' });
    expect(nav.currentName).toBe('/p/child?x=1');
  });

  // A route that sets neither option gets 'native' and false, as '/p' does.
  it.each([
    ['/p', { transition: 'native', fullscreenDialog: false }],
    ['/q', { transition: 'native', fullscreenDialog: true }],
    ['/r', { transition: 'fadeIn', fullscreenDialog: false }],
  ])('%s is presented as %o', (name, presentation) => {
    void nav.toNamed(name);
    expect(nav.top!.presentation).toEqual(presentation);
  });

  it('a page object is pushed without a path and closes like any page', async () => {
    void nav.toNamed('/q');
    const done = nav.to({ component: {}, opaque: false, transition: 'none' }, { arguments: { n: 1 } });
    // The home, '/q' and the page object, which takes an entry of its own.
    expect(nav.stack).toHaveLength(3);
    expect(nav.top!.presentation.transition).toBe('none');
    expect(nav.arguments).toEqual({ n: 1 });
    nav.back(7);
    await expect(done).resolves.toBe(7);
  });

  it('until passes over a page object shown under the name of the page below it', () => {
    void nav.toNamed('/q');
    // This entry takes the name '/q' from the page below it, so the names alone would give two
    // matches.
    void nav.to({ component: {} });
    void nav.toNamed('/r');
    nav.until('/q');
    expect(names()).toEqual(['/', '/q']);
    // Shows that the entry left on top is the routed '/q' and not the page object sharing its
    // name.
    expect(nav.top!.pageObject).toBe(false);
  });

  it('registrations made while the home is on top live as long as the app', () => {
    Get.put(Probe, new Probe('home'));
    // Removes the home entry itself, yet the probe registered under it gets no close event.
    void nav.offAllNamed('/q');
    expect(Get.find(Probe).events).toEqual(['init']);
  });
});
