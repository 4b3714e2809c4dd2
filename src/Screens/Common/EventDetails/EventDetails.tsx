// The details of one event: its name, mandir, dates, picture (full screen on a tap) and description.
import { IonIcon } from '@ionic/react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { expandOutline } from 'ionicons/icons';
import type { EventInfo } from '../../../Classes/EventInfo';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { tr, useLocale } from '../../../Utils/localeString';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { base64ImageUrl } from '../../../CustomWidgets/base64Image';
import { openSliderShowFullmages } from '../../../CustomWidgets/SliderShowFullmages';
import { AppCommon } from '../../AppCommon';
import { EventDetailsState } from './EventDetailsState';
import './EventDetails.css';

export function EventDetails({ event }: { event: EventInfo }) {
  // The role is read once, when the state is made. The viewer takes a list of pictures, so the
  // single one is wrapped in an array, and its promise is dropped because nothing here waits for
  // the viewer to close.
  const s = useScreen(() => new EventDetailsState({ ...appDeps(), roleType: AppCommon.curRoleType, openPicture: (p) => void openSliderShowFullmages([p]) }, event));
  useLocale();
  const e = s.event;
  // The button depends on hasPicture, but the image inside it also needs a usable src. If
  // base64ImageUrl gives an empty result or null, the button stays with its expand icon and no
  // broken image is drawn. An event without a picture skips the conversion and shows no button.
  const src = s.hasPicture ? base64ImageUrl(e.EVENTIMAGE) : null;
  return (
    <IonPage>
      <AppBar title={tr('EventDetails')} />
      <IonContent>
        <div className="evd-body">
          <h2 className="evd-name" style={{ color: s.nameColor }}>
            {e.EVENTNAME}
          </h2>
          <div className="evd-mandir">({e.MANDIRNAME})</div>
          <div className="evd-date">{s.dateText}</div>
          {s.hasPicture && (
            <button type="button" className="evd-picture" aria-label="Show the picture full screen" onClick={() => s.openPicture()}>
              {src && <img src={src} alt={e.EVENTNAME} />}
              <IonIcon className="evd-expand" icon={expandOutline} aria-hidden="true" />
            </button>
          )}
          <p className="evd-description">{e.DESCRIPTION}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
