// The export's workbook writer: in a worker where the platform has them, so the page stays
// responsive while a large file is made; in the page's own thread otherwise.
import type { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';

export async function writeWorkbook(firstDate: string, rows: RequestDetails_Excel[]): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') {
    const { buildRequestWorkbook } = await import('./requestWorkbook');
    return buildRequestWorkbook(firstDate, rows);
  }
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL('./workbookWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ bytes?: Uint8Array; error?: string }>) => {
      w.terminate();
      if (e.data.bytes) resolve(e.data.bytes);
      else reject(new Error(e.data.error ?? 'The workbook could not be written'));
    };
    w.onerror = (e) => {
      w.terminate();
      reject(new Error(e.message || 'The workbook writer failed to start'));
    };
    w.postMessage({ firstDate, rows: rows.map((r) => ({ ...r })) });
  });
}
