// The end drawer of the visitor home: the notifications, one card each, fetched page by page as
// the list nears its end. Texts from the service are shown as text.
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useModal } from '../../../ScreenKit/DialogFrame';
import { IonIcon } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import type { NotificationInfo } from '../../../Classes/NotificationInfo';
import type { VisitorHomeState } from './VisitorHomeState';

function ExpandableText({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle(): void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    // Only a clamped body can tell whether it overflows three lines.
    if (el && !expanded) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    onToggle();
  };
  return (
    <div className="vh-note-body-box">
      <div ref={ref} className={'vh-note-body' + (expanded ? '' : ' vh-note-clamped')}>
        {text}
        {expanded && (
          <>
            {' '}
            <button type="button" className="vh-more" onClick={toggle}>
              read Less
            </button>
          </>
        )}
      </div>
      {!expanded && cut && (
        <span className="vh-more-cut">
          {'… '}
          <button type="button" className="vh-more" onClick={toggle}>
            read more
          </button>
        </span>
      )}
    </div>
  );
}

function NotificationCard({ n, s }: { n: NotificationInfo; s: VisitorHomeState }) {
  return (
    <li className={'vh-note' + (n.ISVIEWED ? '' : ' vh-note-unread')} onClick={() => void s.viewNotification(n.REQUEST_ID, n.ACTION_ID)}>
      <div className="vh-note-main">
        <div className="vh-note-head">
          <span className="vh-note-title">{n.TITLE}</span>
          <span className="vh-note-time">{n.ACTION_DATETIME}</span>
        </div>
        <ExpandableText text={n.BODY} expanded={s.expanded.has(n.ACTION_ID)} onToggle={() => s.toggleExpanded(n.ACTION_ID)} />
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
  const modal = useModal<HTMLElement>({ active: true, onEscape: closeDrawer, onDismiss: closeDrawer, returnFocus: true });
  return (
    <div className="vh-drawer-backdrop" {...modal.backdrop}>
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
