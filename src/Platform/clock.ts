// Whether the device shows times in 24-hour form. The web view's own formatting follows the
// device's region settings; no plugin reads the separate 24-hour switch of the phone.
import { TEST_BUILD, testOverrides } from './testOverrides';

export function deviceUses24Hour(): boolean {
  if (TEST_BUILD && testOverrides.use24Hour !== undefined) return testOverrides.use24Hour;
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}
