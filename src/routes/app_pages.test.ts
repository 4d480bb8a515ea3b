/*
 * Checks the route table, the bindings and the root setup against the app's real classes. The
 * setup hook initialises the key-value store, registers the services and only then flattens the
 * table, and most route tests resolve names against that flat list. The session token, the
 * registry and the consent flag are shared, and no hook here resets them between tests. A test
 * that depends on being signed in or out, or on consent, therefore sets that state itself first.
 * The last tests also drive the registry and the global navigator, clearing what earlier tests may
 * have left there.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { Navigator } from '@/framework/nav';
import type { Binding } from '@/framework/navigation';
import { flattenRoutes, parseName, resolveName } from '@/framework/route_resolution';
import { KeyValueStore, kvStore } from '@/platform/kv_store';
import { UserService } from '@/services/user_service';
import { AppService, AppVersionService } from '@/services/app_service';
import { AccountController } from '@/controllers/account_controller';
import { AppPages } from './app_pages';
import { Routes, formEncode } from './app_routes';
import { LRoutes } from './app_routes_lawyer';
import { EnsureAuthMiddleware } from '@/middleware/auth_middleware';
import { LoginBinding } from '@/bindings/login_binding';
import { InitialBindings, InitialMainBindings } from '@/bindings/initial_binding';
import { SplashService } from '@/services/splash_service';
import { HomeController } from '@/pages/home/controllers/home_controller';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import { buildMyApp, constructMyApp, rebuildMyApp } from '@/my_app';
import { Nav } from '@/framework/nav';
import { ThemeController } from '@/controllers/theme_controller';

/**
 * Filled by the setup hook, so only test bodies can read it. The it.each tables are evaluated
 * earlier, while tests are collected, and must not use it.
 */
let flat: ReturnType<typeof flattenRoutes>;

beforeAll(async () => {
  localStorage.clear();
  await kvStore.init();
  await Get.putAsync(AppService, () => new AppService().init(), { permanent: true });
  await Get.putAsync(UserService, () => new UserService().init(), { permanent: true });
  flat = flattenRoutes(AppPages.routes);
});

/**
 * Changes only the token on the standing controller; no login runs. The value outlasts the test
 * that set it.
 */
function signIn(token: string): void {
  AccountController.to.token.value = token;
}

describe('the route table', () => {
  it('builds its guards once and registers exactly one session controller, whatever the number of guards', () => {
    // Flat routes can share one guard object, so the Set counts distinct instances, not uses.
    // Reusing an instance on another route keeps the number; a new instance changes it.
    const guards = new Set(flat.flatMap((f) => f.middlewares.filter((m) => m instanceof EnsureAuthMiddleware)));
    expect(guards.size).toBe(9);
    const controllers = new Set([...guards].map((g) => (g as EnsureAuthMiddleware).accountController));
    expect(controllers.size).toBe(1);
    expect([...controllers][0]).toBe(AccountController.to);
    // Compares identity: a getter that built the table afresh on each read would fail here.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it('has seven top-level entries and the fallback outside the table', () => {
    // The comparison is ordered, so moving an entry fails the test as much as adding one.
    expect(AppPages.routes.map((r) => r.path)).toEqual([
      '/splash',
      '/user_auth',
      '/login',
      '/local_file_viewer',
      '/remote_file_viewer',
      '/qr_code_scanner',
      '/',
    ]);
    // Searches the flattened paths, so the fallback cannot sit deeper in the tree either.
    expect(flat.some((f) => f.fullPath === '/unknown')).toBe(false);
  });

  // Pairs of the name asked for and the pattern of the route that opens once signed in. The two
  // differ where an id fills a parameter, and for "/lawyer/homepage", which ends at "/lawyer".
  const guarded: [string, string][] = [
    ['/project', '/project'],
    ['/project/detail/5', '/project/detail/:id'],
    ['/project/participant', '/project/participant'],
    ['/project/search', '/project/search'],
    ['/service/service_appoint_form', '/service/service_appoint_form'],
    ['/ruling', '/ruling'],
    ['/question', '/question'],
    ['/question/details/3', '/question/details/:id'],
    ['/question/create', '/question/create'],
    ['/question/create_complete', '/question/create_complete'],
    ['/my/profile', '/my/profile'],
    ['/my/appointment_list', '/my/appointment_list'],
    ['/my/favorite_list', '/my/favorite_list'],
    ['/my/settings/account_security', '/my/settings/account_security'],
    ['/lawyer', '/lawyer'],
    ['/lawyer/homepage', '/lawyer'],
    ...[
      '/register_entrance',
      '/register_form',
      '/register_succ',
      '/profile',
      '/project/participant',
      '/project/invite',
      '/project/event_create',
      '/project/event_preview',
      '/project/event_succ',
      '/project/create',
      '/audio/create',
      '/audio/edit',
      '/audio/draft_list',
      '/search',
    ].map((p): [string, string] => [`/lawyer${p}`, `/lawyer${p}`]),
    ['/lawyer/project/detail/8', '/lawyer/project/detail/:id'],
    ['/lawyer/audio/detail/8', '/lawyer/audio/detail/:id'],
  ];

  // Resolves the same name twice against the same flat list, so the guard must read the token at
  // each resolution instead of keeping an earlier answer. For "/project/detail/5" the signed-out
  // name is "/login?then=%2Fproject%2Fdetail%2F5", while the parsed parameter is the decoded
  // "/project/detail/5".
  it.each(guarded)('signed out, %s (%s) goes to sign-in with its name in "then"', (name, fullPath) => {
    signIn('');
    const own = resolveName(flat, name);
    expect(own!.route.fullPath).toBe('/login');
    expect(own!.name).toBe(Routes.loginThen(name));
    expect(own!.parameters).toEqual({ then: name });
    signIn('Bearer:t');
    const signedIn = resolveName(flat, name)!;
    expect(signedIn.route.fullPath).toBe(fullPath);
    expect(signedIn.name).toBe(name);
  });

  // A guard on one page must not spread to its parent or siblings: "/my/settings" opens here
  // although "/my/settings/account_security" is guarded.
  it.each([
    '/splash',
    '/user_auth',
    '/login',
    '/login?then=%2Fproject',
    '/local_file_viewer',
    '/remote_file_viewer',
    '/qr_code_scanner',
    '/',
    '/home',
    '/service',
    '/service/service_details',
    '/service/service_appoint_succ',
    '/audio',
    '/audio/audio_list_by_lawyer',
    '/audio/audio_details',
    '/contracts',
    '/contracts/contract_preview',
    '/my',
    '/my/settings',
    '/my/settings/change_phonenum',
    '/my/settings/cancel_account',
    '/my/about_app',
    '/nowhere',
  ])('signed out, %s opens without a redirect', (name) => {
    signIn('');
    // A redirect would change the name to a "/login?then=" one, so comparing names is enough. For
    // "/nowhere" this does not tell which page opened.
    expect(resolveName(flat, name)!.name).toBe(name);
  });

  // An empty id leaves no segment to fill ":id", so "/project/detail/" opens "/project" instead of
  // a detail page. The id "a/b?c" must become "a%2Fb%3Fc"; unescaped, its slash would start
  // another segment and its question mark a query.
  it.each([
    [Routes.projectDetails(''), '/project/detail/', '/project'],
    [LRoutes.projectDetails(''), '/lawyer/project/detail/', '/lawyer'],
    [Routes.projectDetails('12'), '/project/detail/12', '/project/detail/:id'],
    [Routes.questionDetails('4'), '/question/details/4', '/question/details/:id'],
    [LRoutes.projectDetails('9'), '/lawyer/project/detail/9', '/lawyer/project/detail/:id'],
    [LRoutes.projectDetails('a/b?c'), '/lawyer/project/detail/a%2Fb%3Fc', '/lawyer/project/detail/:id'],
    [Routes.questionDetails('x y'), '/question/details/x%20y', '/question/details/:id'],
  ])('the builder gives %s = %s, which opens %s', (built, text, fullPath) => {
    signIn('Bearer:t');
    expect(built).toBe(text);
    expect(resolveName(flat, built)!.route.fullPath).toBe(fullPath);
  });

  // This is form encoding, unlike the path builders above: a space becomes "+", not "%20". The
  // character 问 becomes its three UTF-8 bytes, E9 97 AE. The marks !*'() are escaped and "~" is
  // not, a mix that neither encodeURIComponent nor URLSearchParams gives.
  it.each([
    ['/project/detail/12', '%2Fproject%2Fdetail%2F12'],
    ['/a b', '%2Fa+b'],
    ['/x?y=1&z=2', '%2Fx%3Fy%3D1%26z%3D2'],
    ['-._~AZaz09', '-._~AZaz09'],
    ['/问', '%2F%E9%97%AE'],
    ['!*\'()', '%21%2A%27%28%29'],
    ['', ''],
  ])('form-encodes %s as %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
    expect(Routes.loginThen(text)).toBe(`/login?then=${encoded}`);
    // The sign-in page reads back exactly the path it was sent with.
    expect(parseName(Routes.loginThen(text)).query.then).toBe(text);
  });

  // The lines add up over both halves: one call while signed out, although sign-in opens instead,
  // then one call and one disposal while signed in.
  it('the profile route logs its call before the guard decides, and its disposal', () => {
    signIn('');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    expect(resolveName(flat, '/my/profile')!.route.fullPath).toBe('/login');
    expect(lines).toEqual(['>>> Page /my/profile called']);
    signIn('Bearer:t');
    // A navigator of its own keeps this page off the global stack.
    const nav = new Navigator();
    nav.setup({ routes: AppPages.routes, home: () => ({ component: {} }) });
    // Not awaited: the page must open, close and log its disposal before the check below, all
    // without a turn of the event loop.
    void nav.toNamed('/my/profile');
    nav.back();
    expect(lines).toEqual(['>>> Page /my/profile called', '>>> Page /my/profile called', 'PageDisposed']);
  });

  it('a then that is not an in-app path never reaches the sign-in page', () => {
    signIn('');
    const guard = flat.find((f) => f.fullPath === '/project')!.middlewares[0];
    // A browser reads a leading "//" as the start of a host name, so a check for one leading slash
    // would not be enough. The guard drops the whole value and sends "/", encoded as "%2F".
    expect(guard.redirect('//evil.example/x')).toBe('/login?then=%2F');
    expect(guard.redirect('/project')).toBe('/login?then=%2Fproject');
  });
});

describe('bindings', () => {
  // As the root runs them: owned by the app, not by a page left open above.
  const asRoot = (...bindings: Binding[]) => Get.runAs(null, () => bindings.forEach((b) => b.dependencies()));

  it('LoginBinding and InitialMainBindings leave the standing session controller and user service in place', () => {
    const account = AccountController.to;
    const users = UserService.to;
    // Spied on after the controller exists, so its first start is not counted and any call means a
    // binding started it again.
    const onInit = vi.spyOn(account, 'onInit');
    asRoot(new LoginBinding(), new InitialMainBindings());
    expect(AccountController.to).toBe(account);
    expect(UserService.to).toBe(users);
    expect(onInit).not.toHaveBeenCalled();
  });

  it('the services named by the initial bindings are registered but never built', () => {
    asRoot(new InitialBindings(), new InitialMainBindings());
    expect(Get.isRegistered(SplashService)).toBe(true);
    expect(Get.isPrepared(SplashService)).toBe(false);
    expect(Get.isRegistered(AppVersionService)).toBe(true);
    expect(Get.isPrepared(AppVersionService)).toBe(false);
  });
});

describe('the root', () => {
  // Only the boolean true gives dark; the string "true" counts as light, like a missing value.
  it.each([
    [undefined, 'light'],
    [false, 'light'],
    ['true', 'light'],
    [true, 'dark'],
  ])('"isDarkMode" stored as %o gives the %s theme', (stored, mode) => {
    const box = new KeyValueStore();
    // The write is not awaited, so the value must be readable from the store at once.
    if (stored !== undefined) void box.write('isDarkMode', stored);
    expect(new ThemeController(box).theme).toBe(mode);
  });

  it('keeps the one theme controller across constructions', () => {
    const first = constructMyApp();
    expect(constructMyApp()).toBe(first);
  });

  // Without consent the address is ignored and the gate opens. With consent an in-app address is
  // kept, and one starting with "//" falls back to "/".
  it.each([
    [false, '/my/about_app', '/user_auth', InitialBindings],
    [true, '/my/about_app', '/my/about_app', InitialMainBindings],
    [true, '//evil.example', '/', InitialMainBindings],
  ])('consent %s, loaded at %s: opens %s with the matching initial binding', (agreed, address, route, binding) => {
    if (agreed) AppService.to.writeAgreedPolicy();
    else void kvStore.write(AppService.to.getPolicyKey(), false);
    const setup = buildMyApp(address);
    expect(setup.initialRoute).toBe(route);
    expect(setup.initialBinding).toBeInstanceOf(binding);
  });

  it('without consent the gate sits above its own home at "/", and the rebuild after consent puts the shell there', () => {
    void kvStore.write(AppService.to.getPolicyKey(), false);
    // A controller left by an earlier test would break the check below that the gate registers
    // none.
    Get.delete(TabbarController, { force: true });
    Nav.resetForTests();
    Nav.setup(buildMyApp('/'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/user_auth']);
    expect(Get.isRegistered(TabbarController)).toBe(false);
    // Both homes are named "/", so only the page object can show that the rebuild replaced it.
    const gateHome = Nav.stack[0].page;
    AppService.to.writeAgreedPolicy();
    rebuildMyApp();
    expect(Nav.stack[0].page).not.toBe(gateHome);
    const tabs = TabbarController.to;
    Nav.back();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    // Opening and closing a page above the shell must not take the tab controller with it, as
    // would happen if that page owned it.
    void Nav.toNamed('/my/about_app');
    Nav.back();
    expect(TabbarController.to).toBe(tabs);
    Nav.resetForTests();
  });

  it('the shell built three times constructs three home controllers and starts only the first', async () => {
    const { buildAppTabBar } = await import('@/routes/app_tabs');
    Get.delete(HomeController, { force: true });
    Get.delete(TabbarController, { force: true });
    // Spied on the prototype because the instances do not exist yet.
    const inits = vi.spyOn(HomeController.prototype, 'onInit');
    const tabs = vi.spyOn(TabbarController.prototype, 'onInit');
    // Each round constructs a new HomeController, but Get.put hands back the one already
    // registered. The three results are thus one object, and the two spare instances never have
    // onInit called.
    const built = [0, 1, 2].map(() => {
      buildAppTabBar();
      return Get.put(HomeController, new HomeController());
    });
    expect(new Set(built).size).toBe(1);
    expect(inits).toHaveBeenCalledTimes(1);
    expect(tabs).toHaveBeenCalledTimes(1);
  });
});
