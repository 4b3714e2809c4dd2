/*
 * Checks the export from both ends: the bytes of the workbook, and the state that asks the
 * service, writes, saves and opens. The first half builds real files and reads them back, through
 * ExcelJS for cell values and through JSZip for the raw XML. The second half swaps the picker,
 * writer, viewer and loader for recording fakes, so it proves order and arguments, not file
 * contents. Service answers are used up in the order they are registered, one for each export that
 * gets as far as the service.
 */
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { describe, expect, it, vi } from 'vitest';
import { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';
import { GenerateRequestListExcelOp } from '../../../Utils/api/Admin';
import type { FileViewer } from '../../../Platform/fileViewer';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { RequestExcelListPageState } from './RequestExcelListPageState';
import { buildRequestWorkbook, cellText, HEADINGS } from './requestWorkbook';

/**
 * The texts are chosen to be awkward: markup characters, quotes, a leading "=", a control
 * character and a literal "_x0041_". The guests add up to 2 + 1 + 0 = 3, the total the tests
 * expect.
 */
const rec = (over: Partial<RequestDetails_Excel> = {}) =>
  RequestDetails_Excel.fromJson({
    STATUS: 'Approved',
    REQUEST_ID: 101,
    VISITOR_NAME: 'Anil & Sons <Shah>',
    VISITOR_CITY: '"Old" Vadodara',
    GENTS_COUNT: 2,
    LADIES_COUNT: 1,
    CHILD_COUNT: 0,
    CHECKIN_DATETIME: '05-Mar-2026 10:00 AM',
    CHECKOUT_DATETIME: '06-Mar-2026 10:00 AM',
    VISITOR_PHONE: '=HYPERLINK("http://example.invalid")',
    USER_EMAIL_ID: 'a@b.c',
    ASSIGNED_ROOM: 'AC Room (1)',
    OTHER: 'Gate\u0007code _x0041_ 4',
    ...over,
  });

async function readBack(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes as unknown as ArrayBuffer);
  return wb.worksheets[0];
}

describe('the workbook', () => {
  it('holds the merged title, the headings and one text row per record, styled', async () => {
    const bytes = await buildRequestWorkbook('2024-03-05', [rec(), rec({ REQUEST_ID: 7, STATUS: 'In-Review', GENTS_COUNT: 0, LADIES_COUNT: 0, CHILD_COUNT: 3 })]);
    const ws = await readBack(bytes);
    const a1 = ws.getCell('A1');
    expect(a1.value).toBe('REQUEST LIST FOR THE DAY 2024-03-05');
    expect(a1.font).toMatchObject({ bold: true, size: 18, color: { argb: 'FF0B5394' } });
    expect(a1.alignment).toMatchObject({ horizontal: 'center' });
    expect(ws.model.merges).toEqual(['A1:M1']);
    // Row 2 stays empty between the title and the headings.
    expect(ws.getRow(2).cellCount).toBe(0);
    // ExcelJS numbers cells from 1, so index 0 of a row's values is a hole and the headings start
    // at index 1.
    expect(ws.getRow(3).values).toEqual([undefined, ...HEADINGS]);
    for (let c = 1; c <= 13; c++) {
      expect(ws.getRow(3).getCell(c).font).toMatchObject({ bold: true, size: 16 });
      expect(ws.getRow(3).getCell(c).alignment).toEqual({ horizontal: 'center', vertical: 'middle' });
    }
    const r4 = ws.getRow(4);
    expect(r4.values).toEqual([
      undefined,
      'Approved',
      '101',
      'Anil & Sons <Shah>',
      '"Old" Vadodara',
      '2',
      '1',
      '0',
      '3',
      '05-Mar-2026 10:00 AM',
      '06-Mar-2026 10:00 AM',
      '=HYPERLINK("http://example.invalid")',
      'AC Room (1)',
      'Gate\u0007code _x0041_ 4',
    ]);
    // 0 + 0 + 3 guests: the total is worked out for each record, not carried over from the row
    // above.
    expect(ws.getRow(5).getCell(8).value).toBe('3');
    for (const row of [4, 5])
      for (let c = 1; c <= 13; c++) {
        const cell = ws.getRow(row).getCell(c);
        // Text even for the counts and for the phone that starts with "=", which as a formula cell
        // would be evaluated on opening.
        expect(cell.type, `cell ${row}:${c}`).toBe(ExcelJS.ValueType.String);
        if ([1, 2, 5, 6, 7, 8].includes(c)) expect(cell.alignment).toEqual({ horizontal: 'center', vertical: 'middle' });
        else expect(cell.alignment).toBeUndefined();
      }
    // Title, blank row, headings and two records make five; nothing is written below them.
    expect(ws.rowCount).toBe(5);
  });

  it('is well-formed XML with no formula and the control character and a lone surrogate escaped', async () => {
    // The name holds a high surrogate with no partner and then a complete pair. The zip is opened
    // directly because ExcelJS would undo the escapes that this test is about.
    const zip = await JSZip.loadAsync(await buildRequestWorkbook('2024-03-05', [rec({ VISITOR_NAME: 'Ravi \uD83D Shah \uD83D\uDE00' })]));
    const sheet = await zip.file('xl/worksheets/sheet1.xml')!.async('string');
    // The cell texts may sit in the sheet or in a shared strings part, so the checks search both
    // joined together.
    const strings = (await zip.file('xl/sharedStrings.xml')?.async('string')) ?? '';
    expect(sheet).not.toContain('<f>');
    // eslint-disable-next-line no-control-regex -- the characters XML 1.0 cannot hold
    expect(sheet + strings).not.toMatch(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/);
    // Left alone, "_x0041_" would be read back as "A"; escaping its first underscore as _x005F_
    // keeps it literal.
    expect(sheet + strings).toContain('Gate_x0007_code _x005F_x0041_ 4');
    expect(sheet + strings).toContain('Ravi _xD83D_ Shah \uD83D\uDE00');
    // U+FFFD is what UTF-8 encoding puts in place of a lone surrogate, so its absence shows that
    // the escape came first.
    expect(sheet + strings).not.toContain('\uFFFD');
  });

  it('gives a carriage return back to an XML reader as it was, not as a line feed', async () => {
    const ws = await readBack(await buildRequestWorkbook('2024-03-05', [rec({ OTHER: 'Tea\r\nLunch\rDinner', VISITOR_NAME: 'Ravi\r' })]));
    expect([ws.getCell('M4').value, ws.getCell('C4').value]).toEqual(['Tea\r\nLunch\rDinner', 'Ravi\r']);
  });

  it('with no records still has the title and the headings', async () => {
    const ws = await readBack(await buildRequestWorkbook('2026-01-31', []));
    expect([ws.rowCount, ws.getCell('A1').value, ws.getCell('M3').value]).toEqual([3, 'REQUEST LIST FOR THE DAY 2026-01-31', 'Other']);
  });

  it.each([
    ['plain', 'plain'],
    ['a\u0000b\u001Fc\u007F', 'a_x0000_b_x001F_c_x007F_'],
    ['tab\tand\nline', 'tab\tand\nline'],
    ['Tea\r\nLunch\rDinner', 'Tea_x000D_\nLunch_x000D_Dinner'],
    ['_x00e9_', '_x005F_x00e9_'],
    ['lone \uD83D high, lone \uDE00 low, \uDE00\uD83D reversed', 'lone _xD83D_ high, lone _xDE00_ low, _xDE00__xD83D_ reversed'],
    ['a pair \uD83D\uDE00 stays, \uD83D\uD83D\uDE00 half of two', 'a pair \uD83D\uDE00 stays, _xD83D_\uD83D\uDE00 half of two'],
  ])('cell text of %j is %j', (text, want) => {
    expect(cellText(text)).toBe(want);
  });
});

/**
 * Months count from 0, so the default now is 5 March 2026, 15:00, and the default range runs to 11
 * March at the same hour.
 */
function make(now = new Date(2026, 2, 5, 15, 0)) {
  const base = fakeDeps(now);
  const files: FileViewer & { saved: string[]; opened: string[] } = {
    saved: [],
    opened: [],
    saveFile: vi.fn(async (name: string) => {
      files.saved.push(name);
      return `/support/${name}`;
    }),
    openFile: vi.fn(async (path: string) => void files.opened.push(path)),
  };
  const loader: string[] = [];
  // One entry is used up per picker call; an empty queue answers null, like a picker closed
  // without a choice.
  const picks: Array<Date | null> = [];
  const deps = {
    ...base,
    selectDate: vi.fn(async () => picks.shift() ?? null),
    writeWorkbook: vi.fn(async (first: string, rows: RequestDetails_Excel[]) => new TextEncoder().encode(`${first}:${rows.length}`)),
    files,
    loader: { show: (m?: string) => void loader.push(`show ${m}`), hide: () => void loader.push('hide') },
  };
  return { s: new RequestExcelListPageState(deps), deps, service: base.service, ui: base.ui, files, loader, picks };
}

describe('the export', () => {
  const sent = (service: ReturnType<typeof make>['service']) => service.callsTo(GenerateRequestListExcelOp).map((c) => c.query);

  // The check counts whole days truncated toward zero. Picking 12 March 00:00 against the default
  // 11 March 15:00 is 9 hours backwards, which truncates to 0 days and passes although the dates
  // sent are in reverse order.
  it.each([
    ['the defaults (six days apart)', [], '2026-03-05', '2026-03-11'],
    ['the second date picked as today', [null, new Date(2026, 2, 5)], '2026-03-05', '2026-03-05'],
    ['the first date picked a day after the default second', [new Date(2026, 2, 12)], '2026-03-12', '2026-03-11'],
    ['equal picked dates', [new Date(2026, 3, 1), new Date(2026, 3, 1)], '2026-04-01', '2026-04-01'],
  ] as const)('%s pass the check', async (_, picks, date, date2) => {
    const { s, service, picks: queue, files, loader, deps } = make();
    queue.push(...picks);
    if (picks.length > 0) await s.selectDate();
    if (picks.length > 1) await s.selectDate2();
    service.on(GenerateRequestListExcelOp, okAnswer([rec()]));
    await s.createExcel();
    expect(sent(service)).toEqual([[['date', date], ['date2', date2]]]);
    expect(deps.writeWorkbook).toHaveBeenCalledWith(date, [expect.objectContaining({ REQUEST_ID: 101, totalGuests: 3 })]);
    expect(files.saved).toEqual(['RequestList.xlsx']);
    // createExcel does not wait for the viewer, so pending work is let through before looking at
    // what was opened.
    await flush();
    expect(files.opened).toEqual(['/support/RequestList.xlsx']);
    expect(loader).toEqual(['show Generating report...', 'hide']);
  });

  it('a second date a whole day before the first is refused without a call', async () => {
    const { s, service, ui, picks, loader } = make();
    // 4 March 00:00 lies 39 hours before 5 March 15:00, which truncates to -1 day and is refused.
    picks.push(new Date(2026, 2, 4));
    await s.selectDate2();
    await s.createExcel();
    expect(ui.shown).toEqual(['alert: Second Date must be after First Date.']);
    // The check comes before the loader is shown, so a refused range leaves no overlay behind.
    expect([sent(service), loader]).toEqual([[], []]);
  });

  it('a refusal or a failing write shows its dialog and opens nothing', async () => {
    const { s, service, ui, files, deps } = make();
    // The empty list in the second answer still counts as rows, so that export reaches the writer
    // and fails there.
    service.on(GenerateRequestListExcelOp, refused('No data.')).on(GenerateRequestListExcelOp, okAnswer([]));
    await s.createExcel();
    deps.writeWorkbook.mockRejectedValueOnce(new Error('disk full'));
    await s.createExcel();
    await flush();
    // The second dialog also proves that a failed export does not block the queue: the next one
    // still runs.
    expect(ui.shown).toEqual(['failed: No data.', 'exception: disk full']);
    expect([files.saved, files.opened]).toEqual([[], []]);
  });

  it('a second export started while one runs waits for it', async () => {
    const { s, service, files } = make();
    let release: () => void = () => {};
    // The first answer is held back until release is called. The real release exists only once the
    // service has been asked, so the flush below must come before it; otherwise the empty
    // placeholder would run and the first export would never end.
    service.on(GenerateRequestListExcelOp, () => new Promise((r) => (release = () => r(okAnswer([rec()]))))).on(GenerateRequestListExcelOp, okAnswer([]));
    const first = s.createExcel();
    const second = s.createExcel();
    await flush();
    // Both exports have been requested, yet only the first has reached the service.
    expect(service.callsTo(GenerateRequestListExcelOp)).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    expect(service.callsTo(GenerateRequestListExcelOp)).toHaveLength(2);
    expect(files.saved).toEqual(['RequestList.xlsx', 'RequestList.xlsx']);
  });
});
