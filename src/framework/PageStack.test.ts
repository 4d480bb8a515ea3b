/*
 * Mounts the page stack view and drives it through `Nav`, checking which pages are drawn and which
 * page owns the controllers registered during its setup. Ownership shows when a page is popped:
 * its own controllers must close and those of the pages below must live on. Pages are either ready
 * at once or loaded on demand, with tests settling the loads by hand to fix the order of events.
 * `Nav` and `Get` are shared by all the tests, so both are reset before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import PageStack from './PageStack.vue';
import { Nav } from './nav';
import { Get } from './registry';
import { Controller } from './controller';
import { RouteMiddleware } from './navigation';
import { lazyPage } from './lazy_page';

class HomeProbe extends Controller {
  /**
   * Stays empty as long as the controller is not closed, which shows that popping another page
   * left it alone.
   */
  events: string[] = [];
  override onClose() {
    this.events.push('close');
  }
}
class TopProbe extends Controller {}
class SlowProbe extends Controller {}

/**
 * The controller is registered in the component's setup, so a page loaded on demand registers only
 * once its code has arrived, when another page may already be on top.
 */
const registering = (type: new () => Controller, text: string) =>
  defineComponent({
    setup() {
      Get.put(type, new type());
      return () => h('p', text);
    },
  });

describe('page stack view', () => {
  let wrapper: VueWrapper | null = null;
  beforeEach(() => {
    Get.reset();
    Nav.resetForTests();
  });
  afterEach(() => {
    // The view goes before the navigation state is reset, so it does not react to the reset.
    wrapper?.unmount();
    wrapper = null;
    Nav.resetForTests();
  });

  it.each([
    ['loaded on demand', (t: new () => Controller, text: string) => lazyPage(async () => ({ default: registering(t, text) }))],
    ['loaded with the app', registering],
  ])('pages set up together at start (%s) each own what they register', async (_label, make) => {
    // Starting at "/top" puts home beneath it, so both pages are set up in the same mount.
    Nav.setup({
      routes: [
        { path: '/', page: () => ({ component: make(HomeProbe, 'home') }) },
        { path: '/top', page: () => ({ component: make(TopProbe, 'top') }) },
      ],
      home: () => ({ component: make(HomeProbe, 'home') }),
      initialRoute: '/top',
    });
    wrapper = mount(PageStack);
    await flushPromises();
    await nextTick();
    expect(wrapper.text()).toContain('home');
    expect(wrapper.text()).toContain('top');
    Nav.back();
    await flushPromises();
    expect(Get.isRegistered(TopProbe)).toBe(false);
    // Had the top page been taken as the owner of home's controller, going back would have left a
    // "close" here.
    expect(Get.find(HomeProbe).events).toEqual([]);
  });

  it('a page whose code arrives after another page was pushed above it owns what it registers', async () => {
    // Replaced by the real resolver when the loader runs, so the page must be opened before
    // `arrive` is called.
    let arrive: (m: { default: ReturnType<typeof registering> }) => void = () => {};
    const slow = lazyPage(() => new Promise((resolve) => (arrive = resolve)));
    Nav.setup({
      routes: [
        { path: '/slow', page: () => ({ component: slow }) },
        { path: '/above', page: () => ({ component: registering(TopProbe, 'above') }) },
      ],
      home: () => ({ component: registering(HomeProbe, 'home') }),
    });
    wrapper = mount(PageStack);
    void Nav.toNamed('/slow');
    await flushPromises();
    void Nav.toNamed('/above');
    await flushPromises();
    // The slow page is set up only now, with "/above" on top. Its controller must still belong to
    // the slow page.
    arrive({ default: registering(SlowProbe, 'slow') });
    await flushPromises();
    expect(wrapper.text()).toContain('slow');
    const slowProbe = Get.find(SlowProbe);
    Nav.back();
    await flushPromises();
    expect(Get.isRegistered(TopProbe)).toBe(false);
    // The first step back removes only "/above"; the second must close the slow page's controller.
    expect(slowProbe.closed).toBe(false);
    Nav.back();
    await flushPromises();
    expect(slowProbe.closed).toBe(true);
    expect(Get.isRegistered(SlowProbe)).toBe(false);
  });

  it('keeps the pages below the top mounted, hiding those under an opaque page', async () => {
    Nav.setup({
      routes: [{ path: '/a', page: () => ({ component: registering(TopProbe, 'a') }) }],
      home: () => ({ component: registering(HomeProbe, 'home') }),
    });
    wrapper = mount(PageStack);
    void Nav.toNamed('/a');
    await flushPromises();
    const pages = wrapper.findAll('.page-stack__page');
    // The elements follow the stack from bottom to top, so index 0 is home.
    expect(pages.map((p) => p.text())).toEqual(['home', 'a']);
    expect(pages[0].classes()).toContain('page-stack__page--hidden');
    // A page that is not opaque leaves "a" visible beneath it, while home stays hidden because "a"
    // still covers it.
    void Nav.to({ component: registering(TopProbe, 'clear'), opaque: false });
    await flushPromises();
    expect(wrapper.findAll('.page-stack__page--hidden').map((p) => p.text())).toEqual(['home']);
  });

  describe('page code loaded ahead of the opening', () => {
    /** A page whose code arrives when the test says, counting its loads. */
    function held(text: string) {
      // Gains one entry per run of the loader, so its length is the number of loads and each entry
      // settles its own.
      const loads: Array<{ arrive: () => void; fail: () => void }> = [];
      const component = lazyPage(
        () =>
          new Promise((resolve, reject) =>
            loads.push({ arrive: () => resolve({ default: registering(SlowProbe, text) }), fail: () => reject(new Error('offline')) }),
          ),
      );
      return { component, loads };
    }

    class Redirecting extends RouteMiddleware {
      called: string[] = [];
      override onPageCalled(route: string): void {
        this.called.push(route);
      }
      /**
       * Redirects by default, so a preload that consulted the middleware would not reach the
       * details page's code.
       */
      override redirect(): string | null {
        return '/elsewhere';
      }
    }

    it('the page of a name with an id loads in an idle moment; opening it then draws it at once, with no second load', async () => {
      const { component, loads } = held('details');
      const guard = new Redirecting();
      Nav.setup({
        routes: [
          { path: '/elsewhere', page: () => ({ component: registering(TopProbe, 'elsewhere') }) },
          { path: '/detail/:id', page: () => ({ component }), preload: component.preload, middlewares: [guard] },
        ],
        home: () => ({ component: registering(HomeProbe, 'home') }),
      });
      wrapper = mount(PageStack);
      Nav.preload('/detail/42');
      // Nothing is asked for before the idle moment; the middleware hears nothing of it.
      expect(loads).toHaveLength(0);
      // Polls, because the moment at which the idle work runs is not fixed.
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      expect(guard.called).toEqual([]);
      expect(Nav.stack).toHaveLength(1);
      loads[0].arrive();
      await flushPromises();
      // Lets the opening through; the redirect was only there to test the preload.
      guard.redirect = () => null;
      void Nav.toNamed('/detail/7');
      // Two ticks are enough when the code is already loaded, so the page needs no further waiting
      // for a load.
      await nextTick();
      await nextTick();
      expect(wrapper.text()).toContain('details');
      expect(loads).toHaveLength(1);
    });

    it('an opening while the code is on its way waits for that same load; a failed load is asked for again at the next opening', async () => {
      const { component, loads } = held('details');
      Nav.setup({
        routes: [{ path: '/detail/:id', page: () => ({ component }), preload: component.preload }],
        home: () => ({ component: registering(HomeProbe, 'home') }),
      });
      wrapper = mount(PageStack);
      // Silences errors logged for the load that fails on purpose; the `finally` block restores
      // the console even when an assertion throws.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // This promise rejects along with the load, and without a handler it would count as an
        // unhandled rejection.
        void component.preload().catch(() => undefined);
        void Nav.toNamed('/detail/1');
        await flushPromises();
        // The preload and the opening share one pending load, so the loader has run once.
        expect(loads).toHaveLength(1);
        loads[0].fail();
        await flushPromises();
        expect(wrapper.text()).not.toContain('details');
        Nav.back();
        await flushPromises();
        void Nav.toNamed('/detail/1');
        await flushPromises();
        // The failure was not kept: opening the page again runs the loader a second time, and that
        // load can succeed.
        expect(loads).toHaveLength(2);
        loads[1].arrive();
        await flushPromises();
        expect(wrapper.text()).toContain('details');
      } finally {
        quiet.mockRestore();
      }
    });
  });
});
