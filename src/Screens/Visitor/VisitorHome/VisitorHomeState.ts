// The visitor home's state: the tiles, the carousel position, and the notifications of the end
// drawer with their paging. Page 1 arrives with the in-review count before the home opens; the
// drawer fetches the following pages as the user scrolls towards the end.
import { InStoreHomeIcon } from '../../../Classes/InStoreHomeIcon';
import type { NotificationInfo } from '../../../Classes/NotificationInfo';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { Pager, type PageCursor } from '../../../ScreenKit/paging';
import { LoadMoreNotificationsOp } from '../../../Utils/api/Admin';
import { untilClosed, type OpenScreen } from '../../screens';
import { tr } from '../../../Utils/localeString';

/** The parts of the signed-in user's shared state the home reads (and the unread count it writes). */
export interface VisitorShared {
  readonly userEmail: string;
  readonly userPhone: string;
  readonly isOTPVerified: boolean;
  readonly pendingReqCount: number;
  readonly lstNotifications: NotificationInfo[];
  unreadNoteCount: number;
}

export interface VisitorHomeDeps extends ScreenDeps {
  shared: VisitorShared;
  /** Marks a notification's action viewed; true when the service accepted it (failures were shown). */
  viewNotification(actionId: number): Promise<boolean>;
  /** Reloads the shared counts and the first notification page; true when that succeeded. */
  refreshInReviewCount(): Promise<boolean>;
  open: OpenScreen;
  logOut(): void;
}

export const NOT_VERIFIED_MESSAGE = "You have to validate your account to request Dormel. Please go to 'Validate Account' option and follow the action to validate.";

export class VisitorHomeState extends ScreenState implements PageCursor {
  notifications: NotificationInfo[] = [];
  unreadCount = 0;
  page = 1;
  readonly limit = 15;
  hasMore = true;
  isLoadingMore = false;
  /** Page 1 came with the in-review count: every load here is a later page. */
  isFirstLoad = false;
  // The pager's name for isLoadingMore.
  get isLoading(): boolean {
    return this.isLoadingMore;
  }
  set isLoading(v: boolean) {
    this.isLoadingMore = v;
  }
  private readonly pager = new Pager(this);
  readonly slideImages = [
    '/assets/Images/VelgoraTemple1.jpg',
    '/assets/Images/VelgoraTemple6.jpg',
    '/assets/Images/VelgoraTemple7.jpg',
    '/assets/Images/VelgoraTemple3.jpg',
    '/assets/Images/VelgoraTemple4.jpg',
    '/assets/Images/VelgoraTemple5.jpg',
  ];
  currentSlide = 0;
  /** Whether the end drawer with the notifications is open. */
  notificationsOpen = false;
  /** Notifications whose whole text is shown, by action id. */
  expanded = new Set<number>();

  constructor(private readonly d: VisitorHomeDeps) {
    super(d);
    this.notifications = d.shared.lstNotifications;
  }

  override initState(): void {
    this.updateCount();
  }

  updateCount(): void {
    this.unreadCount = this.d.shared.unreadNoteCount;
    this.redraw();
  }

  /** The four tiles, built anew at each drawing so the badge follows the shared count. */
  tiles(): InStoreHomeIcon[] {
    return [
      new InStoreHomeIcon('/assets/Images/building.png', tr('RequestDormelo'), () => this.requestDormel()),
      new InStoreHomeIcon('/assets/Images/in_review.png', tr('ChangeRequest'), () => void this.d.open('DormelHistory', { mode: 1 }), this.d.shared.pendingReqCount >= 1),
      new InStoreHomeIcon('/assets/Images/clock.png', tr('DormelHistory'), () => void this.d.open('DormelHistory', { mode: 0 })),
      new InStoreHomeIcon('/assets/Images/event.png', tr('Events'), () => void this.d.open('EventList', {})),
    ];
  }

  private requestDormel(): void {
    if (this.d.shared.isOTPVerified !== true) {
      this.ui.showAlertWithoutTitleDialog(NOT_VERIFIED_MESSAGE);
      return;
    }
    void this.d.open('RequestDormel', { walkInReq: false, editReqID: 0 });
  }

  setCurrentSlide(index: number): void {
    if (index === this.currentSlide) return;
    this.currentSlide = index;
    this.redraw();
  }

  openNotifications(): void {
    this.notificationsOpen = true;
    this.redraw();
  }

  closeNotifications(): void {
    if (!this.notificationsOpen) return;
    this.notificationsOpen = false;
    this.expanded = new Set();
    this.redraw();
  }

  toggleExpanded(actionId: number): void {
    const next = new Set(this.expanded);
    if (next.has(actionId)) next.delete(actionId);
    else next.add(actionId);
    this.expanded = next;
    this.redraw();
  }

  /** The back key: an open end drawer closes first; otherwise the sign-out question. */
  back(): void {
    if (this.notificationsOpen) this.closeNotifications();
    else this.d.logOut();
  }

  /** Runs on every scroll of the notification list; `extentAfter` is how far the list reaches below the view. */
  async loadMoreNotifications(extentAfter: number): Promise<void> {
    const load = this.pager.begin(false, extentAfter);
    if (!load) return;
    this.redraw();
    const data = await this.run(() => this.service.query(LoadMoreNotificationsOp, { Email: this.d.shared.userEmail, page: load.page, limit: this.limit }), {
      latest: load,
      // Step back so that the next scroll asks for the same page again.
      onFailure: () => {
        load.stepBack();
        this.redraw();
      },
    });
    if (data === undefined) return;
    this.notifications = load.settle(this.notifications, data.lstNotifications);
    this.d.shared.unreadNoteCount = data.unreadNoteCount;
    this.redraw();
  }

  viewNotification(requestId: number, actionId: number): Promise<void> {
    return this.once('view', async () => {
      this.closeNotifications();
      if (!(await this.d.viewNotification(actionId))) return;
      if (!(await untilClosed(this.d.open('RequestDetailPage', { requestId })))) return;
      if (!(await this.d.refreshInReviewCount()) || !this.mounted) return;
      // The fresh first page starts the paging over, so no page is skipped after it.
      this.pager.replaced();
      this.notifications = this.d.shared.lstNotifications;
      this.redraw();
      this.updateCount();
    });
  }
}
