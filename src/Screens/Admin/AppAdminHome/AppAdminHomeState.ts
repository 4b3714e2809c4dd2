// The administrator's home: the request screens, the events and the blocks, with the walk-in code
// last; no users or master data.
import { capitalize } from '../../../Utils/validators';
import { ADMIN_TILES, StaffHomeState } from '../../Common/StaffHome/StaffHomeState';

export class AppAdminHomeState extends StaffHomeState {
  readonly tileTable = ADMIN_TILES;

  get welcome(): string {
    return 'Welcome ' + capitalize(this.d.shared.userName);
  }
}
