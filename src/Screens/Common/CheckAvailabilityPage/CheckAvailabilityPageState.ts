// The availability check: one of the user's facilities and a range of at most seven days, then the
// day-wise availability dialog for them.
import { LoadBasicDataForBlockDormelOp } from '../../../Utils/api/Admin';
import { buildChoiceList, type ChoiceItem } from '../../../Utils/choiceList';
import { buildDateString, shiftByDays, wholeDaysBetween } from '../../../Utils/dateTime';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';

/**
 * What the screen needs from the app. selectDate resolves to null when nothing was picked, and the
 * promise of openCheckAvailability must last as long as the work does, because the guard against a
 * second tap depends on it.
 */
export interface CheckAvailabilityDeps extends ScreenDeps {
  userEmail: string;
  roleType: number;
  selectDate(initial: Date): Promise<Date | null>;
  openCheckAvailability(facilityId: number, start: string, end: string): Promise<void>;
}


export class CheckAvailabilityPageState extends ScreenState {
  /**
   * Id 0 means that no facility is chosen. This entry stays if the load fails.
   */
  facilityItems: ChoiceItem[] = [{ value: 0, text: '--- Select Facility---' }];
  selectedFacilityId = 0;
  startDate: Date;
  endDate: Date;

  constructor(private readonly d: CheckAvailabilityDeps) {
    super(d);
    // The clock is read once for both ends, so the default range is exactly seven days, the
    // longest that viewAnalysis accepts.
    const now = d.now();
    this.endDate = now;
    this.startDate = shiftByDays(now, -7);
  }

  override initState(): void {
    void this.loadUsersFacilities();
  }

  async loadUsersFacilities(): Promise<void> {
    const list = await this.run(() => this.service.query(LoadBasicDataForBlockDormelOp, { UserEmail: this.d.userEmail, RoleID: this.d.roleType }));
    // A failed load gives no list and stops here. An empty list is still an array and goes on,
    // which replaces the first entry with the built placeholder. The screen may also have closed
    // during the wait.
    if (!list || !this.mounted) return;
    // A single facility is selected at once; with none or several the selection is 0.
    const { items, selected } = buildChoiceList(list, (f) => f.FACILITY_ID, (f) => f.FACILITYNAME);
    this.facilityItems = items;
    this.selectedFacilityId = selected;
    this.redraw();
  }

  setFacility(id: number): void {
    this.selectedFacilityId = id;
    this.redraw();
  }

  async selectStartDate(): Promise<void> {
    const picked = await this.d.selectDate(this.startDate);
    // Dates are compared by time, since two Date objects are never equal by identity. An unchanged
    // pick causes no redraw.
    if (!picked || picked.getTime() === this.startDate.getTime() || !this.mounted) return;
    this.startDate = picked;
    this.redraw();
  }

  async selectEndDate(): Promise<void> {
    const picked = await this.d.selectDate(this.endDate);
    if (!picked || picked.getTime() === this.endDate.getTime() || !this.mounted) return;
    this.endDate = picked;
    this.redraw();
  }

  viewAnalysis(): void {
    if (this.selectedFacilityId === 0) return this.ui.showAlertWithoutTitleDialog('Please select Facility');
    // The count is signed and goes by calendar day: an end at midnight on the start's own day
    // gives 0, not a negative number. From 0 to 7 passes, so 3 to 10 March is accepted and 2 to 10
    // March is refused.
    const days = wholeDaysBetween(this.startDate, this.endDate);
    if (days < 0) return this.ui.showAlertWithoutTitleDialog('End Date can not be before Start Date.');
    if (days > 7) return this.ui.showAlertWithoutTitleDialog('You can check availability for the duration of 7 days only.');
    // While the figures are on their way, a second tap opens no second chart.
    void this.once('analysis', () => this.d.openCheckAvailability(this.selectedFacilityId, buildDateString(this.startDate), buildDateString(this.endDate)));
  }
}
