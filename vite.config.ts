import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * `@ionic/react` builds a few wrappers at the top level without a pure mark (the navigation,
 * router-outlet, tab-bar and icon wrappers), declares its class components with a superclass read
 * off `React` (which the bundler must assume can have effects), and defines a stand-in `ion-tabs`
 * element as soon as it loads. None of it can be dropped, so every app ships the tab, back-button
 * and router-outlet controls and registers several of them at start even when it never shows them.
 * Marking the calls pure, making each class in a pure function, and defining the stand-in when
 * `IonTabs` is first made lets the unused ones fall out of the bundle; what is used works as before.
 * Each rewrite must find its text: after an upgrade of the package the build stops here instead of
 * quietly shipping them again.
 */
function ionicReactTreeShaking(): Plugin {
  const file = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const tabsDefine = `if (typeof window !== 'undefined' && window.customElements) {
    const element = window.customElements.get('ion-tabs');
    if (!element) {
        window.customElements.define('ion-tabs', IonTabsElement);
    }
}`;
  const rewrites: Array<[RegExp | string, string]> = [
    [/^const (\w+) = (createForwardRef|createReactComponent)\(/gm, 'const $1 = /*@__PURE__*/ $2('],
    ['const IonTabBarContainer = React.memo(', 'const IonTabBarContainer = /*@__PURE__*/ React.memo('],
    [tabsDefine, `const defineIonTabsElement = () => {\n${tabsDefine}\n};`],
    // A class body ends at the first closing brace in the first column.
    [/^class (\w+) extends ([\w.]+) \{([\s\S]*?)\n\}\n/gm, 'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {$3\n})();\n'],
    [
      /(class IonTabs extends React\.Component \{[\s\S]*?constructor\(props\) \{\s*super\(props\);)/,
      '$1\n        defineIonTabsElement();',
    ],
  ];
  return {
    name: 'dormel:ionic-react-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!file.test(id)) return null;
      let out = code;
      for (const [from, to] of rewrites) {
        const next = out.replace(from, to);
        if (next === out) throw new Error(`@ionic/react changed: cannot find ${String(from).slice(0, 60)}`);
        out = next;
      }
      return { code: out, map: null };
    },
  };
}

/**
 * The start opens the local store before the first screen, and in the browser its engine (sql.js
 * and its wasm) runs in a worker of its own (src/Platform/sqlWorker.ts). A worker made by the entry
 * starts loading only once the entry has run; made by a small script in the page's head, it loads
 * the engine while the entry downloads and runs, and the entry takes it over (storeBackend.ts,
 * under the same global name). On devices the native driver is used: no worker starts there.
 */
function startLocalStoreEarly(): Plugin {
  let base = '/';
  return {
    name: 'dormel:start-local-store-early',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const files = Object.values(ctx.bundle);
        const usesStore = files.some((f) => f.type === 'chunk' && f.moduleIds.some((id) => /[\\/]Platform[\\/]storeBackend\.ts$/.test(id)));
        if (!usesStore) return; // a page without the store (the bench's bare page)
        const workers = files.filter((f) => /(^|\/)sqlWorker-[\w-]+\.js$/.test(f.fileName));
        if (workers.length !== 1) throw new Error(`start-local-store-early: expected one worker of the local store in the build, found ${workers.length}`);
        const url = JSON.stringify(base + workers[0].fileName);
        const script = `(function () {
  var c = window.Capacitor;
  if (typeof Worker === 'undefined' || (c && c.isNativePlatform && c.isNativePlatform())) return;
  try {
    var w = new Worker(${url}, { type: 'module', name: 'local-store' });
    w.addEventListener('error', function (e) { e.preventDefault(); w.startError = e.message || 'it did not load'; });
    window.__dormelStoreWorker = w;
  } catch (e) {}
})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' as const }];
      },
    },
  };
}

/**
 * ionicons keeps all its pictures in one module, so the icons of every screen would land in one
 * chunk that the sign-in screen loads for its four. Each `import { … } from 'ionicons/icons'` in
 * the app's own code becomes one small module per icon, which goes with the screens that draw it.
 */
function ioniconsOnePerModule(): Plugin {
  const prefix = '\0ionicon:';
  let table: Map<string, string> | null = null;
  const icons = () => {
    if (!table) {
      const text = readFileSync(fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url)), 'utf8');
      table = new Map([...text.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)].map((m) => [m[1], m[2]]));
      if (table.size === 0) throw new Error('ionicons changed: no icons found in ionicons/icons');
    }
    return table;
  };
  return {
    name: 'dormel:ionicons-one-per-module',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      const svg = icons().get(name);
      if (svg === undefined) throw new Error(`ionicons has no icon "${name}"`);
      return `export default ${svg};`;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${name}';`;
          })
          .join('\n'),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactTreeShaking(), startLocalStoreEarly(), ioniconsOnePerModule()],
  resolve: {
    // See src/Platform/noWebMessaging.ts: the browser build carries no messaging SDK.
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/Platform/noWebMessaging.ts', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // The first chunk and the screen table hold one import() per screen: a list of every chunk each
    // screen needs would ship with them. Opened from there, a screen's own imports load with it
    // (styles still load ahead); imports made from later chunks keep their lists.
    modulePreload: { resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)(index|screenTable)-[\w-]+\.js$/.test(hostId) ? [] : deps) },
    rolldownOptions: {
      // @ionic/core declares no sideEffects, so without this every Ionic component ships.
      treeshake: {
        moduleSideEffects: (id: string) => !/(@ionic[\\/]core|ionicons)[\\/]components[\\/]/.test(id),
      },
    },
  },
});
