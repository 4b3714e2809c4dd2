/*
 * Checks the event list and the details page through their state classes, without rendering. Each
 * list test builds its state with make, queues the service's answers, starts the first load with
 * initState and lets it finish with flush before touching the events. Reloads are proved by
 * counting the calls to LoadEventListOp, the first load included. The text and colour functions
 * shared by both pages are checked on their own first.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventInfo } from '../../../Classes/EventInfo';
import { DeleteEventInfoOp, LoadEventListOp } from '../../../Utils/api/Master';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { EventDetailsState } from '../EventDetails/EventDetailsState';
import { detailsNameColor, eventDateText, EventListState, listNameColor } from './EventListState';
import { fakeOpen } from '../../../testing/fakeOpen';

/**
 * Assigning onto a real EventInfo leaves the fields not named here at the class's own defaults.
 */
const ev = (id: number, over: Partial<EventInfo> = {}) => Object.assign(new EventInfo(), { EVENT_ID: id, EVENTNAME: `Event ${id}`, MANDIRNAME: 'Anand Mandir', strSTARTDATE: '05-Mar-2026', ...over });

/**
 * The answer is what the confirm question returns, "Yes" unless a test says otherwise. Role 3 is
 * the controller in these tests.
 */
function make(roleType: number, answer = true) {
  const base = fakeDeps();
  const screens = fakeOpen();
  const deps = {
    ...base,
    roleType,
    confirm: vi.fn(async () => answer),
    open: screens.open,
  };
  const s = new EventListState(deps);
  return { s, deps, screens, service: base.service, ui: base.ui, closeEntry: screens.closeLast };
}

describe('event texts', () => {
  // An empty end date and one equal to the start both give a single date; only a different end
  // gives a range.
  it.each([
    ['', '05-Mar-2026'],
    ['05-Mar-2026', '05-Mar-2026'],
    ['07-Mar-2026', '05-Mar-2026 to 07-Mar-2026'],
  ])('end date %j gives %j', (end, want) => {
    expect(eventDateText({ strSTARTDATE: '05-Mar-2026', strENDDATE: end })).toBe(want);
  });

  // Role 0 gets the same pair of colours as role 3. Roles 1 and 3 differ between list and details,
  // so the two functions cannot be swapped.
  it.each([
    [1, '#EE793E', '#CF5619'],
    [2, 'red', 'red'],
    [3, '#DA5724', 'red'],
    [4, '#CA711D', '#CA711D'],
    [0, '#DA5724', 'red'],
  ])('role %i names events in %s on the list and %s on the details', (role, list, details) => {
    expect([listNameColor(role), detailsNameColor(role)]).toEqual([list, details]);
  });
});

describe('EventListState', () => {
  it('a visitor reads an event in its details and nothing reloads', async () => {
    const { s, service, screens } = make(1);
    service.always(LoadEventListOp, okAnswer([ev(1), ev(2)]));
    s.initState();
    await flush();
    expect(s.isController).toBe(false);
    s.openEvent(s.events[1]);
    expect(screens.mock.mock.calls).toEqual([['EventDetails', { event: s.events[1] }]]);
    // The one call is the first load; opening the details adds none.
    expect(service.calls).toHaveLength(1);
  });

  // Three loads are expected: the first, one after the edit and one after the add. Neither close
  // reports a save, so the reload cannot depend on one.
  it('a controller edits or adds in the entry screen, and the list reloads when it closes, saved or not', async () => {
    const { s, service, screens, closeEntry } = make(3);
    service.always(LoadEventListOp, okAnswer([ev(1)]));
    s.initState();
    await flush();
    s.openEvent(s.events[0]);
    expect(screens.mock).toHaveBeenCalledWith('EventEntry', { obj: s.events[0] });
    closeEntry();
    await flush();
    const adding = s.openEventpopup();
    // No obj is passed, which is what tells adding from editing here.
    expect(screens.mock).toHaveBeenLastCalledWith('EventEntry', {});
    closeEntry();
    await adding;
    expect(service.callsTo(LoadEventListOp)).toHaveLength(3);
  });

  it('reloads once more when the entry closed with its save still on its way', async () => {
    const { s, service, screens } = make(3);
    service.always(LoadEventListOp, okAnswer([ev(1)]));
    s.initState();
    await flush();
    const adding = s.openEventpopup();
    await flush();
    // The executor of a Promise runs at once, so answer is set before it is called; the
    // exclamation mark tells the compiler so.
    let answer!: () => void;
    screens.closeLast(new Promise<void>((r) => (answer = r)));
    await flush();
    // The close itself has already reloaded the list while the save is pending. That load may have
    // missed the save, so a third follows once it settles.
    expect(service.callsTo(LoadEventListOp)).toHaveLength(2);
    answer();
    await adding;
    expect(service.callsTo(LoadEventListOp)).toHaveLength(3);
  });

  it('asks before deleting; "No" sends nothing, "Yes" deletes and reloads, a refusal keeps the list', async () => {
    // A separate state whose question is answered "No"; its list load has a standing answer, so
    // only the delete is in question.
    const no = make(3, false);
    no.service.always(LoadEventListOp, okAnswer([ev(5, { EVENTNAME: 'Patotsav', MANDIRNAME: 'Vadodara Mandir' })]));
    no.s.initState();
    await flush();
    await no.s.deleteEvent(no.s.events[0]);
    expect(no.deps.confirm).toHaveBeenCalledWith({ title: 'Sure?', message: 'Do you want to remove Event - Patotsav (Vadodara Mandir)?' });
    expect(no.service.callsTo(DeleteEventInfoOp)).toEqual([]);

    const { s, service, ui } = make(3);
    // Answers to one operation are used in the order queued: the list loads with 5 and 6, then
    // with 6 alone; the first delete succeeds and the second is refused.
    service.on(LoadEventListOp, okAnswer([ev(5), ev(6)]));
    service.on(LoadEventListOp, okAnswer([ev(6)]));
    service.on(DeleteEventInfoOp, okAnswer(null));
    service.on(DeleteEventInfoOp, refused('Event is in use'));
    s.initState();
    await flush();
    await s.deleteEvent(s.events[0]);
    expect(service.callsTo(DeleteEventInfoOp)[0].query).toEqual([['EVENT_ID', 5]]);
    expect(s.events.map((e) => e.EVENT_ID)).toEqual([6]);
    // After the reload, events[0] is event 6, so this is a different event from the one deleted
    // above.
    await s.deleteEvent(s.events[0]);
    expect(ui.shown).toEqual(['failed: Event is in use']);
    expect(s.events.map((e) => e.EVENT_ID)).toEqual([6]);
    // The first load and the reload after the successful delete; the refusal adds none.
    expect(service.callsTo(LoadEventListOp)).toHaveLength(2);
  });
});

describe('EventDetailsState', () => {
  it('opens the picture full screen only when the event has one', () => {
    const openPicture = vi.fn();
    const withPicture = new EventDetailsState({ ...fakeDeps(), roleType: 1, openPicture }, ev(1, { EVENTIMAGE: 'iVBORw0KGgo=', strENDDATE: '06-Mar-2026' }));
    withPicture.openPicture();
    expect(openPicture).toHaveBeenCalledWith('iVBORw0KGgo=');
    expect([withPicture.dateText, withPicture.nameColor]).toEqual(['05-Mar-2026 to 06-Mar-2026', '#CF5619']);
    const without = new EventDetailsState({ ...fakeDeps(), roleType: 4, openPicture }, ev(2));
    without.openPicture();
    // Both states share one mock, so the count of 1 is the call made for the first event, and the
    // second added nothing.
    expect([without.hasPicture, openPicture.mock.calls.length]).toEqual([false, 1]);
  });
});
