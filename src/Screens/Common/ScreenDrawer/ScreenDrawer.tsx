// The side drawer of the homes and list screens. Screens that show it wrap their page:
//   <ScreenDrawer screenIndex={n}><IonPage>… <DrawerMenuButton /> in the toolbar …</IonPage></ScreenDrawer>
// A screen whose app bar keeps its back arrow in the menu button's place passes `edgeSwipe`: its
// drawer opens by a swipe from the start edge instead.
// The drawer lies over the page it belongs to. While it is open the navigator closes it before
// anything else on "back" and on "close the top route", so the back key and the routing's closing
// step take the drawer first.
import { createContext, useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { IonBadge } from '../../../CustomWidgets/ionic/Badge';
import { IonButton } from '../../../CustomWidgets/ionic/Page';
import {
  createOutline,
  homeOutline,
  keyOutline,
  languageOutline,
  menu,
  personOutline,
  powerOutline,
  shieldCheckmark,
  shieldHalfOutline,
  trashOutline,
  warning,
} from 'ionicons/icons';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { useModal } from '../../../ScreenKit/DialogFrame';
import { Observable, appDeps, useObservable, useScreen } from '../../../ScreenKit/ScreenState';
import { useLocale } from '../../../Utils/localeString';
import { AppCommon } from '../../AppCommon';
import { ScreenDrawerState, type DrawerEntry, type DrawerIcon } from './ScreenDrawerState';
import { drawerDialogs } from './DrawerDialogs';
import { showAlert } from '../../../ScreenKit/dialogs';
import { screenOpener } from '../../screens';
import './ScreenDrawer.css';

/** Whether one screen's drawer is open; the navigator closes it through the held closer. */
class DrawerControl extends Observable {
  isOpen = false;
  private release: (() => void) | null = null;

  open(routeKey: number): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.release = navigatorKey.addBackInterceptor(routeKey, () => {
      if (!this.isOpen) return false;
      this.close();
      return true;
    });
    this.redraw();
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.release?.();
    this.release = null;
    this.redraw();
  }
}

const DrawerContext = createContext<{ control: DrawerControl; routeKey: number } | null>(null);

export function ScreenDrawer({ screenIndex, edgeSwipe = false, children }: { screenIndex: number; edgeSwipe?: boolean; children: ReactNode }) {
  const [control] = useState(() => new DrawerControl());
  useObservable(control);
  const routeKey = useRouteKey();
  const swipe = useEdgeSwipe(() => control.open(routeKey));
  // A screen that leaves with its drawer open must not leave the closer behind.
  useEffect(() => () => control.close(), [control]);
  return (
    <DrawerContext.Provider value={{ control, routeKey }}>
      {/* The open drawer is modal: the page beneath takes neither taps, nor the focus, nor a
          screen reader's reading, so nothing behind the drawer can be reached by mistake. */}
      <div className="drawer-owner" inert={control.isOpen || undefined} {...(edgeSwipe && !control.isOpen ? swipe : {})}>
        {children}
      </div>
      {control.isOpen && <DrawerPanel screenIndex={screenIndex} onClose={() => control.close()} />}
    </DrawerContext.Provider>
  );
}

/** Where a swipe must begin: this close to the start edge. */
const EDGE_PX = 14;
/** How far a finger must travel from the start edge, mostly sideways, before the drawer opens. */
const SWIPE_OPEN_PX = 40;

/**
 * A swipe from the start edge opens the drawer. It is watched on the page itself rather than on a
 * strip laid over it, so a tap near the edge still reaches what lies there. A press inside another
 * modal of the page (an open end drawer) starts none: one drawer is open at a time. Touches are
 * followed by touch events, which keep coming while the page scrolls, where a pointer is given up.
 */
function useEdgeSwipe(onOpen: () => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const begin = (id: number, x: number, y: number, target: EventTarget) => {
    const inModal = target instanceof Element && target.closest('[aria-modal="true"]') !== null;
    start.current = x <= EDGE_PX && !inModal ? { id, x, y } : null;
  };
  const follow = (id: number, x: number, y: number) => {
    const s = start.current;
    if (!s || s.id !== id) return;
    const dx = x - s.x;
    if (dx > SWIPE_OPEN_PX && dx > Math.abs(y - s.y)) {
      start.current = null;
      onOpen();
    }
  };
  const end = () => (start.current = null);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.pointerId, e.clientX, e.clientY, e.target);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.pointerId, e.clientX, e.clientY);
    },
    onPointerUp: end,
    onTouchStart: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (e.touches.length === 1 && t) begin(-1 - t.identifier, t.clientX, t.clientY, e.target);
    },
    onTouchMove: (e: TouchEvent) => {
      for (const t of Array.from(e.changedTouches)) follow(-1 - t.identifier, t.clientX, t.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: end,
  };
}

export function DrawerMenuButton() {
  const drawer = useContext(DrawerContext);
  if (!drawer) return null;
  return (
    <IonButton aria-label="Open menu" onClick={() => drawer.control.open(drawer.routeKey)}>
      <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
    </IonButton>
  );
}

const ICONS: Record<DrawerIcon, { icon: string; color: string }> = {
  verified: { icon: shieldCheckmark, color: '#2e7d32' },
  person: { icon: personOutline, color: '#555' },
  warning: { icon: warning, color: '#d32f2f' },
  language: { icon: languageOutline, color: '#2e7d32' },
  privacy: { icon: shieldHalfOutline, color: '#fb8c00' },
  edit: { icon: createOutline, color: '#555' },
  key: { icon: keyOutline, color: '#555' },
  power: { icon: powerOutline, color: '#e64a19' },
  delete: { icon: trashOutline, color: '#555' },
};

function makeState(screenIndex: number, onClose: () => void): ScreenDrawerState {
  return new ScreenDrawerState(screenIndex, {
    ...appDeps(),
    session: AppCommon,
    sessionChanged: () => AppCommon.notifyChanged(),
    closeDrawer: onClose,
    open: screenOpener(navigatorKey),
    redirectToHome: () => AppCommon.redirectToHome(),
    takeBackHome: () => AppCommon.takeBackHome(),
    logOut: () => AppCommon.logOut(),
    updateLanguage: (locale) => AppCommon.updateLanguage(locale),
    readStoredUserId: async () => (await AppCommon.mainDatabaseHelper.getAppUser()).id,
    deleteStoredUser: (id) => AppCommon.mainDatabaseHelper.deleteOwner(id),
    signOutStoredUser: (id) => AppCommon.mainDatabaseHelper.userLogout(id),
    endOnSignIn: () => AppCommon.endOnSignIn(),
    showAlert,
    dialogs: drawerDialogs(navigatorKey),
  });
}

function EntryRow({ entry }: { entry: DrawerEntry }) {
  const icon = entry.icon ? ICONS[entry.icon] : null;
  return (
    <li>
      <button type="button" className="drawer-entry" onClick={entry.onTap}>
        <span className="drawer-entry-text">{entry.text}</span>
        {entry.badge !== undefined && (
          <IonBadge className="drawer-badge" aria-label={`${entry.badge} in review`}>
            {entry.badge}
          </IonBadge>
        )}
        {icon && <IonIcon className="drawer-entry-icon" icon={icon.icon} style={{ color: icon.color }} aria-hidden="true" />}
      </button>
    </li>
  );
}

/** Mounted at each opening and unmounted at its closing: every opening starts a fresh state. */
function DrawerPanel({ screenIndex, onClose }: { screenIndex: number; onClose: () => void }) {
  const s = useScreen(() => makeState(screenIndex, onClose));
  // The drawer reads the shared user state and the language at each build.
  useObservable(AppCommon.changes);
  useLocale();
  // Modal like a dialog; its page beneath is inert meanwhile (ScreenDrawer), and the page's own
  // container makes the drawer inert while a dialog or the overlay covers it.
  const modal = useModal<HTMLElement>({ active: true, onEscape: onClose, onDismiss: onClose, returnFocus: true, presses: 'drawer' });
  return (
    <div className="drawer-layer" {...modal.layer}>
      <div className="drawer-scrim" aria-hidden="true" {...modal.backdrop} />
      <nav {...modal.box} className="drawer-panel" aria-label="Menu">
        <div className="drawer-header" style={{ background: s.headerColor }}>
          <span className="drawer-name">{s.headerName}</span>
          <button type="button" className="drawer-home" aria-label="Home" onClick={() => s.goHome()}>
            <IonIcon icon={homeOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="drawer-scroll">
          <ul className="drawer-list">
            {s.roleEntries().map((e) => (
              <EntryRow key={e.text} entry={e} />
            ))}
          </ul>
          <hr className="drawer-divider" />
          <ul className="drawer-list">
            {s.accountEntries().map((e) => (
              <EntryRow key={e.text} entry={e} />
            ))}
          </ul>
        </div>
        <div className="drawer-version">{s.versionText}</div>
      </nav>
    </div>
  );
}
