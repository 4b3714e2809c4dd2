// Writes the workbook off the page's thread: making a large one takes longer than a frame may.
import type { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';
import { buildRequestWorkbook } from './requestWorkbook';

const worker = self as unknown as Worker;

// The page writes the workbook itself when no worker starts; from here on this one does.
worker.postMessage({ started: true });

worker.onmessage = async (e: MessageEvent<{ firstDate: string; rows: RequestDetails_Excel[] }>) => {
  try {
    const bytes = await buildRequestWorkbook(e.data.firstDate, e.data.rows);
    worker.postMessage({ bytes }, [bytes.buffer]);
  } catch (err) {
    worker.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
};
