// Adding a facility of a mandir or changing one: its name, mandir, guest capacity, default
// clock-in and clock-out times, longest stay and advance booking days. Numbers travel as typed.
import { SaveFacilityOp } from '../../../Utils/api/Admin';
import { LoadDataForFacilityOp } from '../../../Utils/api/Master';
import { FormatException, type TimeOfDay } from '../../../Utils/dateTime';
import { textForm } from '../../../Utils/reader';
import { fieldText } from '../../../Utils/textField';
import { SELECT_ITEM, type ChoiceItem } from '../../../Utils/choiceList';
import { EntryState, mandirChoices, type EntryDeps } from '../MasterList/entryBase';

export interface FacilityEntryDeps extends EntryDeps {
  /** The time picker opened at `initial`; null when cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  /** The device's time-of-day text of a picked time. */
  timeText(t: TimeOfDay): string;
}

export type FacilityTextField = 'facilityNameText' | 'capacityText' | 'stayDaysText' | 'advanceDaysText';

export const FACILITY_LIMITS: Record<FacilityTextField, { max: number; digits: boolean }> = {
  facilityNameText: { max: 100, digits: false },
  capacityText: { max: 10, digits: true },
  stayDaysText: { max: 3, digits: true },
  advanceDaysText: { max: 3, digits: true },
};

/**
 * A whole number from a number or a text of digits. Anything else throws: a lenient reading would
 * turn "12abc" into 12 or "" into 0 and quietly choose the wrong mandir.
 */
export function wholeNumber(key: string, v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : null;
  if (text === null || !/^[+-]?\d+$/.test(text)) throw new FormatException(`objFacility: ${key} is not a whole number: ${v === undefined ? 'missing' : JSON.stringify(v)}`);
  return Number(text);
}

/** The text of a stored value; a null or missing one is empty (never the text "null"). */
const textOf = (v: unknown): string => (v == null ? '' : textForm(v));

/** A stored default time as shown: the service's text, unless it stands for none. */
const timeShown = (v: unknown): string => {
  const t = textOf(v);
  return t === 'null' ? '' : t;
};

const ZERO: TimeOfDay = { hour: 0, minute: 0 };

export class FacilityEntryState extends EntryState {
  mandirId = 0;
  mandirItems: ChoiceItem[] = [SELECT_ITEM];
  /** Only steer where the picker opens; a time loaded from the service fills the text alone. */
  clockInTime: TimeOfDay | null = null;
  clockOutTime: TimeOfDay | null = null;
  facilityNameText = '';
  capacityText = '';
  clockInText = '';
  clockOutText = '';
  stayDaysText = '0';
  advanceDaysText = '0';

  constructor(
    private readonly d: FacilityEntryDeps,
    readonly facilityId: number,
  ) {
    super(d);
  }

  get title(): string {
    return this.facilityId > 0 ? 'Update Facility Info' : 'Facility Info';
  }

  override initState(): void {
    void this.loadInitialData();
  }

  setField(field: FacilityTextField, text: string): void {
    this[field] = fieldText(text, FACILITY_LIMITS[field], this[field]);
    this.redraw();
  }

  selectMandir(id: number): void {
    this.mandirId = id;
    this.redraw();
  }

  async loadInitialData(): Promise<void> {
    const data = await this.run(() => this.service.query(LoadDataForFacilityOp, { FacilityID: this.facilityId }));
    if (!data || !this.mounted) return;
    const choices = mandirChoices(data.lstMandir);
    const obj = data.objFacility;
    let chosen = choices.selected;
    if (this.facilityId > 0 && obj) {
      // Filled in order: a value that does not read stops here, keeping what was filled before it,
      // and leaves the mandir choices at "--- Select ---" alone.
      const filled = await this.step(() => {
        chosen = wholeNumber('Mandir_ID', obj.Mandir_ID);
        this.facilityNameText = textOf(obj.FacilityName);
        const capacity = wholeNumber('MaxGuestCapacity', obj.MaxGuestCapacity);
        this.capacityText = capacity > 0 ? String(capacity) : '';
        this.clockInText = timeShown(obj.DefaultCheckIn);
        this.clockOutText = timeShown(obj.DefaultCheckOut);
        this.stayDaysText = textOf(obj.MaxStayDays);
        this.advanceDaysText = textOf(obj.AdvanceBookingDays);
        return true;
      });
      if (!this.mounted) return;
      this.redraw();
      if (!filled) return;
    }
    this.mandirItems = choices.items;
    this.mandirId = chosen;
    this.redraw();
  }

  async pickClockIn(): Promise<void> {
    const t = await this.d.pickTime(this.clockInTime ?? ZERO);
    if (!t || !this.mounted) return;
    this.clockInTime = t;
    this.clockInText = this.d.timeText(t);
    this.redraw();
  }

  async pickClockOut(): Promise<void> {
    const t = await this.d.pickTime(this.clockOutTime ?? ZERO);
    if (!t || !this.mounted) return;
    this.clockOutTime = t;
    this.clockOutText = this.d.timeText(t);
    this.redraw();
  }

  check(): string | null {
    if (this.facilityNameText.trim() === '') return 'Please enter Facility Name.';
    if (this.mandirId === 0) return 'Please select Mandir.';
    if (this.stayDaysText.trim() === '') return 'Please enter Duration of stay.';
    if (this.advanceDaysText.trim() === '') return 'Please enter Advance booking days.';
    return null;
  }

  saveFacility(): Promise<void> {
    return this.guardedSave(async () => {
      const problem = this.check();
      if (problem) return this.ui.showAlertWithoutTitleDialog(problem);
      const fields = {
        Facility_ID: String(this.facilityId),
        FacilityName: this.facilityNameText.trim(),
        Mandir_ID: String(this.mandirId),
        MaxGuestCapacity: this.capacityText.trim(),
        DefaultCheckIn: this.clockInText.trim(),
        DefaultCheckOut: this.clockOutText.trim(),
        MaxStayDays: this.stayDaysText.trim(),
        AdvanceBookingDays: this.advanceDaysText.trim(),
      };
      const done = await this.sendSave(() => this.service.form(SaveFacilityOp, { query: {}, fields }));
      if (done !== undefined && this.mounted) this.entry.close();
    });
  }
}
