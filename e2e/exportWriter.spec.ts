// The export's workbook writer when its worker cannot start: the page writes the file itself.
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from '@playwright/test';
import { expect, expectNoOverlay, openScreen, openSignedIn, test } from './fixtures';

const top = (page: Page) => page.locator('.nav-page-top');

test('a workbook worker whose script does not load leaves the writing to the page', async ({ page, mock }) => {
  const asked: string[] = [];
  // The pattern allows for the hash in the built file's name. The route has to be in place before
  // the export is started, since that is when the script is requested.
  await page.route(/workbookWorker-[\w-]+\.js$/, (route) => {
    asked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await openSignedIn(page, mock, 'operator@example.org');
  await openScreen(page, top(page).getByRole('button', { name: 'Request List', exact: true }), 'Request List');
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Generate Excel' }).click();
  const file = await download;
  await expectNoOverlay(page);
  // One request means that the worker was really tried and that its failed start was not repeated.
  expect(asked).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const wb = new ExcelJS.Workbook();
  // path() waits for the download to finish. The cast changes the type alone: a Node Buffer is
  // what gets passed.
  await wb.xlsx.load(readFileSync(await file.path()) as unknown as ArrayBuffer);
  expect(String(wb.worksheets[0].getCell('A1').value)).toMatch(/^REQUEST LIST FOR THE DAY \d{4}-\d\d-\d\d$/);
});
