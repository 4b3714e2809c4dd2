// The end drawer of the visitor home: the notifications, one card each, fetched page by page as
// the list nears its end. Texts from the service are shown as text.
import { useModal } from '../../../ScreenKit/DialogFrame';
import { IonIcon } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import type { NotificationInfo } from '../../../Classes/NotificationInfo';
import type { VisitorHomeState } from './VisitorHomeState';
import { ClampedText } from '../../../CustomWidgets/ClampedText';

function NotificationCard({ n, s }: { n: NotificationInfo; s: VisitorHomeState }) {
  return (
    <li className={'vh-note' + (n.ISVIEWED ? '' : ' vh-note-unread')} onClick={() => void s.viewNotification(n.REQUEST_ID, n.ACTION_ID)}>
      <div className="vh-note-main">
        <div className="vh-note-head">
          <span className="vh-note-title">{n.TITLE}</span>
          <span className="vh-note-time">{n.ACTION_DATETIME}</span>
        </div>
        <ClampedText className="vh-note-body" lines={3} morePlacement="lineEnd" moreText="read more" lessText=" read Less" expanded={s.expanded.has(n.ACTION_ID)} onToggle={() => s.toggleExpanded(n.ACTION_ID)}>
          {n.BODY}
        </ClampedText>
      </div>
      <button type="button" className="vh-note-open" aria-label={`Open ${n.TITLE}${n.ISVIEWED ? '' : ' (unread)'}`}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

export function NotificationsDrawer({ s }: { s: VisitorHomeState }) {
  // Modal like a dialog (the home's header and content are inert meanwhile); the focus starts on
  // the close button and goes back to the bell.
  const closeDrawer = () => s.closeNotifications();
  const modal = useModal<HTMLElement>({ active: true, onEscape: closeDrawer, onDismiss: closeDrawer, returnFocus: true, presses: 'drawer' });
  return (
    <div className="vh-drawer-backdrop" {...modal.layer} {...modal.backdrop}>
      <aside {...modal.box} className="vh-drawer" role="dialog" aria-modal="true" aria-label="Notifications">
        <div className="vh-drawer-head">
          <h2 className="vh-drawer-title">Notifications</h2>
          <button type="button" className="vh-drawer-close" aria-label="Close notifications" data-autofocus onClick={closeDrawer}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div
          className="vh-drawer-list"
          onScroll={(e) => {
            const el = e.currentTarget;
            void s.loadMoreNotifications(el.scrollHeight - el.scrollTop - el.clientHeight);
          }}
        >
          <ul className="vh-notes" aria-label="Notification list">
            {s.notifications.map((n) => (
              <NotificationCard key={n.ACTION_ID} n={n} s={s} />
            ))}
          </ul>
          {s.isLoadingMore && <div className="vh-spinner" role="status" aria-label="Loading more notifications" />}
        </div>
      </aside>
    </div>
  );
}
