// Writes "RequestList.xlsx": the merged title, the headings in row 3 and one row per request from
// row 4, every data cell a text cell. Loaded with the export, so the writer stays off the other
// screens.
import ExcelJS from 'exceljs';
import type { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const HEADINGS = ['Status', 'Request Id', 'Visitor Name', 'City', 'Gents', 'Ladies', 'Kids', 'Total', 'Check-in', 'Check-out', 'Phone', 'Assigned Rooms', 'Other'] as const;
/** The columns centred in every data row: A, B, E, F, G and H. */
export const CENTERED_COLUMNS = [1, 2, 5, 6, 7, 8];

const HEADING_STYLE: Partial<ExcelJS.Style> = { font: { bold: true, size: 16 }, alignment: { horizontal: 'center', vertical: 'middle' } };
const CENTER_STYLE: Partial<ExcelJS.Style> = { alignment: { horizontal: 'center', vertical: 'middle' } };

/**
 * What XML 1.0 cannot hold or does not give back: most control characters, U+FFFE and U+FFFF, a
 * half of a surrogate pair without its other half (the file's UTF-8 has no form for it and would
 * carry U+FFFD instead), and the carriage return, which every XML reader turns into a line feed.
 */
// eslint-disable-next-line no-control-regex -- these are exactly the characters XML cannot carry unchanged
const NOT_IN_XML = /[\u0000-\u0008\u000B-\u001F\u007F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text as a cell can hold it: what XML cannot carry unchanged travels in the format's own escape
 * (_xHHHH_, one UTF-16 unit), and a literal "_xHHHH_" in the text is escaped in turn so
 * spreadsheet programs give it back unchanged.
 */
export function cellText(text: string): string {
  return text
    .replace(/_x([0-9A-Fa-f]{4})_/g, '_x005F_x$1_')
    .replace(NOT_IN_XML, (c) => `_x${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`);
}

function rowTexts(r: RequestDetails_Excel): string[] {
  return [
    r.STATUS,
    String(r.REQUEST_ID),
    r.VISITOR_NAME,
    r.VISITOR_CITY,
    String(r.GENTS_COUNT),
    String(r.LADIES_COUNT),
    String(r.CHILD_COUNT),
    String(r.totalGuests),
    r.CHECKIN_DATETIME,
    r.CHECKOUT_DATETIME,
    r.VISITOR_PHONE,
    r.ASSIGNED_ROOM,
    r.OTHER,
  ];
}

/** The workbook's bytes for the requests of a range whose first date is `firstDate` ("YYYY-MM-DD"). */
export async function buildRequestWorkbook(firstDate: string, rows: RequestDetails_Excel[]): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Sheet1');
  const title = ws.getCell('A1');
  title.value = `REQUEST LIST FOR THE DAY ${firstDate}`;
  title.font = { color: { argb: 'FF0B5394' }, size: 18, bold: true };
  title.alignment = { horizontal: 'center' };
  ws.mergeCells('A1:M1');
  HEADINGS.forEach((h, i) => {
    const c = ws.getRow(3).getCell(i + 1);
    c.value = h;
    c.style = { ...HEADING_STYLE };
  });
  rows.forEach((r, n) => {
    const row = ws.getRow(4 + n);
    rowTexts(r).forEach((t, i) => {
      const c = row.getCell(i + 1);
      // Plain strings stay text cells: a service text starting with "=" is never a formula.
      c.value = cellText(t);
      if (CENTERED_COLUMNS.includes(i + 1)) c.style = { ...CENTER_STYLE };
    });
  });
  const buffer = await wb.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
