// The list of Dormel blocks. Every staff role reads it; controllers and administrators also add
// blocks through the block form and lift them here. The list changes only by a load: after an
// unblock the service accepted, and whenever the block form closes.
import type { FacilityUsageBlockInfo } from '../../../Classes/FacilityUsageBlockInfo';
import { DeleteBlockedDormelOp, LoadBlockedDormelListOp } from '../../../Utils/api/Admin';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';

export interface BlockDormelListDeps extends ScreenDeps {
  readonly userEmail: string;
  readonly roleType: number;
  /** Asks a yes/no question; true for "Yes". */
  confirm(title: string, message: string): Promise<boolean>;
  /** Opens the block form; settles when it has closed, however it closed. */
  openBlockForm(): Promise<void>;
}

export function unblockQuestion(b: FacilityUsageBlockInfo): string {
  return 'Do you want to unblock ' + b.FacilityName + ' (blocked From ' + b.StrStartDate + ' To ' + b.StrEndDate + ') ?';
}

export class BlockDormelListState extends ScreenState {
  lstBlockedFacility: FacilityUsageBlockInfo[] = [];
  private loadNumber = 0;

  constructor(private readonly d: BlockDormelListDeps) {
    super(d);
  }

  /** Controllers and administrators add and lift blocks; operators only read them. */
  get canEdit(): boolean {
    return this.d.roleType === 2 || this.d.roleType === 3;
  }

  initState(): void {
    void this.loadFacilityUsageBlock();
  }

  async loadFacilityUsageBlock(): Promise<void> {
    const n = ++this.loadNumber;
    const list = await this.run(() => this.service.query(LoadBlockedDormelListOp, { UserEmail: this.d.userEmail, RoleID: this.d.roleType }));
    if (list === undefined || n !== this.loadNumber || !this.mounted) return;
    this.lstBlockedFacility = list;
    this.redraw();
  }

  async deleteBlockedDormel(block: FacilityUsageBlockInfo, ask: boolean): Promise<void> {
    if (!this.canEdit) return;
    if (ask) {
      if (await this.d.confirm('Sure?', unblockQuestion(block))) await this.deleteBlockedDormel(block, false);
      return;
    }
    await this.once('unblock', async () => {
      const done = await this.run(() => this.service.query(DeleteBlockedDormelOp, { FUB_ID: block.FUB_ID }));
      if (done !== undefined && this.mounted) await this.loadFacilityUsageBlock();
    });
  }

  async addBlock(): Promise<void> {
    if (!this.canEdit) return;
    await this.d.openBlockForm();
    if (this.mounted) await this.loadFacilityUsageBlock();
  }
}
