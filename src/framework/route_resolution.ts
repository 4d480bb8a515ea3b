// Route-table resolution: full paths, inherited middlewares, matching a
// requested name and following redirects. Pure: no stack, no registry.
import type { RouteEntry, RouteMiddleware } from './navigation';

/** One entry of the table with its full path and inherited middlewares. */
export interface FlatRoute {
  fullPath: string;
  entry: RouteEntry;
  /** Own middlewares followed by the ancestors', sorted by priority (stable). */
  middlewares: RouteMiddleware[];
  pattern: RegExp;
}

export interface Resolution {
  name: string;
  route: FlatRoute;
  parameters: Record<string, string>;
}

const MAX_REDIRECTS = 16;

function joinPath(parent: string, own: string): string {
  return `${parent}/${own}`.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function patternOf(fullPath: string): RegExp {
  if (fullPath === '/') return /^\/?$/;
  const body = fullPath
    .split('/')
    .filter((s) => s !== '')
    .map((seg) => (seg === ':id' ? '([^/]+)' : escapeRegExp(seg)))
    .join('/');
  return new RegExp(`^/${body}/?$`);
}

function sortByPriority(list: RouteMiddleware[]): RouteMiddleware[] {
  return list
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (a.m.priority ?? 0) - (b.m.priority ?? 0) || a.i - b.i)
    .map((x) => x.m);
}

/** Flattens the tree: full paths, parents before children, inherited middlewares. */
export function flattenRoutes(routes: RouteEntry[]): FlatRoute[] {
  const out: FlatRoute[] = [];
  const walk = (list: RouteEntry[], parentPath: string, inherited: RouteMiddleware[]) => {
    for (const entry of list) {
      const fullPath = parentPath === '' ? joinPath('', entry.path) : joinPath(parentPath, entry.path);
      const own = [...(entry.middlewares ?? []), ...inherited];
      out.push({ fullPath, entry, middlewares: sortByPriority(own), pattern: patternOf(fullPath) });
      if (entry.children) walk(entry.children, fullPath, own);
    }
  };
  walk(routes, '', []);
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a requested name into its path and decoded query parameters. */
export function parseName(name: string): { path: string; query: Record<string, string> } {
  const hash = name.indexOf('#');
  const bare = hash >= 0 ? name.slice(0, hash) : name;
  const q = bare.indexOf('?');
  const path = q >= 0 ? bare.slice(0, q) : bare;
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const part of bare.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const k = eq >= 0 ? part.slice(0, eq) : part;
      const v = eq >= 0 ? part.slice(eq + 1) : '';
      query[safeDecode(k.replace(/\+/g, ' '))] = safeDecode(v.replace(/\+/g, ' '));
    }
  }
  return { path, query };
}

/** The cumulative prefixes of a path: "/", "/a", "/a/b", ... */
function prefixesOf(path: string): string[] {
  const segs = path.split('/').filter((s) => s !== '');
  const out = ['/'];
  let acc = '';
  for (const s of segs) {
    acc += `/${s}`;
    out.push(acc);
  }
  return out;
}

/** The entry that decides the page of `path`: the deepest prefix that matches. */
function matchPath(flat: FlatRoute[], path: string): { route: FlatRoute; id?: string } | null {
  let best: { route: FlatRoute; id?: string } | null = null;
  for (const prefix of prefixesOf(path)) {
    for (const route of flat) {
      const m = route.pattern.exec(prefix);
      if (m) {
        best = { route, id: m[1] === undefined ? undefined : safeDecode(m[1]) };
        break;
      }
    }
  }
  return best;
}

/** The entry that decides the page of a requested name, as it stands: no middleware is told, no redirect followed. */
export function routeOf(flat: FlatRoute[], requested: string): FlatRoute | null {
  return matchPath(flat, parseName(requested).path)?.route ?? null;
}

/**
 * Resolves a requested name against the table: finds its entry, tells the
 * entry's middlewares, follows the first redirect (which starts again with
 * the target's own middlewares) and yields the final name and parameters.
 */
export function resolveName(flat: FlatRoute[], requested: string): Resolution | null {
  let name = requested;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const { path, query } = parseName(name);
    const hit = matchPath(flat, path);
    if (!hit) return null;
    for (const m of hit.route.middlewares) m.onPageCalled(hit.route.fullPath);
    let target: string | null = null;
    for (const m of hit.route.middlewares) {
      target = m.redirect(name);
      if (target !== null) break;
    }
    if (target !== null && target !== name) {
      name = target;
      continue;
    }
    const parameters = { ...query };
    if (hit.id !== undefined) parameters.id = hit.id;
    return { name, route: hit.route, parameters };
  }
  return null;
}
