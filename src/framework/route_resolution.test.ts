/*
 * Checks how a nested route table is flattened and how a requested name turns into a route,
 * parameters and possibly a redirect. Log middlewares write into an array handed to them, so one
 * list shows the order of calls across several of them. Path cases share one flattened table;
 * tests that read a log build their own.
 */
import { describe, it, expect } from 'vitest';
import { flattenRoutes, parseName, resolveName } from './route_resolution';
import { RouteMiddleware, type PageObject, type RouteEntry } from './navigation';

const page = (title: string) => (): PageObject => ({ component: {}, props: { title } });

class Log extends RouteMiddleware {
  constructor(
    readonly tag: string,
    readonly log: string[],
    override priority = 0,
    readonly target: string | null = null,
  ) {
    // TypeScript assigns the parameter properties after this call, so the priority passed in
    // replaces the 0 set by the base class.
    super();
  }
  override onPageCalled(route: string): void {
    this.log.push(`${this.tag}:called:${route}`);
  }
  override redirect(name: string): string | null {
    this.log.push(`${this.tag}:redirect:${name}`);
    return this.target;
  }
  override onPageDispose(): void {
    this.log.push(`${this.tag}:disposed`);
  }
}

/**
 * Builds new middlewares on each call, tied to the given log. '/lawyer' has a child path of
 * several segments, with no route for '/lawyer/project' in between.
 */
function table(log: string[] = []): RouteEntry[] {
  return [
    { path: '/login', page: page('login') },
    {
      path: '/',
      page: page('shell'),
      children: [
        {
          path: '/project',
          page: page('projects'),
          middlewares: [new Log('a', log, 5), new Log('b', log, 1)],
          children: [
            { path: '/detail/:id', page: page('detail'), middlewares: [new Log('c', log, 3)] },
            { path: '/search', page: page('search') },
          ],
        },
        { path: '/my', page: page('my'), children: [{ path: '/settings', page: page('settings') }] },
        { path: '/lawyer', page: page('lawyer'), children: [{ path: '/project/detail/:id', page: page('ldetail') }] },
        { path: '/a.b', page: page('dotted') },
      ],
    },
  ];
}

describe('route resolution', () => {
  const flat = flattenRoutes(table());

  // A parent of '/' adds no second slash to its children, and a whole subtree comes before the
  // next sibling.
  it('composes full paths from the parents, parents before children', () => {
    expect(flat.map((f) => f.fullPath)).toEqual([
      '/login',
      '/',
      '/project',
      '/project/detail/:id',
      '/project/search',
      '/my',
      '/my/settings',
      '/lawyer',
      '/lawyer/project/detail/:id',
      '/a.b',
    ]);
  });

  // A name with no exact route falls back to the deepest one matching whole leading segments:
  // '/project/detail/' has no id and opens '/project'. The path beats the query for the same key,
  // so '/project/detail/4?id=9' gives id 4, and the malformed escape %E4 is kept as written.
  it.each([
    ['/', '/', {}],
    ['/project', '/project', {}],
    ['/project/', '/project', {}],
    ['/project/detail/12', '/project/detail/:id', { id: '12' }],
    ['/project/detail/12/', '/project/detail/:id', { id: '12' }],
    ['/project/detail/', '/project', {}],
    ['/project/detail/12/more', '/project/detail/:id', { id: '12' }],
    ['/project/detail/%E4%B8%AD', '/project/detail/:id', { id: '中' }],
    ['/project/search?q=a+b&x=%2F', '/project/search', { q: 'a b', x: '/' }],
    ['/project/detail/4?id=9', '/project/detail/:id', { id: '4' }],
    ['/lawyer/homepage', '/lawyer', {}],
    ['/lawyer/project/detail/7', '/lawyer/project/detail/:id', { id: '7' }],
    ['/lawyer/project/detail/', '/lawyer', {}],
    ['/nowhere', '/', {}],
    ['/nowhere/project', '/', {}],
    ['/my/settings/deeper', '/my/settings', {}],
    ['/aXb', '/', {}],
    ['/a.b', '/a.b', {}],
    ['/login?then=%2Fproject', '/login', { then: '/project' }],
    ['/project?bad=%E4', '/project', { bad: '%E4' }],
  ])('%s opens %s with parameters %o', (name, fullPath, params) => {
    const res = resolveName(flat, name)!;
    expect(res.route.fullPath).toBe(fullPath);
    expect(res.parameters).toEqual(params);
    // The name stays as requested, trailing slash, surplus segments and query included.
    expect(res.name).toBe(name);
  });

  it('children inherit middlewares after their own, all sorted by priority (stable)', () => {
    const log: string[] = [];
    const f = flattenRoutes(table(log));
    // The detail route has its own 'c' at 3 and inherits 'a' at 5 and 'b' at 1, giving b, c, a.
    // `onPageCalled` receives the route pattern, `redirect` the concrete name.
    resolveName(f, '/project/detail/1');
    expect(log).toEqual([
      'b:called:/project/detail/:id',
      'c:called:/project/detail/:id',
      'a:called:/project/detail/:id',
      'b:redirect:/project/detail/1',
      'c:redirect:/project/detail/1',
      'a:redirect:/project/detail/1',
    ]);
  });

  it('tells every middleware before asking any, and stops at the first redirect; the target resolves afresh', () => {
    const log: string[] = [];
    const routes: RouteEntry[] = [
      { path: '/', page: page('root') },
      { path: '/in', page: page('in'), middlewares: [new Log('g', log, 0, '/out?x=1'), new Log('h', log, 1, '/never')] },
      { path: '/out', page: page('out'), middlewares: [new Log('o', log)] },
    ];
    // '/in/sub' opens '/in' by prefix. 'g' answers first with '/out?x=1', so 'h' is told but not
    // asked, and 'o' then goes through both steps for the target.
    const res = resolveName(flattenRoutes(routes), '/in/sub')!;
    expect(res.name).toBe('/out?x=1');
    expect(res.route.fullPath).toBe('/out');
    expect(res.parameters).toEqual({ x: '1' });
    expect(log).toEqual(['g:called:/in', 'h:called:/in', 'g:redirect:/in/sub', 'o:called:/out', 'o:redirect:/out?x=1']);
  });

  it('a redirect loop ends without opening anything', () => {
    const routes: RouteEntry[] = [
      { path: '/', page: page('root') },
      { path: '/a', page: page('a'), middlewares: [new Log('a', [], 0, '/b')] },
      { path: '/b', page: page('b'), middlewares: [new Log('b', [], 0, '/a')] },
    ];
    // On null the navigator's open methods resolve to undefined and leave the stack alone.
    expect(resolveName(flattenRoutes(routes), '/a')).toBeNull();
  });

  // A key without '=' gets an empty string. A '?' after '#' belongs to the fragment, so
  // '/p#frag?x=1' has no query.
  it.each([
    ['/p?a=1&b=&c', { a: '1', b: '', c: '' }],
    ['/p?a=%20x+y', { a: ' x y' }],
    ['/p#frag?x=1', {}],
    ['/p?then=%2Fquestion%2Fcreate', { then: '/question/create' }],
  ])('query of %s decodes to %o', (name, query) => {
    expect(parseName(name).query).toEqual(query);
  });
});
