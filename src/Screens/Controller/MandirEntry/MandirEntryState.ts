// Adding a mandir or changing one's name and address.
import { LoadMandirInfoDataOp, SaveMandirOp } from '../../../Utils/api/Master';
import { fieldText } from '../../../Utils/textField';
import { EntryState, type EntryDeps } from '../MasterList/entryBase';

/**
 * These names index both MANDIR_LIMITS and the state itself in setField, so each must match a text
 * property of MandirEntryState.
 */
export type MandirField = 'mandirNameText' | 'address1Text' | 'address2Text' | 'cityText' | 'stateText' | 'zipText';

/** Longest text of each field; the zip takes digits only. */
export const MANDIR_LIMITS: Record<MandirField, number> = {
  mandirNameText: 100,
  address1Text: 70,
  address2Text: 70,
  cityText: 50,
  stateText: 20,
  zipText: 10,
};

/**
 * The id passed in decides between adding and editing for the whole life of the entry; a load
 * fills the fields but never changes it.
 */
export class MandirEntryState extends EntryState {
  mandirNameText = '';
  address1Text = '';
  address2Text = '';
  cityText = '';
  stateText = '';
  zipText = '';

  constructor(
    d: EntryDeps,
    readonly mandirId: number,
  ) {
    super(d);
  }

  get title(): string {
    return this.mandirId > 0 ? 'Update Mandir Info' : 'Mandir Info';
  }

  override initState(): void {
    if (this.mandirId > 0) void this.loadDataInEdit();
  }

  setField(field: MandirField, text: string): void {
    // Only the zip passes digits as true. For example, 25 letters typed into stateText come out as
    // 20.
    this[field] = fieldText(text, { max: MANDIR_LIMITS[field], digits: field === 'zipText' }, this[field]);
    this.redraw();
  }

  async loadDataInEdit(): Promise<void> {
    const m = await this.run(() => this.service.query(LoadMandirInfoDataOp, { MandirID: this.mandirId }));
    // A failed load gives undefined and leaves the fields as they were. The screen may also have
    // gone during the wait, so mounted is tested before anything is written.
    if (!m || !this.mounted) return;
    this.mandirNameText = m.MandirName;
    this.address1Text = m.Address1;
    this.address2Text = m.Address2;
    this.cityText = m.City;
    this.stateText = m.State;
    this.zipText = m.ZipCode;
    this.redraw();
  }

  /** The first failing check's message, or null. */
  check(): string | null {
    // The order here decides which message appears when several fields are empty; Address2 and zip
    // are never asked for.
    if (this.mandirNameText.trim() === '') return 'Please enter Mandir Name.';
    if (this.address1Text.trim() === '') return 'Please enter Street Address.';
    if (this.cityText.trim() === '') return 'Please enter City Name.';
    if (this.stateText.trim() === '') return 'Please enter State/Region.';
    return null;
  }

  saveMandir(): Promise<void> {
    return this.guardedSave(async () => {
      // Checked inside the guard, so a failing check simply ends this save and the next tap can
      // start another.
      const problem = this.check();
      if (problem) return this.ui.showAlertWithoutTitleDialog(problem);
      const fields = {
        Mandir_ID: String(this.mandirId),
        MandirName: this.mandirNameText.trim(),
        Address1: this.address1Text.trim(),
        Address2: this.address2Text.trim(),
        City: this.cityText.trim(),
        State: this.stateText.trim(),
        Zipcode: this.zipText.trim(),
      };
      const done = await this.sendSave(() => this.service.form(SaveMandirOp, { query: {}, fields }));
      // A successful save answers null, so only undefined means failure; a plain truth test would
      // keep the entry open after every success.
      if (done !== undefined && this.mounted) this.entry.close();
    });
  }
}
