// The device's 12/24-hour setting reaches every time text of the visitor's screens: the request
// form's time fields and the request's QR text.
import type { Page } from '@playwright/test';
import { decodeCanvasQr } from './canvasQr';
import { expect, expectNoOverlay, hook, openSignedIn, test } from './fixtures';

const top = (page: Page) => page.locator('.nav-page-top');

/**
 * Gives null as long as no code can be read from the canvas.
 */
function qrText(page: Page): Promise<string | null> {
  return decodeCanvasQr(top(page).getByRole('img', { name: 'QR Code', exact: true }));
}

// One test for each clock form, both expecting the same moment. "as const" keeps each pair a
// tuple, so the flag stays a boolean and the time a string.
for (const [use24Hour, checkOut] of [
  [true, '10:30'],
  [false, '10:30 AM'],
] as const) {
  test(`a ${use24Hour ? '24' : '12'}-hour device: the form's times and the QR text take that form`, async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org', { use24Hour });
    await top(page).getByRole('button', { name: 'Request Dormel' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Request Dormel');
    await expectNoOverlay(page);
    await top(page).getByLabel('Mandir / Place : *', { exact: true }).selectOption({ label: 'Vadodara Mandir' });
    await expect(top(page).getByLabel('Check-Out Date/Time Time', { exact: true })).toHaveValue(checkOut);

    await hook(page, 'openRequestDetail', 102);
    await expect(top(page).getByText('ID : 102')).toBeVisible();
    await top(page).locator('ion-segment-button', { hasText: 'QR' }).click();
    const r = mock.db.records.requests.find((x) => x.Request_ID === 102)!;
    // Characters 11 to 15 of the stored date and time are the hour and minute. On a 12-hour device
    // "14:05" becomes 14 and 5, then "2:05 PM"; hour 0 gives 12 AM and hour 12 gives 12 PM.
    const [h, m] = r.CheckIn_Datetime.slice(11, 16).split(':').map(Number);
    const inTime = use24Hour ? r.CheckIn_Datetime.slice(11, 16) : `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
    // An unreadable code counts as an empty object, so its time is undefined and the poll tries
    // again until the QR is drawn.
    await expect.poll(async () => JSON.parse((await qrText(page)) ?? '{}').CHECKIN_TIME).toBe(inTime);
  });
}
