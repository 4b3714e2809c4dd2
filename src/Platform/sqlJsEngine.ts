// sql.js with its wasm, made once per thread that runs it (the store's worker, or the page where
// no worker can run).
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

async function compileSqlWasm(): Promise<WebAssembly.Module> {
  const answer = await fetch(sqlWasmUrl);
  if (!answer.ok) throw new Error(`The local store's engine did not load (${answer.status})`);
  // Streaming needs the wasm content type; a host that sends another still gets the bytes compiled.
  if (typeof WebAssembly.compileStreaming === 'function' && answer.headers.get('content-type')?.startsWith('application/wasm')) {
    return WebAssembly.compileStreaming(answer);
  }
  return WebAssembly.compile(await answer.arrayBuffer());
}

/** One engine for the thread; a failure is kept for nobody: the next open tries again and reports its own error. */
let engine: Promise<SqlJsStatic> | null = null;
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const wasm = await compileSqlWasm();
    // sql.js offers no way to fail an instantiation it hands over; the race reports one instead of hanging.
    let fail: (e: unknown) => void = () => undefined;
    const failed = new Promise<never>((_, reject) => (fail = reject));
    const ready = initSqlJs({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(wasm, imports).then(done, fail);
        return {};
      },
    });
    return Promise.race([ready, failed]);
  })();
  engine.catch(() => (engine = null));
  return engine;
}
