// The house's own lint rules.
//
// `layers`: which folder may import which. One rule entry holds the whole
// table, so no later config entry can quietly replace a part of it. It reads
// static imports, re-exports and `import()` with a literal or template path
// (a template's folder is what its fixed start says), and, for the controller
// files, the packages, views and DOM globals they must leave alone.
//
// `route-builders`: a navigation names its page through a builder of
// `routes/`, never through a string spelled at the call.
import path from 'node:path';

/** The app path of a file or import target, "src/…" style, with "/" separators. */
function appPath(cwd, absolute) {
  return path.relative(cwd, absolute).split(path.sep).join('/');
}

/** Where an import specifier points: an app path, or null for a package. */
function resolveTarget(specifier, fromFile, cwd, aliases) {
  for (const [prefix, folder] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) return folder + specifier.slice(prefix.length);
  }
  if (specifier.startsWith('./') || specifier.startsWith('../')) {
    return appPath(cwd, path.resolve(path.dirname(fromFile), specifier));
  }
  return null;
}

/** The same path with and without a script extension, so "x" matches "x.ts". */
function samePath(target, file) {
  return target === file || `${target}.ts` === file || `${target}.js` === file || `${target}/index.ts` === file;
}

/** The row of the table a path belongs to: the file itself, or else the longest folder that holds it. */
function rowOf(rows, target) {
  let best = null;
  for (const row of rows) {
    const holds = row.folder.endsWith('/') ? target.startsWith(row.folder) : samePath(target, row.folder);
    if (holds && (!best || row.folder.length > best.folder.length)) best = row;
  }
  return best;
}

const HOLE = '\u0000';

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run downwards only, by the table in eslint.config.js.' },
    schema: [{ type: 'object', additionalProperties: true }],
  },
  create(context) {
    const { aliases = {}, free = [], rows = [], controllers = null } = context.options[0] ?? {};
    const cwd = context.cwd;
    const file = appPath(cwd, context.filename);
    const own = rowOf(rows, file);
    const isController = controllers ? controllers.files.some((re) => new RegExp(re).test(file)) : false;
    if (!own && !isController) return {};

    const isFree = (target) => free.some((f) => (f.endsWith('/') ? target.startsWith(f) : samePath(target, f)));
    const mayImport = (target, typeOnly = false) => {
      if (!own || own.may === '*') return true;
      // A free module may borrow the types of another: they leave nothing behind at run time.
      if (own.leaf) return typeOnly && isFree(target);
      if (isFree(target)) return true;
      const row = rowOf(rows, target);
      if (row === own) return true;
      return own.may.some((allowed) => (allowed.endsWith('/') ? row?.folder === allowed : samePath(target, allowed)));
    };

    const check = (node, raw, typeOnly = false) => {
      const specifier = raw.replaceAll(HOLE, '${…}');
      const target = resolveTarget(raw, context.filename, cwd, aliases);
      if (target === null) {
        const pkg = own?.packages?.find((p) => raw === p || raw.startsWith(`${p}/`));
        if (pkg) context.report({ node, message: `${own.folder} imports no "${pkg}": ${own.why}` });
        if (isController) {
          const banned = controllers.packages.find((p) => raw === p || raw.startsWith(`${p}/`));
          if (banned) context.report({ node, message: `A controller imports no "${banned}": ${controllers.why}` });
        }
        return;
      }
      if (isController && /\.vue$/.test(target)) {
        context.report({ node, message: `A controller imports no view ("${specifier}"): ${controllers.why}` });
      }
      const cut = target.indexOf(HOLE);
      if (cut >= 0) {
        // A computed path: its fixed start must already name an allowed folder.
        const start = target.slice(0, cut);
        const row = rowOf(rows, start);
        const longer = rows.some((r) => r.folder.startsWith(start) && r.folder.length > start.length && r !== row);
        if (own && own.may !== '*' && (longer || !row || !mayImport(row.folder))) {
          context.report({ node, message: `${own.folder} may not import "${specifier}": its folder is computed or not allowed. ${own.why}` });
        }
        return;
      }
      if (!mayImport(target, typeOnly)) {
        context.report({ node, message: `${own.folder} may not import "${specifier}". ${own.why}` });
      }
    };

    const fromSource = (node) => {
      const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
      if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value, typeOnly);
    };

    const visitors = {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const s = node.source;
        if (s.type === 'Literal' && typeof s.value === 'string') check(s, s.value);
        else if (s.type === 'TemplateLiteral') check(s, s.quasis.map((q) => q.value.cooked ?? '').join(HOLE));
      },
    };
    if (isController) {
      visitors['Program:exit'] = (program) => {
        const scope = context.sourceCode.getScope(program);
        const seen = new Set();
        // Unknown names stay in `through`; names the config declares as globals resolve to the global scope.
        const declared = controllers.globals.flatMap((name) => scope.set.get(name)?.references ?? []);
        for (const ref of [...scope.through, ...declared]) {
          const name = ref.identifier.name;
          if (!controllers.globals.includes(name) || seen.has(ref.identifier)) continue;
          seen.add(ref.identifier);
          context.report({ node: ref.identifier, message: `A controller does not reach "${name}": ${controllers.why}` });
        }
      };
    }
    return visitors;
  },
};

const NAV_METHODS = new Set(['toNamed', 'offNamed', 'offAllNamed', 'until']);

/** Whether an expression spells a route at the call: a text, a template or a joined text. */
function spelled(node, routeClasses) {
  if (!node) return false;
  if (node.type === 'Literal' && typeof node.value === 'string') return true;
  if (node.type === 'TemplateLiteral') return true;
  if (node.type === 'BinaryExpression' && node.operator === '+') return true;
  if (node.type === 'ConditionalExpression') return spelled(node.consequent, routeClasses) || spelled(node.alternate, routeClasses);
  if (node.type === 'LogicalExpression') return spelled(node.left, routeClasses) || spelled(node.right, routeClasses);
  return false;
}

const routeBuilders = {
  meta: {
    type: 'problem',
    docs: { description: 'Nav calls take a route builder of routes/.' },
    schema: [{ type: 'object', additionalProperties: true }],
  },
  create(context) {
    const { navigators = ['Nav'], routeClasses = [], message = 'Open a page through a route builder of routes/.' } = context.options[0] ?? {};
    const call = (node) => {
      const callee = node.callee;
      if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return;
      if (!navigators.includes(callee.object.name) || callee.property.type !== 'Identifier' || !NAV_METHODS.has(callee.property.name)) return;
      const first = node.arguments[0];
      if (first && spelled(first, routeClasses)) context.report({ node: first, message });
    };
    // Outside the route table, a segment constant is never read: only the builders give paths.
    const segment = (node) => {
      if (node.object.type !== 'Identifier' || !routeClasses.includes(node.object.name)) return;
      if (node.parent.type === 'CallExpression' && node.parent.callee === node) return;
      context.report({ node, message: `"${node.object.name}.${node.property.name ?? '…'}" is a segment of the route table: take a builder of routes/ for the full path.` });
    };
    const visitor = { CallExpression: call, MemberExpression: segment };
    const services = context.sourceCode.parserServices;
    if (services?.defineTemplateBodyVisitor) return services.defineTemplateBodyVisitor(visitor, visitor);
    return visitor;
  },
};

export default { meta: { name: 'house' }, rules: { layers, 'route-builders': routeBuilders } };
