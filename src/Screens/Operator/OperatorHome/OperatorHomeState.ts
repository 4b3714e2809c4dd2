// The operator's home: seven tiles that open the request lists, the Dormel blocks, the
// availability check, the spreadsheet export and the events, or show the day's walk-in code. The
// code is built on the device by the rule the sign-in screen's walk-in check shares.
import { todaysCounter, walkInCodeForCounter } from '../../../Utils/walkInCode';
import { HomeState, OPERATOR_TILES, type HomeDeps } from '../../Common/StaffHome/StaffHomeState';

export interface OperatorHomeDeps extends HomeDeps {
  walkInKey: string;
  showWalkInCode(code: string): void;
}

export class OperatorHomeState extends HomeState<OperatorHomeDeps> {
  readonly tileTable = OPERATOR_TILES;

  /** The rule's moving part: the day number of the device's current local date. */
  random(): number {
    return todaysCounter(this.now());
  }

  /** Today's walk-in code, made on the device from its local date; nothing is sent. */
  generateOTPCode(): void {
    this.d.showWalkInCode(walkInCodeForCounter(this.random(), this.d.walkInKey));
  }
}
