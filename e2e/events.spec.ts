// The events against the mock: a visitor reads them with their pictures, a controller adds, edits
// and deletes them.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, openSignedIn, callsTo, dialog, pressBack } from './fixtures';
import { expectAccessible } from './axe';

const shots = `${process.env.E2E_OUT ?? 'test-results'}/screens`;
const top = (page: Page) => page.locator('.nav-page-top');
const rows = (page: Page) => top(page).getByRole('list', { name: 'Events' }).getByRole('listitem');
/**
 * Waits until the top page is fully opaque. A screenshot taken during the opening fade would show
 * blended colours and differ from run to run.
 */
const settled = (page: Page) => expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

test('a visitor reads an event: its dates, its picture full screen, and no editing', async ({ page, mock }) => {
  const events = mock.db.records.events;
  await openSignedIn(page, mock, 'visitor@example.org');
  await openScreen(page, { tile: 'Events' }, 'Events');
  await expect(rows(page)).toHaveCount(events.length);
  await expect(top(page).getByLabel(`Total ${events.length}`)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Add event' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^Delete / })).toHaveCount(0);
  // One day, the same day twice, and a span.
  const open = events.find((e) => e.strENDDATE === '')!;
  // An event whose end repeats its start. Its row must show the date once and not as a span from a
  // day to itself.
  const same = events.find((e) => e.strENDDATE !== '' && e.strENDDATE === e.strSTARTDATE)!;
  // The span also needs a picture, because the details and the full screen view below are read
  // from this same event.
  const span = events.find((e) => e.strENDDATE !== '' && e.strENDDATE !== e.strSTARTDATE && e.EVENTIMAGE)!;
  await expect(rows(page).filter({ hasText: open.EVENTNAME }).getByText(open.strSTARTDATE, { exact: true })).toBeVisible();
  // The exact match carries the check: a row reading "D to D" contains D but is not equal to it,
  // so it would fail.
  await expect(rows(page).filter({ hasText: same.EVENTNAME }).getByText(same.strSTARTDATE, { exact: true })).toBeVisible();
  await expect(rows(page).filter({ hasText: span.EVENTNAME }).getByText(`${span.strSTARTDATE} to ${span.strENDDATE}`, { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/events-visitor.png` });
  await expectAccessible(page, 'the event list');

  await openScreen(page, rows(page).filter({ hasText: span.EVENTNAME }).getByRole('button'), 'Event Details');
  await expect(top(page).getByRole('heading', { name: span.EVENTNAME })).toBeVisible();
  await expect(top(page).getByText(`(${span.MANDIRNAME})`)).toBeVisible();
  // The first line is enough, since getByText finds a part of an element's text. A description of
  // several lines then doesn't depend on how its line breaks are drawn.
  await expect(top(page).getByText(span.DESCRIPTION.split('\n')[0])).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/event-details.png` });
  await expectAccessible(page, 'the event details');
  // The count is taken with the details already open, so that the comparison after both Backs
  // covers the whole way back to the list.
  const loads = callsTo(mock, '/Master/LoadEventList').length;

  const picture = top(page).getByRole('img', { name: 'Picture' });
  // The full screen view is recognised by its picture instead of a title, so the mark is a
  // function that returns that locator.
  await openScreen(page, top(page).getByRole('button', { name: 'Show the picture full screen' }), () => picture);
  // naturalWidth is 0 until the image has loaded, hence the poll. Reaching 640 shows that the
  // picture was really decoded and not just given a place on the page.
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(640);
  await pressBack(page);
  await expect(top(page).getByRole('heading', { name: span.EVENTNAME })).toBeVisible();
  await pressBack(page);
  await expect(rows(page)).toHaveCount(events.length);
  // Reading an event reloads nothing.
  expect(callsTo(mock, '/Master/LoadEventList')).toHaveLength(loads);

  const plain = events.find((e) => !e.EVENTIMAGE)!;
  await openScreen(page, rows(page).filter({ hasText: plain.EVENTNAME }).getByRole('button'), 'Event Details');
  await expect(top(page).getByRole('heading', { name: plain.EVENTNAME })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Show the picture full screen' })).toHaveCount(0);
});

test('a controller deletes an event after "Yes", keeps it after "No", and adds and edits in the entry screen', async ({ page, mock }) => {
  const events = mock.db.records.events;
  const [victim, kept] = events;
  // Taken as a number before the deletion, so the later "total - 1" doesn't depend on what
  // deleting does to the mock's array.
  const total = events.length;
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { drawer: 'Events' }, 'Events');
  await expect(rows(page)).toHaveCount(total);
  await settled(page);
  await page.screenshot({ path: `${shots}/events-controller.png` });
  await expectAccessible(page, 'the controller\'s event list');

  await top(page).getByRole('button', { name: `Delete ${kept.EVENTNAME}` }).click();
  await expect(dialog(page).getByText(`Do you want to remove Event - ${kept.EVENTNAME} (${kept.MANDIRNAME})?`)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'No' }).click();
  // The question has to be gone before the calls are counted; otherwise the count of 0 might be
  // read before "No" had been handled.
  await expect(dialog(page)).toHaveCount(0);
  expect(callsTo(mock, '/Master/DeleteEventInfo')).toHaveLength(0);

  await top(page).getByRole('button', { name: `Delete ${victim.EVENTNAME}` }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Sure?' })).toBeVisible();
  await expectAccessible(page, 'the event deletion question');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page)).toHaveCount(total - 1);
  await expect(top(page).getByText(victim.EVENTNAME)).toHaveCount(0);
  // Comparing the whole list of queries proves two things at once: there was a single delete call,
  // and it named the victim's id and nothing else.
  expect(callsTo(mock, '/Master/DeleteEventInfo').map((c) => c.rawQuery)).toEqual([`EVENT_ID=${victim.EVENT_ID}`]);
  await expect(top(page).getByLabel(`Total ${total - 1}`)).toBeVisible();

  // The baseline for the reloads. Coming back from the entry screen loads the list again even when
  // nothing was saved, while coming back from the details, as the visitor does, loads nothing.
  let loads = callsTo(mock, '/Master/LoadEventList').length;
  await openScreen(page, rows(page).filter({ hasText: kept.EVENTNAME }).getByRole('button', { name: new RegExp(`^${kept.EVENTNAME}`) }), 'Event Info');
  await expect(top(page).getByLabel('Event Name')).toHaveValue(kept.EVENTNAME);
  await pressBack(page);
  // Polled because pressBack returns before the reload has reached the mock.
  await expect.poll(() => callsTo(mock, '/Master/LoadEventList').length).toBe(loads + 1);

  // Moves the baseline past the reload just seen. With 2 loads at first, the Back from editing
  // makes 3 and the Back from adding must make 4.
  loads += 1;
  await openScreen(page, top(page).getByRole('button', { name: 'Add event' }), 'Event Info');
  await pressBack(page);
  await expect(rows(page)).toHaveCount(total - 1);
  await expect.poll(() => callsTo(mock, '/Master/LoadEventList').length).toBe(loads + 1);
});
