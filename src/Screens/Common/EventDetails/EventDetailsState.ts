// One event as read from the list; the page never reloads it.
import type { EventInfo } from '../../../Classes/EventInfo';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { detailsNameColor, eventDateText } from '../EventList/EventListState';

export interface EventDetailsDeps extends ScreenDeps {
  readonly roleType: number;
  openPicture(base64: string): void;
}

export class EventDetailsState extends ScreenState {
  constructor(
    private readonly d: EventDetailsDeps,
    readonly event: EventInfo,
  ) {
    super(d);
  }

  get dateText(): string {
    return eventDateText(this.event);
  }

  /**
   * The details have their own colours: role 1 gets #CF5619 here but #EE793E on the list.
   */
  get nameColor(): string {
    return detailsNameColor(this.d.roleType);
  }

  /**
   * Only the empty string counts as no picture.
   */
  get hasPicture(): boolean {
    return this.event.EVENTIMAGE !== '';
  }

  /**
   * The check is repeated here so that the viewer never gets an empty picture, whoever calls.
   */
  openPicture(): void {
    if (this.hasPicture) this.d.openPicture(this.event.EVENTIMAGE);
  }
}
