// The three master-data lists share one pattern: load every record, show them with their count,
// delete one after a question, and open the entry screen to add or change one, reloading whenever
// that screen closes. Each list is the pattern fed with its own configuration.
import { FacilityInfo } from '../../../Classes/FacilityInfo';
import { MandirInfo } from '../../../Classes/MandirInfo';
import { PurposeCodeInfo } from '../../../Classes/PurposeCodeInfo';
import type { Outcome } from '../../../Utils/api/answer';
import type { Service } from '../../../Utils/api/operation';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { LoadMandirListOp } from '../../../Utils/api/DataLoad';
import { DeleteFacilityOp, DeleteMandirOp, DeletePurposeOp, LoadFacilityListOp, LoadPurposeListOp } from '../../../Utils/api/Master';
import type { Confirm } from '../../../ScreenKit/dialogs';
import { reloadWhenClosed, type OpenScreen, type ScreenRequest } from '../../screens';

/**
 * Everything in which the lists differ, for a record type R with key type K. MasterListState holds
 * no knowledge of a concrete record, so another list needs only another configuration.
 */
export interface MasterListConfig<R, K> {
  title: string;
  load(service: Service): Promise<Outcome<R[]>>;
  remove(service: Service, r: R): Promise<Outcome<null>>;
  rowTitle(r: R): string;
  rowSubtitle(r: R): string;
  question(r: R): string;
  key(r: R): K;
  /** The key that opens the entry for a new record. */
  newKey: K;
  /** The entry screen of a key. */
  entry(key: K): ScreenRequest;
}

export interface MasterListDeps extends ScreenDeps {
  confirm: Confirm;
  open: OpenScreen;
}

/**
 * Records change only through a successful load: deleting and editing never patch the array but
 * fetch the whole list again.
 */
export class MasterListState<R, K> extends ScreenState {
  records: R[] = [];

  constructor(
    readonly config: MasterListConfig<R, K>,
    private readonly d: MasterListDeps,
  ) {
    super(d);
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Only the newest load's answer is drawn: an older one arriving late changes nothing.
    const list = await this.runLatest('list', () => this.config.load(this.service));
    // No result means a failed load or one overtaken by a newer one, and the rows on screen stay.
    // An empty list is a real result and is drawn.
    if (list === undefined) return;
    this.records = list;
    this.redraw();
  }

  async remove(r: R): Promise<void> {
    // The question comes before the guard, so an unanswered question blocks nothing and a "No"
    // leaves no trace.
    if (!(await this.d.confirm({ title: 'Sure?', message: this.config.question(r) }))) return;
    // One guard name serves all rows: while a delete and its reload are running, a second
    // confirmed delete is not sent, whichever row it is for.
    await this.once('delete', async () => {
      const done = await this.run(() => this.config.remove(this.service, r));
      // Success is null, so the comparison must be with undefined. Awaiting the reload keeps the
      // guard up until the new rows are in.
      if (done !== undefined && this.mounted) await this.load();
    });
  }

  async openEntry(key: K): Promise<void> {
    // Settles once the entry has closed, saved or not, and its last save has answered.
    const entry = this.config.entry(key);
    // The reload can run twice, at the close and after a late save. The list may itself have gone
    // by then, so each run tests mounted first.
    await reloadWhenClosed(this.d.open(entry.name, entry.params), () => (this.mounted ? this.load() : Promise.resolve()));
  }
}

export const mandirListConfig: MasterListConfig<MandirInfo, number> = {
  title: 'Mandir List',
  load: (s) => s.query(LoadMandirListOp, {}),
  remove: (s, r) => s.query(DeleteMandirOp, { MandirID: r.MANDIR_ID }),
  rowTitle: (r) => r.MANDIRNAME,
  // The dash comes only with a zip: 'Anand, Gujarat-388001' with one, 'Vadodara, Gujarat' without.
  // The comma stays even when the state is empty.
  rowSubtitle: (r) => r.Address1 + '\n' + r.City + ', ' + r.State + (r.Zipcode !== '' ? '-' + r.Zipcode : ''),
  question: (r) => 'Do you want to remove Mandir - ' + r.MANDIRNAME + '?',
  key: (r) => r.MANDIR_ID,
  newKey: 0,
  // The new key 0 reaches the entry as mandirId 0, which it takes as adding, because only ids
  // above 0 are loaded and updated.
  entry: (mandirId) => ({ name: 'MandirEntry', params: { mandirId } }),
};

export const facilityListConfig: MasterListConfig<FacilityInfo, number> = {
  title: 'Facility List',
  load: (s) => s.query(LoadFacilityListOp, {}),
  remove: (s, r) => s.query(DeleteFacilityOp, { FacilityID: r.FACILITY_ID }),
  rowTitle: (r) => r.FACILITYNAME,
  rowSubtitle: (r) => r.MANDIRNAME,
  question: (r) => 'Do you want to remove Facility - ' + r.FACILITYNAME + '?',
  key: (r) => r.FACILITY_ID,
  newKey: 0,
  entry: (facilityId) => ({ name: 'FacilityEntry', params: { facilityId } }),
};

/**
 * Keyed by text, so the new key is the empty string. Rows are headed by the description, while the
 * question names the code, which is also what the delete sends.
 */
export const purposeListConfig: MasterListConfig<PurposeCodeInfo, string> = {
  title: 'Visit Purposes',
  load: (s) => s.query(LoadPurposeListOp, {}),
  remove: (s, r) => s.query(DeletePurposeOp, { PurposeCode: r.PURPOSE_CODE }),
  rowTitle: (r) => r.DESCRIPTION,
  rowSubtitle: (r) => r.PURPOSE_CODE,
  question: (r) => 'Do you want to remove Purpose Code - ' + r.PURPOSE_CODE + '?',
  key: (r) => r.PURPOSE_CODE,
  newKey: '',
  entry: (code) => ({ name: 'PurposeCodeEntry', params: { code } }),
};

export class MandirListState extends MasterListState<MandirInfo, number> {
  constructor(d: MasterListDeps) {
    super(mandirListConfig, d);
  }
  /**
   * Arrow properties keep their own this, so they can be handed on as callbacks.
   */
  loadAllMandir = (): Promise<void> => this.load();
  deleteMandir = (r: MandirInfo): Promise<void> => this.remove(r);
  /**
   * Both defaults are needed: the outer one allows a call without an argument, the inner one an
   * object without Id. Either way the entry opens with 0.
   */
  openMandirpopup = ({ Id = 0 }: { Id?: number } = {}): Promise<void> => this.openEntry(Id);
}

export class FacilityListState extends MasterListState<FacilityInfo, number> {
  constructor(d: MasterListDeps) {
    super(facilityListConfig, d);
  }
  loadAllFacility = (): Promise<void> => this.load();
  deleteFacility = (r: FacilityInfo): Promise<void> => this.remove(r);
  openFacilitypopup = ({ Id = 0 }: { Id?: number } = {}): Promise<void> => this.openEntry(Id);
}

export class PurposeCodeListState extends MasterListState<PurposeCodeInfo, string> {
  constructor(d: MasterListDeps) {
    super(purposeListConfig, d);
  }
  loadAllPurposeCode = (): Promise<void> => this.load();
  deletePurposeCode = (r: PurposeCodeInfo): Promise<void> => this.remove(r);
  /**
   * The default must equal the configuration's newKey, here '' and not 0.
   */
  openPurposeCodepopup = ({ Id = '' }: { Id?: string } = {}): Promise<void> => this.openEntry(Id);
}
