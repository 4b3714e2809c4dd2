// The paged request list by mode. Its rows, filters and paging come with the review screens;
// until then it shows its title.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../CustomWidgets/AppBar';

/** 0 find, 1 in-review, 2 approved. */
export type RequestListMode = 0 | 1 | 2;

const TITLES = ['Find Request', 'In-Review Requests', 'Approved Requests'] as const;

export function RequestList({ mode }: { mode: RequestListMode }) {
  return (
    <IonPage>
      <AppBar title={TITLES[mode]} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
