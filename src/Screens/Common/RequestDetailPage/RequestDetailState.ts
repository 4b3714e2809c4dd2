// The request detail's state: the load, the tabs, the status actions, the rooms and options form
// and the internal notes. The view draws from it and forwards taps to it.
import { AllRequestDetails } from '../../../Classes/AllRequestDetails';
import type { InternalNotes } from '../../../Classes/InternalNotes';
import type { Brightness } from '../../../Platform/brightness';
import { LoadRequestDetailsOp } from '../../../Utils/api/DataLoad';
import { ChangeRequestOptionsOp, ChangeRequestStatusOp, LoadInternalNotesOp, SaveInternalNoteOp } from '../../../Utils/api/Admin';
import { convertToDateTime } from '../../../Utils/dateTime';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { limitLength } from '../../../Utils/textField';
import { isStaff } from '../../../Classes/codes';
import { buildAssignedRooms, buildQrText, buildRequestOptions, detailTabs, optionsEditable, parseRoomCount, selectSingle, tickMultiple, type DetailTab } from './requestTexts';
import { CONFIRM_TEXT, checkInFlags, confirmWindowOpen, missingTextMessage, panelActions, type PanelActions } from './statusActions';
import type { OpenScreen } from '../../screens';

export interface RequestDetailDeps extends ScreenDeps {
  /** The signed-in role and e-mail, as the sign-in set them. */
  role: number;
  userEmail: string;
  use24Hour(): boolean;
  brightness: Brightness;
  /** The yes/no question; true on "Yes". */
  confirm(q: { title?: string; message: string }): Promise<boolean>;
  /** Reloads the shared in-review count; true when it loaded (failures were shown). */
  refreshInReviewCount(): Promise<boolean>;
  /** Closes this screen, wherever it stands. */
  close(): void;
  open: OpenScreen;
  openPicture(base64: string): void;
  openCheckAvailability(facilityId: number, checkIn: string, checkOut: string): Promise<void>;
  /**
   * The full-screen QR code at full brightness; settles once it has closed (its cross or the back
   * key) and `restoreTo` (null: the system's own level) has been asked for.
   */
  showFullScreenQr(qrText: string, restoreTo: number | null): Promise<void>;
}

export const REMARKS_MAX = 512;
export const NOTE_MAX = 1024;

/** Ids come from lists, notifications and push messages; only a positive whole number is asked for. */
export const isRequestId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

export class RequestDetailState extends ScreenState {
  readonly requestId: number;
  isLoaded = false;
  checkInPassed = false;
  checkInToday = false;
  dialOpen = false;
  request = new AllRequestDetails();
  qrText = '';
  /** The tab bar: how many tabs and which one shows; made at the load. */
  tabController: { length: number; index: number } | null = null;
  remarksController = '';
  lstNotes: InternalNotes[] = [];
  noteController = '';
  savedBrightness = 0.5;
  /** Whether a brightness was read at all; if not, closing the QR gives the screen back to the system. */
  brightnessRead = false;
  openSection = 0;
  /** Grows whenever the section list is built anew; the view keys sections and room fields by it. */
  sectionsBuild = 0;
  /** Each section's open state since the last build. */
  sectionOpen: boolean[] = [];
  /** The room fields' texts as typed since the last build. */
  roomTexts: string[] = [];

  constructor(
    private readonly d: RequestDetailDeps,
    requestId: number,
  ) {
    super(d);
    this.requestId = requestId;
  }

  get role(): number {
    return this.d.role;
  }

  override initState(): void {
    // Read after the screen is set up; the load does not wait for it.
    setTimeout(() => void this.readBrightness(), 0);
    void this.loadRequestDetails();
  }

  private async readBrightness(): Promise<void> {
    try {
      const level = await this.d.brightness.get();
      if (level === null || !this.mounted) return;
      this.savedBrightness = level;
      this.brightnessRead = true;
      this.redraw();
    } catch {
      // The platform could not say: closing the QR then hands the screen back to the system.
    }
  }

  get tabs(): DetailTab[] {
    return this.isLoaded ? detailTabs(this.role, this.request.VisitorType) : [];
  }

  get currentTab(): DetailTab | undefined {
    return this.tabs[this.tabController?.index ?? 0];
  }

  /** True once the request shown is the one just loaded; false when the user was told why not. */
  async loadRequestDetails(): Promise<boolean> {
    if (!isRequestId(this.requestId)) {
      this.ui.showAlertWithoutTitleDialog(`There is no request ${String(this.requestId)}.`);
      return false;
    }
    const request = await this.run(() => this.service.query(LoadRequestDetailsOp, { RequestID: this.requestId }));
    if (!request || !this.mounted) return false;
    const parsed = await this.step(() => ({ checkIn: convertToDateTime(request.CheckIn_Datetime), checkOut: convertToDateTime(request.Checkout_Datetime) }));
    if (!parsed || !this.mounted) return false;
    const flags = checkInFlags(parsed.checkIn, this.now());
    this.checkInPassed = flags.checkInPassed;
    this.checkInToday = flags.checkInToday;
    this.request = request;
    this.qrText = buildQrText(request, parsed.checkIn, parsed.checkOut, this.d.use24Hour());
    // A reload keeps the tab shown where it still exists.
    const length = detailTabs(this.role, request.VisitorType).length;
    const index = this.tabController && this.tabController.index < length ? this.tabController.index : 0;
    this.tabController = { length, index };
    this.isLoaded = true;
    this.buildSections();
    this.redraw();
    if (isStaff(this.role)) await this.loadInternalNotes();
    return true;
  }

  selectTab(index: number): void {
    if (!this.tabController || index === this.tabController.index) return;
    this.tabController = { ...this.tabController, index };
    // The Other tab's content is made afresh each time it is shown again.
    if (this.currentTab === 'Other') this.buildSections();
    this.redraw();
  }

  // ---- the action panel ----

  /** What the panel offers now; the confirm window is worked out at every redraw. */
  get panel(): PanelActions {
    if (!this.isLoaded) return { kind: 'none', visitor: [], staff: [] };
    let confirmWindow = false;
    try {
      confirmWindow = confirmWindowOpen(this.request.Status, this.request.CheckIn_Datetime, this.now());
    } catch {
      // The load already proved the text parses; nothing to offer otherwise.
    }
    return panelActions(this.role, this.request.Status, { checkInPassed: this.checkInPassed, checkInToday: this.checkInToday, confirmWindow });
  }

  setRemarks(text: string): void {
    this.remarksController = limitLength(text, REMARKS_MAX, this.remarksController);
    this.redraw();
  }

  setDialOpen(open: boolean): void {
    if (this.dialOpen === open) return;
    this.dialOpen = open;
    this.redraw();
  }

  /** The back key and the app bar's arrow: an open speed dial closes first. */
  onBack(): void {
    if (this.dialOpen) this.setDialOpen(false);
    else this.d.close();
  }

  changeRequest(): void {
    void this.d.open('RequestDormel', { walkInReq: false, editReqID: this.request.Request_ID });
  }

  async changeRequestStatus(newStatus: number): Promise<void> {
    // A tap on an action closes the speed dial, whatever follows.
    this.setDialOpen(false);
    const remarks = this.remarksController.trim();
    const missing = missingTextMessage(this.role, newStatus, remarks);
    if (missing) {
      this.ui.showAlertWithoutTitleDialog(missing);
      return;
    }
    await this.once('status', async () => {
      if (!(await this.d.confirm({ title: 'Change Status', message: CONFIRM_TEXT[newStatus] ?? '' }))) return;
      const done = await this.run(() =>
        this.service.query(ChangeRequestStatusOp, { RequestID: this.requestId, Status: newStatus, Remarks: remarks, RoleID: this.role, AppUserEmail: this.d.userEmail }),
      );
      if (done === undefined) return;
      if (await this.d.refreshInReviewCount()) {
        this.d.close();
        return;
      }
      // The change was made though the count did not load: the screen stays, showing what the
      // service now holds, so the change just made is not offered (and sent) once more. When that
      // reload fails too, the screen would still offer the old status's actions: it closes instead.
      if (this.mounted && !(await this.loadRequestDetails()) && this.mounted) this.d.close();
    });
  }

  // ---- the Other tab: rooms and options ----

  get otherEditable(): boolean {
    return optionsEditable(this.role, this.request.Status);
  }

  /** The sections built anew: only the one at `openSection` open, room fields showing their counts. */
  private buildSections(): void {
    this.sectionsBuild++;
    const count = 1 + this.request.lstRequestOptions.length;
    this.sectionOpen = Array.from({ length: count }, (_, i) => i === this.openSection);
    this.roomTexts = this.request.lstRoomTypes.map((t) => String(t.NumberofRooms));
  }

  toggleSection(index: number): void {
    if (this.sectionOpen[index]) {
      // Closing records nothing: every section is closed until one opens again.
      this.sectionOpen = this.sectionOpen.map((o, i) => (i === index ? false : o));
    } else if (index !== this.openSection) {
      this.openSection = index;
      this.buildSections();
    } else {
      this.sectionOpen = this.sectionOpen.map((o, i) => (i === index ? true : o));
    }
    this.redraw();
  }

  setRoomText(index: number, text: string): void {
    const room = this.request.lstRoomTypes[index];
    if (!room) return;
    this.roomTexts[index] = limitLength(text, 3, this.roomTexts[index]);
    room.NumberofRooms = parseRoomCount(this.roomTexts[index]);
    this.redraw();
  }

  selectChoice(optionIndex: number, choice: string): void {
    const o = this.request.lstRequestOptions[optionIndex];
    if (!o) return;
    selectSingle(o, choice);
    this.redraw();
  }

  tickChoice(optionIndex: number, choice: string, ticked: boolean): void {
    const o = this.request.lstRequestOptions[optionIndex];
    if (!o) return;
    tickMultiple(o, choice, ticked);
    this.redraw();
  }

  /** "Save Informations": a second tap while the save's answer is still being read sends nothing more. */
  changeRequestOptions(): Promise<void> {
    return this.once('options', async () => {
      const AssignedRooms = buildAssignedRooms(this.request.lstRoomTypes);
      const RequestOptions = buildRequestOptions(this.request.lstRequestOptions);
      const done = await this.run(() => this.service.query(ChangeRequestOptionsOp, { RequestID: this.requestId, AssignedRooms, RequestOptions }));
      if (done !== undefined) this.ui.showAlertWithoutTitleDialog('Informations updated successfully.');
    });
  }

  // ---- the Notes tab ----

  async loadInternalNotes(): Promise<void> {
    const notes = await this.run(() => this.service.query(LoadInternalNotesOp, { RequestId: this.requestId }));
    if (!notes || !this.mounted) return;
    this.lstNotes = notes;
    this.redraw();
  }

  setNote(text: string): void {
    this.noteController = limitLength(text, NOTE_MAX, this.noteController);
    this.redraw();
  }

  /** A second tap while a note is on its way is ignored, so a double tap stores it once. */
  saveInternalNote(): Promise<void> {
    return this.once('note', async () => {
      const note = this.noteController.trim();
      if (note === '') {
        this.ui.showAlertWithoutTitleDialog('Please enter Note.');
        return;
      }
      const done = await this.run(
        () => this.service.form(SaveInternalNoteOp, { query: {}, fields: { REQUEST_ID: this.requestId, USER_EMAIL_ID: this.d.userEmail, NOTE: note } }),
        { multipart: 'decode' },
      );
      if (done === undefined || !this.mounted) return;
      this.noteController = '';
      this.redraw();
      await this.loadInternalNotes();
    });
  }

  get notePending(): boolean {
    return this.isPending('note');
  }

  // ---- app bar and QR ----

  /** The chart icon: while its figures are on their way, a second tap opens no second chart. */
  checkAvailability(): Promise<void> {
    return this.once('availability', () => this.d.openCheckAvailability(this.request.Facility_ID, this.request.CheckIn_Datetime, this.request.Checkout_Datetime));
  }

  openPicture(base64: string): void {
    this.d.openPicture(base64);
  }

  openBiggerQR(): Promise<void> {
    return this.d.showFullScreenQr(this.qrText, this.brightnessRead ? this.savedBrightness : null);
  }
}
