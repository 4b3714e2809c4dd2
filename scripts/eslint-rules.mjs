// The project's own lint rules (eslint.config.js turns them on).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const posix = (p) => p.split(sep).join('/');

/** Every way a module names another: import, export … from, import(). */
function eachSource(check) {
  const visit = (node, dynamic) => {
    if (node.source && node.source.type === 'Literal' && typeof node.source.value === 'string') check(node, node.source.value, dynamic);
  };
  return {
    ImportDeclaration: (n) => visit(n, false),
    ExportNamedDeclaration: (n) => visit(n, false),
    ExportAllDeclaration: (n) => visit(n, false),
    ImportExpression: (n) => visit(n, true),
  };
}

/**
 * Product code never reaches test code: the fakes, the test hooks and the mock service would ship
 * with the app, and nothing else (tsc, the cycle check) stops such an import. The options name the
 * few allowed places, each a dynamic import from one file that only the test build takes.
 */
const noTestCode = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          forbidden: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'object', properties: { file: { type: 'string' }, dynamicImport: { type: 'string' } }, required: ['file', 'dynamicImport'], additionalProperties: false } },
        },
        required: ['forbidden'],
        additionalProperties: false,
      },
    ],
    messages: { testCode: '{{source}} is test code ({{folder}}): product code must not import it.' },
  },
  create(context) {
    const { forbidden, allow = [] } = context.options[0];
    const file = posix(relative(ROOT, context.filename));
    return eachSource((node, source, dynamic) => {
      if (!source.startsWith('.')) return;
      const target = posix(relative(ROOT, resolve(dirname(context.filename), source)));
      const folder = forbidden.find((f) => target === f || target.startsWith(f + '/'));
      if (!folder) return;
      if (dynamic && allow.some((a) => a.file === file && a.dynamicImport === source)) return;
      context.report({ node, messageId: 'testCode', data: { source, folder } });
    });
  },
};

const wrappersByFolder = new Map();

/** The names the local Ionic wrappers export (`IonButton` …), each with the module that holds it. */
function wrappedIonicNames(folder) {
  if (wrappersByFolder.has(folder)) return wrappersByFolder.get(folder);
  const names = new Map();
  wrappersByFolder.set(folder, names);
  for (const f of readdirSync(join(ROOT, folder))) {
    if (!/\.tsx?$/.test(f) || /\.test\.tsx?$/.test(f)) continue;
    const text = readFileSync(join(ROOT, folder, f), 'utf8');
    for (const m of text.matchAll(/^export (?:const|function|class) (Ion\w+)/gm)) names.set(m[1], `${folder}/${f.replace(/\.tsx?$/, '')}`);
  }
  return names;
}

/**
 * A control with a local wrapper (src/CustomWidgets/ionic/) is drawn through it: through
 * `@ionic/react` it would bring that whole package, every wrapper of it, into the chunk of the
 * screen, and the first screen would pay for the later ones.
 */
const ionicWrappers = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { folder: { type: 'string' } }, required: ['folder'], additionalProperties: false }],
    messages: { wrapped: '{{name}} has a local wrapper: import it from {{module}}, not from @ionic/react.' },
  },
  create(context) {
    const wrapped = wrappedIonicNames(context.options[0].folder);
    return eachSource((node, source) => {
      if (source !== '@ionic/react') return;
      for (const s of node.specifiers ?? []) {
        // The name as @ionic/react exports it, whatever it is called here.
        const name = s.type === 'ImportSpecifier' ? s.imported.name : s.type === 'ExportSpecifier' ? s.local.name : null;
        if (name && wrapped.has(name)) context.report({ node: s, messageId: 'wrapped', data: { name, module: wrapped.get(name) } });
      }
    });
  },
};

export const dormelRules = { rules: { 'no-test-code': noTestCode, 'ionic-wrappers': ionicWrappers } };
