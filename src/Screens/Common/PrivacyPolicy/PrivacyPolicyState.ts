// The privacy page's state: how far the page has loaded, the pull-to-refresh, and what the web
// view may do. Only web pages open inside it: any other scheme could hand control to another app
// or run code, so it is refused and handed to nobody. The shells' own plugin holds every
// navigation of the web view to this same rule; a page can't watch a cross-origin frame's
// navigations, so here the rule decides the addresses the frame is given, and in a browser the
// frame's sandbox keeps whatever the policy's links open away from the app.
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { PolicyFrameHost } from '../../../Platform/policyFrame';

/** What the screen needs of its web view once the view has reported it. */
export interface WebViewController {
  /** Loads this address in the view, from the start. */
  load(url: string): void;
}

/** The pull-to-refresh gesture's indicator. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  readonly color: string;
  endRefreshing(): void;
}

export interface PrivacyPolicyDeps extends ScreenDeps {
  /** The service's policy page. */
  pageUrl: string;
  /** The app's log, for the page's console messages. */
  log(message: string): void;
  /** Whether a pull can load the page again here, and which page the frame shows. */
  frame: PolicyFrameHost;
}

export type NavigationDecision = 'allow' | 'cancel';

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class PrivacyPolicyState extends ScreenState {
  progress = 0;
  /** A new key makes a new web view: the way the frame loads a page again from the start. */
  webViewKey = 0;
  readonly pageUrl: string;
  /** The address the frame is given: the first one, then the page a pull loads again. */
  frameUrl: string | null = null;
  webViewController: WebViewController | null = null;
  pullToRefreshController: PullToRefreshController | null = null;
  /** Ends the indicator of a pull in progress. */
  private endPull: (() => void) | null = null;

  constructor(private readonly d: PrivacyPolicyDeps) {
    super(d);
    this.pageUrl = d.pageUrl;
    this.frameUrl = this.startUrl;
  }

  override initState(): void {
    // What the platform saw of an earlier opening is not this frame's page.
    this.d.frame.forget();
    this.pullToRefreshController = {
      enabled: this.pullOffered,
      color: 'primary-blue',
      endRefreshing: () => {
        const end = this.endPull;
        this.endPull = null;
        end?.();
      },
    };
  }

  /**
   * Whether the page offers the pull: a browser can't load a frame of another origin again at the
   * page it shows, so there the pull does nothing and is not drawn.
   */
  get pullOffered(): boolean {
    return this.d.frame.canRefresh;
  }

  /** The address the web view starts with, when it is a web page. */
  get startUrl(): string | null {
    return this.shouldOverrideUrlLoading(this.pageUrl) === 'allow' ? this.pageUrl : null;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onProgressChanged(percent: number): void {
    if (percent === 100) this.pullToRefreshController?.endRefreshing();
    this.progress = percent / 100;
    this.redraw();
  }

  onLoadStop(): void {
    this.pullToRefreshController?.endRefreshing();
  }

  /** A failed load brings no dialog: the user may pull to try again. */
  onLoadError(): void {
    this.pullToRefreshController?.endRefreshing();
  }

  onConsoleMessage(message: string): void {
    this.d.log(message);
  }

  shouldOverrideUrlLoading(url: string): NavigationDecision {
    return isWebAddress(url) ? 'allow' : 'cancel';
  }

  /** The page may use no camera, microphone or other device feature. */
  onPermissionRequest(): 'deny' {
    return 'deny';
  }

  /**
   * The pull's action; `end` stops its indicator. It loads the page the frame shows again, as far
   * as the platform can tell it, otherwise the first address.
   */
  async refresh(end: () => void): Promise<void> {
    const view = this.webViewController;
    const first = this.startUrl;
    if (!view || !this.pullToRefreshController?.enabled || first === null) {
      end();
      return;
    }
    this.endPull = end;
    const shown = await this.d.frame.shownAddress();
    if (!this.mounted) return;
    view.load(shown !== null && this.shouldOverrideUrlLoading(shown) === 'allow' ? shown : first);
  }

  /** A new frame loads `url` from the start. */
  loadFrame(url: string): void {
    this.frameUrl = url;
    this.webViewKey++;
    this.progress = 0;
    this.redraw();
  }
}
