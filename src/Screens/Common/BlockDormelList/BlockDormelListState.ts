// The list of Dormel blocks. Every staff role reads it; controllers and administrators also add
// blocks through the block form and lift them here. The list changes only by a load: after an
// unblock the service accepted, and whenever the block form closes.
import type { FacilityUsageBlockInfo } from '../../../Classes/FacilityUsageBlockInfo';
import { DeleteBlockedDormelOp, LoadBlockedDormelListOp } from '../../../Utils/api/Admin';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { decidesRequests } from '../../../Classes/codes';
import type { Confirm } from '../../../ScreenKit/dialogs';
import { untilClosed, type OpenScreen } from '../../screens';

export interface BlockDormelListDeps extends ScreenDeps {
  readonly userEmail: string;
  readonly roleType: number;
  /** Asks a yes/no question; true for "Yes". */
  confirm: Confirm;
  open: OpenScreen;
}

export function unblockQuestion(b: FacilityUsageBlockInfo): string {
  return 'Do you want to unblock ' + b.FacilityName + ' (blocked From ' + b.StrStartDate + ' To ' + b.StrEndDate + ') ?';
}

export class BlockDormelListState extends ScreenState {
  lstBlockedFacility: FacilityUsageBlockInfo[] = [];

  constructor(private readonly d: BlockDormelListDeps) {
    super(d);
  }

  /** Controllers and administrators add and lift blocks; operators only read them. */
  get canEdit(): boolean {
    return decidesRequests(this.d.roleType);
  }

  override initState(): void {
    void this.loadFacilityUsageBlock();
  }

  async loadFacilityUsageBlock(): Promise<void> {
    const list = await this.runLatest('list', () => this.service.query(LoadBlockedDormelListOp, { UserEmail: this.d.userEmail, RoleID: this.d.roleType }));
    if (list === undefined) return;
    this.lstBlockedFacility = list;
    this.redraw();
  }

  async deleteBlockedDormel(block: FacilityUsageBlockInfo, ask: boolean): Promise<void> {
    if (!this.canEdit) return;
    if (ask) {
      if (await this.d.confirm({ title: 'Sure?', message: unblockQuestion(block) })) await this.deleteBlockedDormel(block, false);
      return;
    }
    await this.once('unblock', async () => {
      const done = await this.run(() => this.service.query(DeleteBlockedDormelOp, { FUB_ID: block.FUB_ID }));
      if (done !== undefined && this.mounted) await this.loadFacilityUsageBlock();
    });
  }

  async addBlock(): Promise<void> {
    if (!this.canEdit) return;
    if ((await untilClosed(this.d.open('BlockDormel', {}))) && this.mounted) await this.loadFacilityUsageBlock();
  }
}
