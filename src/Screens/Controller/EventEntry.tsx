// The controller's form of one event. Its fields and the save come with the master-data screens;
// until then it names the event it was opened for.
import { IonContent, IonPage } from '@ionic/react';
import { EventInfo } from '../../Classes/EventInfo';
import { AppBar } from '../../CustomWidgets/AppBar';

export function EventEntry({ obj }: { obj?: EventInfo }) {
  const event = obj ?? new EventInfo();
  return (
    <IonPage>
      <AppBar title="Event Entry" />
      <IonContent className="ion-padding">
        <p>{event.EVENT_ID > 0 ? `Event ${event.EVENT_ID}: ${event.EVENTNAME}` : 'New event'}</p>
      </IonContent>
    </IonPage>
  );
}
