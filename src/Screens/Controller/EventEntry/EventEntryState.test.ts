/*
 * Checks the event form's state: filling it from a record, the checks before a save, the date and
 * picture choices, and the exact fields sent. The form is built by make with a fixed clock, a fake
 * service and scripted dialogs; ready also loads two mandirs and waits for the form to fill. Tests
 * then set fields directly or go through the pickers, call saveEvent, and compare the messages
 * shown with the calls the service received. An answer must be registered before the call that
 * needs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventInfo } from '../../../Classes/EventInfo';
import { MandirInfo } from '../../../Classes/MandirInfo';
import type { ImagePicker, ImageSource, PickedImage } from '../../../Platform/Camera';
import { LoadMandirListOp } from '../../../Utils/api/DataLoad';
import { SaveEventInfoOp } from '../../../Utils/api/Master';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { EventEntryState, FIRST_DATE, LAST_DATE } from './EventEntryState';

/**
 * Two entries on purpose: a list of one would be chosen at once, and the general cases would no
 * longer start without a choice.
 */
const MANDIRS = [MandirInfo.fromJson({ MANDIR_ID: 1, MANDIRNAME: 'Anand' }), MandirInfo.fromJson({ MANDIR_ID: 2, MANDIRNAME: 'Vadodara' })];
const PICTURE: PickedImage = { url: 'blob:picked', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) };

/**
 * Builds a fresh record at each call, with the overrides applied last so that they win. Its dates
 * lie in 2030, after the default clock of December 2026.
 */
const stored = (over: Partial<EventInfo> = {}) =>
  Object.assign(new EventInfo(), {
    EVENT_ID: 7,
    MANDIR_ID: 2,
    MANDIRNAME: 'Vadodara',
    EVENTNAME: 'Patotsav',
    DESCRIPTION: 'Abhishek in the morning',
    STARTDATE: '2030-05-01',
    ENDDATE: '2030-05-03',
    strSTARTDATE: '01-May-2030',
    strENDDATE: '03-May-2030',
    EVENTIMAGE: 'iVBORw0KGgo=',
    ...over,
  });

// The clock stands in India (the tests run at UTC+5:30), so a day's start is not midnight UTC.
function make(event?: EventInfo, { now = new Date(2026, 11, 20, 10, 0), pick = vi.fn<ImagePicker['pick']>(async () => PICTURE), dates = [] as Array<Date | null> } = {}) {
  // Months count from 0, so the default clock reads 20 December 2026, 10:00.
  const base = fakeDeps(now);
  // By default the user agrees: confirm says yes and the source sheet picks the gallery at once.
  // The date picker hands out dates in order; a null entry or an empty queue stands for a
  // cancelled choice.
  const d = {
    ...base,
    close: vi.fn(), keepWork: vi.fn(),
    imagePicker: { pick },
    selectDate: vi.fn(async (_initial: Date, _bounds: { first: Date; last: Date }) => dates.shift() ?? null),
    confirm: vi.fn(async (_q: { title?: string; message: string }) => true),
    showImageSourceSheet: vi.fn((onPick: (source: ImageSource) => void) => onPick('gallery')),
  };
  // Not initialised yet, so a test can first register its own answer for the mandir list.
  return { s: new EventEntryState(d, event), d };
}

async function ready(...args: Parameters<typeof make>) {
  const r = make(...args);
  // Must come before initState, which asks for the list.
  r.d.service.on(LoadMandirListOp, okAnswer(MANDIRS));
  r.s.initState();
  await flush();
  return r;
}

/**
 * Reads the last save as an object, which is handy for single fields but drops their order; tests
 * that care about the order compare the raw pairs. It throws if nothing was saved.
 */
const fieldsOf = (d: ReturnType<typeof make>['d']) => {
  const calls = d.service.callsTo(SaveEventInfoOp);
  return Object.fromEntries(calls[calls.length - 1].fields);
};

describe('EventEntryState', () => {
  it('keeps the very record it was given and fills the form from it, the dates as received', async () => {
    const e = stored();
    const { s } = await ready(e);
    // The same object is required, not an equal copy.
    expect(s.event).toBe(e);
    expect([s.mandirId, s.eventNameText, s.descriptionText, s.startDateText, s.endDateText, s.storedImage]).toEqual([2, 'Patotsav', 'Abhishek in the morning', '2030-05-01', '2030-05-03', 'iVBORw0KGgo=']);
    // The stored day must become local midnight. Read as UTC, '2030-05-01' would be 05:30 here and
    // the hour would not be 0.
    expect([s.startDate?.getDate(), s.startDate?.getMonth(), s.startDate?.getHours()]).toEqual([1, 4, 0]);
    const open = await ready(stored({ ENDDATE: '' }));
    // An empty end date means no end, not a date error.
    expect(open.s.endDate).toBeNull();
  });

  it('a new event keeps the blank record; one mandir is chosen at once, a refused load fills nothing', async () => {
    const one = make();
    one.d.service.on(LoadMandirListOp, okAnswer([MANDIRS[0]]));
    one.s.initState();
    await flush();
    // Id 0 marks a new event, and the only mandir in the list is selected without a tap.
    expect([one.s.event.EVENT_ID, one.s.mandirId, one.s.mandirItems]).toEqual([0, 1, [{ text: 'Anand', value: 1 }]]);
    const { s, d } = make(stored());
    d.service.on(LoadMandirListOp, refused('Busy'));
    s.initState();
    await flush();
    // The record names mandir 2, yet after the refused load the save still asks for one. Clearing
    // the name as well shows that the mandir is checked first and that only one message appears.
    s.eventNameText = '';
    await s.saveEvent();
    expect(d.ui.shown).toEqual(['failed: Busy', 'failed: Please select Mandir.']);
  });

  // Each row spoils a form that would otherwise pass. The first breaks two rules and gets the
  // mandir's message, which fixes the order. A start today, 20 December, is refused, and in the
  // last row both dates lie ahead, so only their order is wrong.
  it.each([
    [{ mandirId: 0, eventNameText: '' }, 'failed: Please select Mandir.'],
    [{ eventNameText: '  ' }, 'alert: Please enter Event Name.'],
    [{ startDate: null }, 'alert: Please select Start Date.'],
    [{ startDate: new Date(2026, 11, 20) }, 'alert: Please select future date as Start Date.'],
    [{ endDate: new Date(2026, 11, 19) }, 'alert: Please select future date as End Date.'],
    [{ startDate: new Date(2026, 11, 25), endDate: new Date(2026, 11, 24) }, 'alert: End date must be after Start date.'],
  ])('checks %j in order and shows %j', async (over, shown) => {
    const { s, d } = await ready();
    Object.assign(s, { mandirId: 1, eventNameText: 'Shibir', startDate: new Date(2026, 11, 24), endDate: null }, over);
    await s.saveEvent();
    expect(d.ui.shown).toEqual([shown]);
    expect(d.service.callsTo(SaveEventInfoOp)).toHaveLength(0);
  });

  // The start is compared as a moment, its local midnight, and needs about an hour's lead: at
  // 22:59 there are 61 minutes left and it passes, at 23:00:01 just under 60 and it fails.
  it.each([
    [new Date(2026, 11, 20, 22, 59), true],
    [new Date(2026, 11, 20, 23, 0, 1), false],
    [new Date(2026, 11, 20, 23, 30), false],
    [new Date(2026, 11, 21, 0, 0), false],
  ])('a start tomorrow (21 Dec) at %s passes: %s', async (now, passes) => {
    const { s, d } = await ready(undefined, { now });
    // The end equals the start, so the passing row also shows that a one-day event is allowed.
    Object.assign(s, { mandirId: 1, eventNameText: 'Shibir', startDate: new Date(2026, 11, 21), endDate: new Date(2026, 11, 21) });
    d.service.on(SaveEventInfoOp, okAnswer(null));
    await s.saveEvent();
    expect(d.ui.shown).toEqual(passes ? [] : ['alert: Please select future date as Start Date.']);
    if (passes) expect([fieldsOf(d).STARTDATE, fieldsOf(d).ENDDATE]).toEqual(['2026-12-21', '2026-12-21']);
  });

  it('picks dates between 2022-01-01 and 2101-01-01 from the chosen date or now, and sends them as local days', async () => {
    const { s, d } = await ready(stored({ STARTDATE: '2019-03-01' }), { dates: [new Date(2027, 0, 5, 0, 0), null, new Date(2027, 0, 9)] });
    await s.pickStartDate();
    // The stored start of 2019 lies before the first allowed day, so the picker opens on that day
    // instead.
    expect(d.selectDate).toHaveBeenLastCalledWith(FIRST_DATE, { first: FIRST_DATE, last: LAST_DATE });
    expect(s.startDateText).toBe('2027-01-05');
    await s.pickEndDate();
    expect(d.selectDate.mock.calls[1][0]).toEqual(new Date(2030, 4, 3));
    // The cancelled choice leaves the stored end as it was.
    expect(s.endDateText).toBe('2030-05-03');
    const fresh = await ready(undefined, { dates: [new Date(2027, 0, 9)] });
    await fresh.s.pickStartDate();
    // With no date chosen yet the picker starts from the clock's now, time included.
    expect(fresh.d.selectDate.mock.calls[0][0]).toEqual(new Date(2026, 11, 20, 10, 0));
    d.service.on(SaveEventInfoOp, okAnswer(null));
    await s.saveEvent();
    // Local midnight of 5 January 2027 is 18:30 on 4 January in UTC, so formatting the date in UTC
    // would send the day before. The pairs are compared in the order sent.
    expect(d.service.callsTo(SaveEventInfoOp)[0].fields).toEqual([
      ['EVENT_ID', '7'],
      ['MANDIR_ID', '2'],
      ['EVENTNAME', 'Patotsav'],
      ['DESCRIPTION', 'Abhishek in the morning'],
      ['STARTDATE', '2027-01-05'],
      ['ENDDATE', '2030-05-03'],
      ['isImageChanged', 'false'],
      ['isImageRemoved', 'false'],
    ]);
  });

  // Flags are isImageChanged, then isImageRemoved. The second is 'true' whenever the save goes out
  // with no picture, even if the event never had one, and picking a new picture after a removal
  // turns it back to 'false'. A file goes along only with a newly picked picture.
  it.each([
    // Through the source sheet, which the fake answers with the gallery.
    ['picked', stored(), async (s: EventEntryState) => { s.openImageTypeSelection(); await flush(); }, ['true', 'false'], ['EventImage']],
    ['stored kept', stored(), async () => {}, ['false', 'false'], []],
    ['stored removed', stored(), (s: EventEntryState) => s.removeImage(), ['false', 'true'], []],
    ['never had one', stored({ EVENTIMAGE: '' }), async () => {}, ['false', 'true'], []],
    ['removed, then picked again', stored(), async (s: EventEntryState) => { await s.removeImage(); await s.pickImageFromGallery('camera'); }, ['true', 'false'], ['EventImage']],
  ])('picture %s: flags %j, files %j', async (_case, event, act, flags, files) => {
    // The clock stands a month before the stored start of 1 May 2030, so the date checks let the
    // save through.
    const { s, d } = await ready(event, { now: new Date(2030, 3, 1) });
    await act(s);
    d.service.on(SaveEventInfoOp, okAnswer(null));
    await s.saveEvent();
    const call = d.service.callsTo(SaveEventInfoOp)[0];
    expect([fieldsOf(d).isImageChanged, fieldsOf(d).isImageRemoved]).toEqual(flags);
    expect(call.files).toEqual(files);
  });

  it('asks before removing the picture, and a cancelled or failing picker changes nothing without a word', async () => {
    // First call: the user cancels. Second call: the picker fails. The two picks below rely on
    // this order.
    const pick = vi.fn<ImagePicker['pick']>().mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('permission refused'));
    const { s, d } = await ready(stored(), { pick });
    // Overrides the usual yes for one question, so the stored picture must survive.
    d.confirm.mockResolvedValueOnce(false);
    await s.removeImage();
    expect(d.confirm).toHaveBeenCalledWith({ title: 'Remove Image', message: 'Are you sure you want to remove Event Image?' });
    expect(s.storedImage).not.toBe('');
    await s.pickImageFromGallery('gallery');
    await s.pickImageFromGallery('camera');
    expect(pick.mock.calls).toEqual([
      ['gallery', 'rear'],
      ['camera', 'rear'],
    ]);
    expect([s.pickedImage, d.ui.shown]).toEqual([null, []]);
  });

  it('a new event without a picture sends id "0", trimmed texts, an empty end, "false"/"true"; one save per double tap', async () => {
    const { s, d } = await ready();
    Object.assign(s, { mandirId: 1, eventNameText: ' Shibir ', descriptionText: ' Talks \n', startDate: new Date(2026, 11, 24) });
    let answer: (v: ReturnType<typeof refused>) => void = () => {};
    // Keeps the save open until answer is called, so the second tap falls while the first is still
    // running.
    d.service.on(SaveEventInfoOp, () => new Promise((r) => (answer = r)));
    const first = s.saveEvent();
    // Returns at once instead of joining the first save; if it waited for that one, the test would
    // hang here, since the answer is given only afterwards.
    await s.saveEvent();
    answer(refused('Try later'));
    await first;
    expect(d.service.callsTo(SaveEventInfoOp)).toHaveLength(1);
    expect(d.service.callsTo(SaveEventInfoOp)[0].fields).toEqual([
      ['EVENT_ID', '0'],
      ['MANDIR_ID', '1'],
      ['EVENTNAME', 'Shibir'],
      ['DESCRIPTION', 'Talks'],
      ['STARTDATE', '2026-12-24'],
      ['ENDDATE', ''],
      ['isImageChanged', 'false'],
      ['isImageRemoved', 'true'],
    ]);
    expect(d.ui.shown).toEqual(['failed: Try later']);
    // A refused save keeps the form open, with the user's input still in it.
    expect(d.close).not.toHaveBeenCalled();
  });

  it('shows an unreadable stored date in the exception dialog, keeping what was filled before it', async () => {
    const { s, d } = await ready(stored({ STARTDATE: '01/05/2030' }));
    expect(d.ui.shown).toEqual(['exception: Invalid date format: 01/05/2030']);
    // The name and the raw date text are set before the date is parsed, so they stay, while
    // startDate remains null.
    expect([s.eventNameText, s.startDateText, s.startDate]).toEqual(['Patotsav', '01/05/2030', null]);
  });
});
