// The controller's home: the request screens, the walk-in code, the users, the blocks and the
// master data.
import { CONTROLLER_TILES, StaffHomeState } from '../../Common/StaffHome/StaffHomeState';

export class AppControllerState extends StaffHomeState {
  readonly tileTable = CONTROLLER_TILES;
}
