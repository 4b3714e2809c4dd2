// The operator's home. Its request screens come with the review screens; the walk-in tile works.
import { createElement, useState } from 'react';
import { InStoreHomeIcon } from '../../Classes/InStoreHomeIcon';
import { navigatorKey } from '../../Utils/AppNavigator';
import { todaysCounter, walkInCodeForCounter } from '../../Utils/walkInCode';
import { WalkInCodeBox } from '../../CustomWidgets/WalkInCodeBox';
import { settings } from '../../settings';
import { HomeScaffold } from '../Common/HomeScaffold';

export class OperatorHomeState {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The rule's moving part: the day number of the device's current local date. */
  random(): number {
    return todaysCounter(this.now());
  }

  /** Today's walk-in code, made on the device from its local date. */
  generateOTPCode(): void {
    const code = walkInCodeForCounter(this.random(), settings().walkInKey);
    navigatorKey.showDialog((close) => createElement(WalkInCodeBox, { code, onClose: close }), { dismissible: true, label: 'Walk-in code' });
  }
}

export function OperatorHome() {
  const [state] = useState(() => new OperatorHomeState());
  const tiles = [new InStoreHomeIcon('/assets/Images/code.png', 'Walk-in Code', () => state.generateOTPCode())];
  return <HomeScaffold title="Operator" tiles={tiles} />;
}
