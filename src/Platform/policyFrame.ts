// What the platform does for the privacy policy's frame. In the shells a pull loads the frame's
// page again: their plugin watches the web view's navigations and can tell which page the frame
// was last let load. A browser's page can't see a frame of another origin, so there the pull does
// nothing and is not offered.
import { adapter } from './adapters';
import { dormelShell, type DormelShellPlugin } from './shellPlugin';

export interface PolicyFrameHost {
  /** Whether a pull loads the page again here. */
  readonly canRefresh: boolean;
  /** The address of the page the frame was last let load, or null when the platform can't tell. */
  shownAddress(): Promise<string | null>;
  /** A new frame starts: what was seen of an earlier one no longer counts. */
  forget(): void;
}

export const browserPolicyFrame: PolicyFrameHost = {
  canRefresh: false,
  shownAddress: async () => null,
  forget: () => {},
};

/** The shells' side; a shell whose plugin can't answer falls back to the first address. */
export function shellPolicyFrame(shell: () => Pick<DormelShellPlugin, 'frameAddress' | 'forgetFrameAddress'> = dormelShell): PolicyFrameHost {
  return {
    canRefresh: true,
    async shownAddress() {
      try {
        const { url } = await shell().frameAddress();
        return typeof url === 'string' && url !== '' ? url : null;
      } catch {
        return null;
      }
    },
    forget() {
      shell()
        .forgetFrameAddress()
        .catch(() => {});
    },
  };
}

export const policyFrame = adapter('policyFrame', { native: () => shellPolicyFrame(), web: () => browserPolicyFrame });
