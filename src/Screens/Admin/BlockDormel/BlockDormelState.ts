// The Dormel block form: one facility blocked from a start day to an end day, with a reason. The
// facilities offered are those the service lets this user block in this role.
import { BlockDormelOp, LoadBasicDataForBlockDormelOp } from '../../../Utils/api/Admin';
import { buildChoiceList, SELECT_ITEM, type ChoiceItem } from '../../../Utils/choiceList';
import { buildDateString, startOfDay, wholeHoursAsDays } from '../../../Utils/dateTime';
import { limitLength } from '../../../Utils/textField';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';

export interface BlockDormelDeps extends ScreenDeps {
  readonly userEmail: string;
  readonly roleType: number;
  selectDate(initial: Date, bounds: { first: Date; last: Date }): Promise<Date | null>;
  /** Closes the form; the list beneath reloads. */
  close(): void;
}

export const REASON_MAX = 255;
/** The pickers' last day. */
export const BLOCK_LAST_DAY = new Date(2101, 0, 1);



export class BlockDormelState extends ScreenState {
  facilityItems: ChoiceItem[] = [SELECT_ITEM];
  selectedFacilityId = 0;
  startDateText = '';
  endDateText = '';
  reason = '';
  startDate: Date | null = null;
  endDate: Date | null = null;

  constructor(private readonly d: BlockDormelDeps) {
    super(d);
  }

  override initState(): void {
    void this.loadBasicDataForBlockDormel();
  }

  async loadBasicDataForBlockDormel(): Promise<void> {
    const list = await this.run(() => this.service.query(LoadBasicDataForBlockDormelOp, { UserEmail: this.d.userEmail, RoleID: this.d.roleType }));
    if (list === undefined || !this.mounted) return;
    const { items, selected } = buildChoiceList(list, (f) => f.FACILITY_ID, (f) => f.FACILITYNAME);
    this.facilityItems = items;
    this.selectedFacilityId = selected;
    this.redraw();
  }

  setFacility(id: number): void {
    this.selectedFacilityId = id;
    this.redraw();
  }

  setReason(text: string): void {
    this.reason = limitLength(text, REASON_MAX, this.reason);
    this.redraw();
  }

  /** Opens the picker of the start (or end) day: no day before today, none after 2101-01-01. */
  async pickDate(which: 'start' | 'end'): Promise<void> {
    const today = startOfDay(this.now());
    const held = which === 'start' ? this.startDate : this.endDate;
    const picked = await this.d.selectDate(held ?? today, { first: today, last: BLOCK_LAST_DAY });
    if (!picked || !this.mounted) return;
    const day = startOfDay(picked);
    if (which === 'start') {
      this.startDate = day;
      this.startDateText = buildDateString(day);
    } else {
      this.endDate = day;
      this.endDateText = buildDateString(day);
    }
    this.redraw();
  }

  /** The message of the first check that fails, or null when the form may be sent. */
  check(): string | null {
    if (this.selectedFacilityId === 0) return 'Please select Facility.';
    if (this.startDateText.trim() === '' || !this.startDate) return 'Please select Start Date.';
    if (this.endDateText.trim() === '' || !this.endDate) return 'Please select End Date.';
    const days = wholeHoursAsDays(this.startDate, this.endDate);
    if (days === 0) return "Start Date and End Date can't be same.";
    if (days < 0) return "End Date can't be before Start Date.";
    if (this.reason.trim() === '') return 'Please enter Reason of blocking Dormel';
    return null;
  }

  blockDormel(): Promise<void> {
    return this.once('save', async () => {
      const problem = this.check();
      if (problem) {
        this.ui.showAlertWithoutTitleDialog(problem);
        return;
      }
      const done = await this.run(() =>
        this.service.query(BlockDormelOp, {
          FacilityID: this.selectedFacilityId,
          startDate: this.startDateText.trim(),
          endDate: this.endDateText.trim(),
          Reason: this.reason.trim(),
        }),
      );
      if (done === undefined || !this.mounted) return;
      this.d.close();
    });
  }
}
