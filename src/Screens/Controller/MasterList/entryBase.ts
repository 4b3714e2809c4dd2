// What the master-data entry screens share: the mandir choices, the close after a save, and the
// save that a second tap cannot send twice (these saves show no overlay, so the form stays usable
// while one is on its way, and a second new record would be a duplicate).
import type { MandirInfo } from '../../../Classes/MandirInfo';
import type { Outcome } from '../../../Utils/api/answer';
import { buildChoiceList, type ChoiceItem } from '../../../Utils/choiceList';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';

/** The mandir drop-down, by the choice-list rule: one mandir alone and chosen, else "--- Select ---" first. */
export function mandirChoices(list: readonly MandirInfo[]): { items: ChoiceItem[]; selected: number } {
  return buildChoiceList(list, (m) => m.MANDIR_ID, (m) => m.MANDIRNAME);
}

export interface EntryDeps extends ScreenDeps {
  /** Closes this entry screen (the list beneath then reloads). */
  close(): void;
  /** Hands a save that may answer after the entry has closed to the list, which reloads then too. */
  keepWork(work: Promise<unknown>): void;
}

export class EntryState extends ScreenState {
  constructor(protected readonly entry: EntryDeps) {
    super(entry);
  }

  /** True while a save is on its way; the save icon is disabled meanwhile. */
  get saving(): boolean {
    return this.isPending('save');
  }

  /** Runs a save unless one is still pending, redrawing as it starts and ends. */
  protected guardedSave(action: () => Promise<void>): Promise<void> {
    const done = this.once('save', async () => {
      this.redraw();
      await action();
    });
    return done.then(() => {
      if (this.mounted) this.redraw();
    });
  }

  /**
   * Sends a save form in the action frame. An answer that breaks off or is no JSON shows the snack
   * bar with the error and its trace (the entry stays open and usable); anything else goes the
   * usual way (a refusal to the "Failed" dialog, a thrown error to the exception dialog).
   */
  protected sendSave<T>(call: () => Promise<Outcome<T>>): Promise<T | undefined> {
    const answered = this.run(call, { multipart: 'decode' });
    // Handed over before the caller awaits it, so it counts as ended by the time a successful save
    // closes the entry: only a save still unanswered at the close makes the list reload again.
    this.entry.keepWork(answered);
    return answered;
  }
}
