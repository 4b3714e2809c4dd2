// The export's workbook writer: in a worker where the platform has them, so the page stays
// responsive while a large file is made; in the page's own thread otherwise, and also where a
// worker cannot start (its script blocked or not served).
import type { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';
import { loadModule } from '../../../Utils/unreachable';

export async function writeWorkbook(firstDate: string, rows: RequestDetails_Excel[]): Promise<Uint8Array> {
  const bytes = await writeInWorker(firstDate, rows);
  if (bytes) return bytes;
  const { buildRequestWorkbook } = await loadModule(() => import('./requestWorkbook'));
  return buildRequestWorkbook(firstDate, rows);
}

interface WorkerAnswer {
  /** Sent as soon as the worker's script runs. */
  started?: true;
  bytes?: Uint8Array;
  error?: string;
}

/** The workbook as a worker wrote it; null when no worker started, so the page writes it. */
function writeInWorker(firstDate: string, rows: RequestDetails_Excel[]): Promise<Uint8Array | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let w: Worker;
  try {
    w = new Worker(new URL('./workbookWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    let started = false;
    w.onmessage = (e: MessageEvent<WorkerAnswer>) => {
      if (e.data.started) {
        started = true;
        return;
      }
      w.terminate();
      if (e.data.bytes) resolve(e.data.bytes);
      else reject(new Error(e.data.error ?? 'The workbook could not be written'));
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      if (started) reject(new Error(e.message || 'The workbook writer stopped'));
      else resolve(null);
    };
    w.postMessage({ firstDate, rows: rows.map((r) => ({ ...r })) });
  });
}
