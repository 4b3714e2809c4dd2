// The shells' own plugin (DormelShell), registered once for every adapter that asks it: a second
// registration of the same name is refused.
import { registerPlugin } from '@capacitor/core';

export interface DormelShellPlugin {
  uses24Hour(): Promise<{ uses24Hour: boolean }>;
  /** The last web page the policy's frame was let load, as the web view's navigation hook saw it. */
  frameAddress(): Promise<{ url?: string }>;
  /** A new frame starts: the pages of an earlier one no longer count. */
  forgetFrameAddress(): Promise<void>;
}

let plugin: DormelShellPlugin | null = null;

export function dormelShell(): DormelShellPlugin {
  return (plugin ??= registerPlugin<DormelShellPlugin>('DormelShell'));
}
