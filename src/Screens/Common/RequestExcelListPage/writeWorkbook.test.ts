/*
 * Checks who writes the workbook: a worker, or the page when no worker gets going. A scripted
 * class replaces the global Worker, and the "started" message is the dividing line. A failure
 * before it falls back to the page, while a failure after it becomes the export's error.
 */
import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';
import { writeWorkbook } from './writeWorkbook';

const row = RequestDetails_Excel.fromJson({
  STATUS: 'Approved',
  REQUEST_ID: 5,
  VISITOR_NAME: 'Asha',
  VISITOR_CITY: 'Surat',
  GENTS_COUNT: 1,
  LADIES_COUNT: 1,
  CHILD_COUNT: 0,
  CHECKIN_DATETIME: '',
  CHECKOUT_DATETIME: '',
  VISITOR_PHONE: '',
  USER_EMAIL_ID: 'a@b.c',
  ASSIGNED_ROOM: '',
  OTHER: '',
});

/** A worker whose life is scripted: `events` are what it does after the page posts the rows. */
function fakeWorker(events: Array<{ message: object } | { error: string }>, throws = false) {
  // Filled only after the constructor's throw, so it stays empty when the worker cannot be made.
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((e: { data: object }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    terminated = false;
    constructor() {
      if (throws) throw new DOMException('blocked', 'SecurityError');
      made.push(this);
    }
    postMessage() {
      // Delivered on a later turn, as a real worker's messages are, never inside the postMessage
      // call itself.
      setTimeout(() => {
        for (const e of events) {
          // A terminated worker says nothing more, so events scripted after the final answer are
          // dropped.
          if (this.terminated) return;
          if ('message' in e) this.onmessage?.({ data: e.message });
          else this.onerror?.({ message: e.error, preventDefault: () => undefined });
        }
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

const title = async (bytes: Uint8Array) => {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes as unknown as ArrayBuffer);
  return wb.worksheets[0].getCell('A1').value;
};

// Removes the fake Worker so that it cannot leak into another test.
afterEach(() => vi.unstubAllGlobals());

describe('writeWorkbook', () => {
  it.each([
    ['cannot be made', [], true],
    ['fails to load its script', [{ error: 'Failed to fetch a worker script' }], false],
  ])('writes on the page when the worker %s', async (_, events, throws) => {
    const made = fakeWorker(events, throws);
    // These scripts never supply bytes, so a readable title can only come from the page's own
    // writer.
    expect(await title(await writeWorkbook('2026-03-05', [row]))).toBe('REQUEST LIST FOR THE DAY 2026-03-05');
    expect(made.every((w) => w.terminated)).toBe(true);
  });

  it("gives the started worker's bytes, and its failure as the export's error", async () => {
    fakeWorker([{ message: { started: true } }, { message: { bytes: new Uint8Array([1, 2]) } }]);
    // Two bytes are no workbook; getting them back unchanged shows that the page did not write one
    // itself.
    expect(await writeWorkbook('2026-03-05', [row])).toEqual(new Uint8Array([1, 2]));
    fakeWorker([{ message: { started: true } }, { message: { error: 'out of memory' } }]);
    await expect(writeWorkbook('2026-03-05', [row])).rejects.toThrow('out of memory');
    // The same kind of error event as in the fallback case, but after "started", so it rejects
    // instead of writing again.
    fakeWorker([{ message: { started: true } }, { error: 'it stopped' }]);
    await expect(writeWorkbook('2026-03-05', [row])).rejects.toThrow('it stopped');
  });
});
