// Fails on an import cycle among the app's modules (static imports only: import() and type-only
// imports create no cycle at load time) and on records reaching up into widgets, screens or the
// navigator, and on screen states importing views. A cycle once passed every check and then opened
// a blank app.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const files = [];
(function walk(d) {
  for (const n of readdirSync(d)) {
    const p = join(d, n);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n) && !n.endsWith('.d.ts')) files.push(p);
  }
})(root);

const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
function resolveSpec(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')]) if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

const graph = new Map();
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const deps = new Set();
  for (const m of text.matchAll(IMPORT)) {
    const r = resolveSpec(f, m[1]);
    if (r && /\.(ts|tsx)$/.test(r)) deps.add(r);
  }
  graph.set(f, [...deps]);
}

const problems = [];
// Tarjan's strongly connected components: any component of two or more modules is a cycle.
let index = 0;
const idx = new Map(), low = new Map(), onStack = new Set(), stack = [];
function strong(v) {
  idx.set(v, index); low.set(v, index); index++;
  stack.push(v); onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    if (!idx.has(w)) { strong(w); low.set(v, Math.min(low.get(v), low.get(w))); }
    else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const comp = [];
    let w;
    do { w = stack.pop(); onStack.delete(w); comp.push(w); } while (w !== v);
    if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) problems.push('import cycle: ' + comp.map((c) => relative(root, c)).join(' <-> '));
  }
}
for (const f of files) if (!idx.has(f)) strong(f);

for (const [f, deps] of graph) {
  const rel = relative(root, f);
  if (!rel.startsWith('Classes/')) continue;
  for (const d of deps) {
    const r = relative(root, d);
    if (r.startsWith('Screens/') || r.startsWith('CustomWidgets/') || r.startsWith('ScreenKit/')) problems.push(`${rel} must not import ${r}`);
  }
}

// A screen state opens dialogs and pages only through what it is handed (the navigator, the dialogs,
// its openers): importing a view would tie it to React and keep its tests from seeing them.
for (const [f, deps] of graph) {
  const rel = relative(root, f);
  if (!rel.startsWith('Screens/') || !f.endsWith('State.ts')) continue;
  for (const d of deps) if (d.endsWith('.tsx')) problems.push(`${rel} must not import the .tsx module ${relative(root, d)}: hand it an opener`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`imports: ${files.length} modules, no cycle`);
