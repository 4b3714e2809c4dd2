// The events of the mandirs. Every role reads them; a controller also adds, edits and deletes them
// here, and the list reloads whenever the entry screen closes.
import type { EventInfo } from '../../../Classes/EventInfo';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { DeleteEventInfoOp, LoadEventListOp } from '../../../Utils/api/Master';
import { Role } from '../../../Classes/codes';
import type { Confirm } from '../../../ScreenKit/dialogs';
import { reloadWhenClosed, type OpenScreen } from '../../screens';

export interface EventListDeps extends ScreenDeps {
  readonly roleType: number;
  /** Asks a yes/no question; true for "Yes". */
  confirm: Confirm;
  open: OpenScreen;
}

/** The start date alone, or both dates when the event ends on another day. */
export function eventDateText(e: Pick<EventInfo, 'strSTARTDATE' | 'strENDDATE'>): string {
  return e.strENDDATE === '' || e.strENDDATE === e.strSTARTDATE ? e.strSTARTDATE : `${e.strSTARTDATE} to ${e.strENDDATE}`;
}

/** Colour of an event's name in the list, by role. */
export function listNameColor(role: number): string {
  return ({ 1: '#EE793E', 2: 'red', 3: '#DA5724', 4: '#CA711D' } as Record<number, string>)[role] ?? '#DA5724';
}

/** Colour of an event's name on its details page, by role. */
export function detailsNameColor(role: number): string {
  return ({ 1: '#CF5619', 2: 'red', 4: '#CA711D' } as Record<number, string>)[role] ?? 'red';
}

export class EventListState extends ScreenState {
  events: EventInfo[] = [];

  constructor(private readonly d: EventListDeps) {
    super(d);
  }

  get isController(): boolean {
    return this.d.roleType === Role.controller;
  }

  override initState(): void {
    void this.loadEventList();
  }

  async loadEventList(): Promise<void> {
    const data = await this.runLatest('list', () => this.service.query(LoadEventListOp, {}));
    if (data === undefined) return;
    this.events = data;
    this.redraw();
  }

  async deleteEvent(e: EventInfo): Promise<void> {
    const yes = await this.d.confirm({ title: 'Sure?', message: 'Do you want to remove Event - ' + e.EVENTNAME + ' (' + e.MANDIRNAME + ')' + '?' });
    if (!yes) return;
    await this.once('delete', async () => {
      const done = await this.run(() => this.service.query(DeleteEventInfoOp, { EVENT_ID: e.EVENT_ID }));
      if (done !== undefined && this.mounted) await this.loadEventList();
    });
  }

  async openEventpopup({ obj }: { obj?: EventInfo } = {}): Promise<void> {
    // A new event opens the entry without a record.
    await reloadWhenClosed(this.d.open('EventEntry', { obj }), () => (this.mounted ? this.loadEventList() : Promise.resolve()));
  }

  /** A tap on an event's row: the controller edits it, everyone else reads it. */
  openEvent(e: EventInfo): void {
    if (this.isController) void this.openEventpopup({ obj: e });
    else void this.d.open('EventDetails', { event: e });
  }
}
