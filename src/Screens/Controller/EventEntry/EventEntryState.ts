// Adding an event of a mandir or changing one: the mandir, the name, a start date and an optional
// end date, an optional picture and a description.
import { EventInfo } from '../../../Classes/EventInfo';
import type { ImagePicker, ImageSource, PickedImage } from '../../../Platform/Camera';
import { LoadMandirListOp } from '../../../Utils/api/DataLoad';
import { SaveEventInfoOp } from '../../../Utils/api/Master';
import { buildDateString, convertToDateTime, startOfDay, wholeHoursAsDays } from '../../../Utils/dateTime';
import { SELECT_ITEM, type ChoiceItem } from '../../../Utils/choiceList';
import { limitLength } from '../../../Utils/textField';
import { EntryState, mandirChoices, type EntryDeps } from '../MasterList/entryBase';
import type { Confirm } from '../../../ScreenKit/dialogs';

export interface EventEntryDeps extends EntryDeps {
  imagePicker: ImagePicker;
  /** The date picker between the bounds; null when cancelled. */
  selectDate(initial: Date, bounds: { first: Date; last: Date }): Promise<Date | null>;
  confirm: Confirm;
  /** The picture source sheet; calls back with the source the user chose. */
  showImageSourceSheet(onPick: (source: ImageSource) => void): void;
}

export const FIRST_DATE = new Date(2022, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

export class EventEntryState extends EntryState {
  /** The record the entry was opened with (read only, never copied), or the blank record. */
  readonly event: EventInfo;
  mandirId = 0;
  mandirItems: ChoiceItem[] = [SELECT_ITEM];
  eventNameText = '';
  descriptionText = '';
  startDateText = '';
  endDateText = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** The event's stored picture as Base64 text; empty when none. */
  storedImage = '';
  /** A picture picked on this screen; it is shown and sent in preference to the stored one. */
  pickedImage: PickedImage | null = null;
  readonly imagePicker: ImagePicker;

  constructor(
    private readonly d: EventEntryDeps,
    event?: EventInfo,
  ) {
    super(d);
    this.event = event ?? new EventInfo();
    this.imagePicker = d.imagePicker;
  }

  /** Where the picked picture is shown from; empty when none was picked. */
  get pickedImagePath(): string {
    return this.pickedImage?.url ?? '';
  }

  get hasPicture(): boolean {
    return this.pickedImage !== null || this.storedImage !== '';
  }

  override initState(): void {
    void this.loadAllMandir();
  }

  setEventName(text: string): void {
    this.eventNameText = limitLength(text, 100, this.eventNameText);
    this.redraw();
  }

  setDescription(text: string): void {
    this.descriptionText = text;
    this.redraw();
  }

  selectMandir(id: number): void {
    this.mandirId = id;
    this.redraw();
  }

  async loadAllMandir(): Promise<void> {
    const list = await this.run(() => this.service.query(LoadMandirListOp, {}));
    if (!list || !this.mounted) return;
    const c = mandirChoices(list);
    this.mandirItems = c.items;
    this.mandirId = c.selected;
    this.redraw();
    if (this.event.EVENT_ID <= 0) return;
    // Filled in order; a date that does not read stops the fill where it stands.
    await this.step(() => {
      const e = this.event;
      this.mandirId = e.MANDIR_ID;
      this.eventNameText = e.EVENTNAME;
      this.descriptionText = e.DESCRIPTION;
      this.startDateText = e.STARTDATE;
      this.startDate = convertToDateTime(e.STARTDATE);
      this.endDateText = e.ENDDATE;
      this.endDate = e.ENDDATE === '' ? null : convertToDateTime(e.ENDDATE);
      this.storedImage = e.EVENTIMAGE;
    });
    if (this.mounted) this.redraw();
  }

  /** The picker opens at the chosen date (or now), kept within its bounds. */
  private async pickDate(chosen: Date | null): Promise<Date | null> {
    const want = chosen ?? this.now();
    const initial = want < FIRST_DATE ? FIRST_DATE : want > LAST_DATE ? LAST_DATE : want;
    const d = await this.d.selectDate(initial, { first: FIRST_DATE, last: LAST_DATE });
    return d && this.mounted ? startOfDay(d) : null;
  }

  async pickStartDate(): Promise<void> {
    const d = await this.pickDate(this.startDate);
    if (!d) return;
    this.startDate = d;
    this.startDateText = buildDateString(d);
    this.redraw();
  }

  async pickEndDate(): Promise<void> {
    const d = await this.pickDate(this.endDate);
    if (!d) return;
    this.endDate = d;
    this.endDateText = buildDateString(d);
    this.redraw();
  }

  openImageTypeSelection(): void {
    this.d.showImageSourceSheet((source) => void this.pickImageFromGallery(source));
  }

  async pickImageFromGallery(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.imagePicker.pick(source, 'rear');
    } catch {
      // A refused permission or a picker that fails leaves the picture as it was, without a word.
      return;
    }
    if (!picked || !this.mounted) return;
    this.pickedImage = picked;
    this.redraw();
  }

  async removeImage(): Promise<void> {
    if (!(await this.d.confirm({ title: 'Remove Image', message: 'Are you sure you want to remove Event Image?' }))) return;
    this.pickedImage = null;
    this.storedImage = '';
    if (this.mounted) this.redraw();
  }

  /** The first failing check as [message, whether it goes to the "Failed" dialog], or null. */
  check(): [string, boolean] | null {
    if (this.mandirId === 0) return ['Please select Mandir.', true];
    if (this.eventNameText.trim() === '') return ['Please enter Event Name.', false];
    if (!this.startDate) return ['Please select Start Date.', false];
    const now = this.now();
    // A day at its start lies ahead by at least one whole hour: today never, tomorrow until 23:00.
    if (!(wholeHoursAsDays(now, this.startDate) > 0)) return ['Please select future date as Start Date.', false];
    if (this.endDate) {
      if (!(wholeHoursAsDays(now, this.endDate) > 0)) return ['Please select future date as End Date.', false];
      if (!(wholeHoursAsDays(startOfDay(this.startDate), startOfDay(this.endDate)) >= 0)) return ['End date must be after Start date.', false];
    }
    return null;
  }

  saveEvent(): Promise<void> {
    return this.guardedSave(async () => {
      const problem = this.check();
      if (problem) {
        const [message, failed] = problem;
        if (failed) this.ui.showErrorAlertDialog(message);
        else this.ui.showAlertWithoutTitleDialog(message);
        return;
      }
      const picked = this.pickedImage;
      const fields = {
        EVENT_ID: String(this.event.EVENT_ID),
        MANDIR_ID: String(this.mandirId),
        EVENTNAME: this.eventNameText.trim(),
        DESCRIPTION: this.descriptionText.trim(),
        STARTDATE: buildDateString(this.startDate),
        ENDDATE: buildDateString(this.endDate),
        isImageChanged: String(picked !== null),
        isImageRemoved: String(picked === null && this.storedImage === ''),
      };
      const done = await this.sendSave(() => this.service.form(SaveEventInfoOp, { query: {}, fields, files: { EventImage: picked?.blob ?? null } }));
      if (done !== undefined && this.mounted) this.entry.close();
    });
  }
}
