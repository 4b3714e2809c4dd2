// Adding a visit purpose, or changing the description of one. A purpose is keyed by its code: the
// code is typed once, when the purpose is added.
import { LoadVisitPurposeDataOp, SavePurposeCodeOp } from '../../../Utils/api/Master';
import { limitLength } from '../../../Utils/textField';
import { EntryState, type EntryDeps } from '../MasterList/entryBase';

/**
 * Both limits count characters as typed, outer blanks included, since trimming waits until the
 * save.
 */
export const CODE_MAX = 5;
export const DESCRIPTION_MAX = 30;

/**
 * Holds the two texts as typed and takes them from load or typing through the check to the save.
 * The code passed to the constructor decides the mode for the object's whole life.
 */
export class PurposeCodeEntryState extends EntryState {
  codeText = '';
  descriptionText = '';

  constructor(
    d: EntryDeps,
    /** As the list passed it, untrimmed; empty for a new purpose. */
    readonly code: string,
  ) {
    super(d);
  }

  /**
   * Looks at the constructor's code, not at codeText, so typing a code doesn't turn an add into a
   * change.
   */
  get isAddMode(): boolean {
    return this.code === '';
  }

  override initState(): void {
    if (!this.isAddMode) void this.loadDataInEdit();
  }

  /**
   * When changing a purpose the code is its key, so input is dropped and codeText keeps the loaded
   * value.
   */
  setCode(text: string): void {
    if (!this.isAddMode) return;
    this.codeText = limitLength(text, CODE_MAX, this.codeText);
    this.redraw();
  }

  setDescription(text: string): void {
    this.descriptionText = limitLength(text, DESCRIPTION_MAX, this.descriptionText);
    this.redraw();
  }

  async loadDataInEdit(): Promise<void> {
    const p = await this.run(() => this.service.query(LoadVisitPurposeDataOp, { PurposeCode: this.code }));
    // A failed load leaves both texts untouched, and an answer arriving after the screen is gone
    // must not redraw it.
    if (!p || !this.mounted) return;
    this.codeText = p.PURPOSE_CODE;
    this.descriptionText = p.DESCRIPTION;
    this.redraw();
  }

  check(): string | null {
    if (this.codeText.trim() === '') return 'Please enter Purpose Code.';
    if (this.descriptionText.trim() === '') return 'Please enter Description.';
    return null;
  }

  savePurposeCode(): Promise<void> {
    // The check runs inside the guard, so a second tap during a save shows no second message
    // either.
    return this.guardedSave(async () => {
      const problem = this.check();
      if (problem) return this.ui.showAlertWithoutTitleDialog(problem);
      const params = {
        query: { isAddMode: String(this.isAddMode) },
        fields: { PURPOSE_CODE: this.codeText.trim(), DESCRIPTION: this.descriptionText.trim() },
      };
      const done = await this.sendSave(() => this.service.form(SavePurposeCodeOp, params));
      // Comparing with undefined lets a successful save that carries null still close the screen;
      // a refused one leaves it open with its texts.
      if (done !== undefined && this.mounted) this.entry.close();
    });
  }
}
