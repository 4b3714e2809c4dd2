// The controller's user list: pages of 20 users loaded as the list nears its end, narrowed by
// name, role and city; and the user info dialog in which a user's role, facility and active state
// are set.
import type { AppUser } from '../../../Classes/AppUser';
import type { FacilityInfo } from '../../../Classes/FacilityInfo';
import { LoadUserInfoOp, LoadUserListOp, readOverallCount, readRoles, readUsers, UpdateUserRoleOp, type UserInfo } from '../../../Utils/api/Master';
import { buildChoiceList, SELECT_ITEM, type ChoiceItem } from '../../../Utils/choiceList';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { Pager, type PagedList, type ScrollExtent } from '../../../ScreenKit/paging';
import type { RoleInfo } from '../../../Classes/RoleInfo';
import { isStaff } from '../../../Classes/codes';

export type { ScrollExtent };

/** What the user info dialog shows, made once at each opening. */
export interface UserInfoTexts {
  userName: string;
  email: string;
  phone: string;
  address: string;
}

export interface UserListDeps extends ScreenDeps {
  /** Shows the user info dialog over the list; gives the way to close it. */
  showUserInfoDialog(): { close(): void };
}

/** The staff roles a user may be given; no visitor entry. */
export const ROLE_ITEMS: readonly ChoiceItem[] = [SELECT_ITEM, { value: 2, text: 'ADMIN' }, { value: 3, text: 'CONTROLLER' }, { value: 4, text: 'OPERATOR' }];

/** The texts of the dialog; each part is joined only when it is not empty. */
export function userInfoTexts(u: UserInfo): UserInfoTexts {
  const join = (parts: Array<[sep: string, text: string]>) => parts.reduce((acc, [sep, text]) => (text !== '' ? acc + sep + text : acc), '');
  return {
    userName: u.SurName + (u.MiddleName !== '' ? ' ' + u.MiddleName : '') + ' ' + u.FirstName,
    email: u.EMAILID,
    phone: u.Mobile + (u.AltMobile !== '' ? ' / ' + u.AltMobile : ''),
    address: u.Address1 + join([[', ', u.Address2], [', ', u.City], [', ', u.StateRegion], ['-', u.Zipcode], [', ', u.Country]]),
  };
}

export class UserListState extends ScreenState implements PagedList {
  // ---- the list and its paging ----
  users: AppUser[] = [];
  page = 0;
  readonly limit = 20;
  hasMore = true;
  isFirstLoad = false;
  isLoading = false;
  totalCount = 0;
  /** The list's scroll position; the view hands in its scroller. */
  _controller: ScrollExtent = { extentAfter: () => NaN };
  private readonly pager = new Pager(this);

  // ---- the filter ----
  nameField = '';
  cityField = '';
  roleFilter = 0;
  roleFilterItems: ChoiceItem[] = [SELECT_ITEM];
  rolesPending = true;
  isFiltered = false;

  // ---- the user info dialog ----
  userInactive = false;
  userRole = 0;
  roleItems: ChoiceItem[] = [];
  mandirItems: ChoiceItem[] = [SELECT_ITEM];
  selectedMandirId = 0;
  facilities: FacilityInfo[] = [];
  facilityItems: ChoiceItem[] = [SELECT_ITEM];
  selectedFacilityId = 0;
  userTexts: UserInfoTexts = { userName: '', email: '', phone: '', address: '' };
  private dialog: { close(): void } | null = null;

  constructor(private readonly d: UserListDeps) {
    super(d);
  }

  override initState(): void {
    this.isFirstLoad = true;
    void this.loadUserList();
  }

  async loadUserList({ bResetPage = false }: { bResetPage?: boolean } = {}): Promise<void> {
    const load = this.pager.begin(bResetPage);
    if (!load) return;
    const rolesPending = this.rolesPending;
    this.redraw();

    const query = {
      GuestName: this.nameField,
      RoleID: this.roleFilter,
      Page: load.page,
      Limit: this.limit,
      City: this.cityField,
      LoadRoles: rolesPending ? 'true' : 'false',
    };
    const got: { users: AppUser[]; roles: RoleInfo[] | null } = { users: [], roles: null };
    const data = await this.run(
      async () => {
        const answer = await this.service.query(LoadUserListOp, query);
        if (answer.failed || !load.current()) return answer;
        const raw = answer.data.raw;
        // The total counts as soon as it is read, even when a user or role after it is refused.
        if (load.firstOrReset) this.totalCount = readOverallCount(raw);
        got.users = readUsers(raw);
        if (rolesPending) got.roles = readRoles(raw);
        return answer;
      },
      { latest: load, onFailure: () => this.redraw() },
    );
    if (data === undefined) return;

    const { users, roles } = got;
    this.users = load.settle(this.users, users);
    if (roles !== null && this.rolesPending) {
      // One role is offered alone, but still not chosen until the controller picks it.
      this.roleFilterItems = buildChoiceList(roles, (r) => r.RoleID, (r) => r.RoleName).items;
      this.rolesPending = false;
    }
    this.redraw();
  }

  setNameField(v: string): void {
    if (this.isFiltered) return;
    this.nameField = v;
    this.redraw();
  }

  setCityField(v: string): void {
    if (this.isFiltered) return;
    this.cityField = v;
    this.redraw();
  }

  setRoleFilter(v: number): void {
    if (this.isFiltered) return;
    this.roleFilter = v;
    this.redraw();
  }

  /** The filter button: applies the criteria, or clears them once applied. */
  filterRequestList(): void {
    if (!this.isFiltered) {
      if (this.roleFilter === 0 && this.nameField.trim() === '' && this.cityField.trim() === '') {
        this.ui.showAlertWithoutTitleDialog('Please enter any filter criteria');
        return;
      }
      this.isFiltered = true;
    } else {
      this.roleFilter = 0;
      this.nameField = '';
      this.cityField = '';
      this.isFiltered = false;
    }
    this.pager.restart();
    this.redraw();
    void this.loadUserList({ bResetPage: true });
  }

  // ---- the user info dialog ----

  /** A card's tap. While one user's details are on their way, another tap loads and opens nothing. */
  openUserInfoDialogue(email: string): Promise<void> {
    return this.once('info', () => this.showUserInfo(email));
  }

  private async showUserInfo(email: string): Promise<void> {
    const data = await this.run(() => this.service.query(LoadUserInfoOp, { Email_Id: email }));
    if (data === undefined || !this.mounted) return;
    const u = data.objUser;
    const mandirs = buildChoiceList(data.lstMandir, (m) => m.MANDIR_ID, (m) => m.MANDIRNAME);
    this.mandirItems = mandirs.items;
    this.selectedMandirId = mandirs.selected;
    this.facilities = data.lstFacility;
    this.facilityItems = [SELECT_ITEM];
    this.selectedFacilityId = 0;
    if (u.FacilityId > 0) this.lstDrpMandir_changed({ selectdeFac: u.FacilityId });
    else if (data.lstMandir.length === 1) this.lstDrpMandir_changed();
    this.userTexts = userInfoTexts(u);
    this.userRole = u.RoleId;
    this.userInactive = u.IsInactive;
    this.roleItems = [...ROLE_ITEMS];
    this.redraw();
    this.dialog?.close();
    this.dialog = this.d.showUserInfoDialog();
  }

  /** Offers the facilities of the chosen mandir and chooses one: the sole one, else the wanted one if offered. */
  lstDrpMandir_changed({ selectdeFac = 0 }: { selectdeFac?: number } = {}): void {
    const wanted = selectdeFac > 0 ? selectdeFac : this.selectedFacilityId;
    const offered = this.facilities.filter((f) => f.MANDIR_ID === this.selectedMandirId);
    if (offered.length === 1) {
      this.facilityItems = [{ value: offered[0].FACILITY_ID, text: offered[0].FACILITYNAME }];
      this.selectedFacilityId = offered[0].FACILITY_ID;
    } else {
      this.facilityItems = [SELECT_ITEM, ...offered.map((f) => ({ value: f.FACILITY_ID, text: f.FACILITYNAME }))];
      this.selectedFacilityId = offered.some((f) => f.FACILITY_ID === wanted) ? wanted : 0;
    }
    this.redraw();
  }

  /** Mandir and facility are chosen only for a staff role. */
  get placeEnabled(): boolean {
    return isStaff(this.userRole);
  }

  setUserActive(active: boolean): void {
    this.userInactive = !active;
    this.redraw();
  }

  setUserRole(v: number): void {
    this.userRole = v;
    this.redraw();
  }

  setMandir(v: number): void {
    if (!this.placeEnabled) return;
    this.selectedMandirId = v;
    this.redraw();
    this.lstDrpMandir_changed();
  }

  setFacility(v: number): void {
    if (!this.placeEnabled) return;
    this.selectedFacilityId = v;
    this.redraw();
  }

  saveUserRole(): Promise<void> {
    return this.once('save', async () => {
      if (isStaff(this.userRole) && this.selectedFacilityId <= 0) {
        this.ui.showAlertWithoutTitleDialog('Please select Facility.');
        return;
      }
      const done = await this.run(() =>
        this.service.query(UpdateUserRoleOp, {
          Email_Id: this.userTexts.email,
          Role_Id: this.userRole,
          IsInactive: this.userInactive ? 'true' : 'false',
          Facility_Id: this.selectedFacilityId,
        }),
      );
      if (done === undefined || !this.mounted) return;
      this.closeUserInfoDialog();
      await this.loadUserList({ bResetPage: true });
    });
  }

  /** "Cancel" and the back key: nothing is sent and the list stays. */
  closeUserInfoDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.close();
  }
}
