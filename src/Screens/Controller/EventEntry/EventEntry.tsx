// An event of a mandir, new or changed: its dates, its picture and its description. The event
// list opens it with the event's own record, or without one for a new event.
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import type { EventInfo } from '../../../Classes/EventInfo';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { CardPicture } from '../../../CustomWidgets/CardPicture';
import { imagePicker } from '../../../Platform/Camera';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { EventEntryState } from './EventEntryState';
import { Label, PickerField, SaveAction, TextField } from '../../../CustomWidgets/FieldKit';
import { DropDown } from '../../../CustomWidgets/DropDown';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { showImageSourceSheet } from '../../../CustomWidgets/ImageSourceSheet';
import './EventEntry.css';

/**
 * The form keeps no values of its own: EventEntryState holds them, each field shows the state's
 * value, and edits go back through its setters. The two dates are changed only through the picker.
 */
export function EventEntry({ obj }: { obj?: EventInfo }) {
  const routeKey = useRouteKey();
  const s = useScreen(
    () =>
      new EventEntryState(
        {
          ...appDeps(),
          // Removes this form's own route by its key, so closing does not depend on which page is
          // on top when a save ends.
          close: () => navigatorKey.remove(routeKey),
          // Ties the work to the same route key that close uses.
          keepWork: (work) => navigatorKey.keepWork(routeKey, work),
          imagePicker,
          // The state supplies the bounds, so the allowed range of dates is decided there and not
          // in the view.
          selectDate: (initial, bounds) => AppCommon.selectDate(initial, bounds),
          confirm: askYesNo,
          showImageSourceSheet: (onPick) => showImageSourceSheet(onPick),
        },
        obj,
      ),
  );
  // A prefix unique to this instance: it links each label to its field without clashing with
  // another mounted form.
  const id = useId();
  // The button is given the saving flag, while the promise of the save is dropped here; its
  // outcome reaches the user through the state.
  const save = <SaveAction saving={s.saving} onSave={() => void s.saveEvent()} />;
  // The card takes 85% of the window's width in whole pixels; without a window 390 stands in,
  // giving 331.5, rounded to 332. The width is read at drawing, so a resize shows only at the next
  // one.
  const cardWidth = Math.round((typeof window === 'undefined' ? 390 : window.innerWidth) * 0.85);
  // The delete handler is passed only while there is a picture; otherwise the card gets undefined.
  return (
    <IonPage>
      <AppBar title="Event Info" end={save} />
      <IonContent>
        <div className="event-form">
          <Label htmlFor={`${id}-mandir`} text="Mandir" starred />
          <DropDown id={`${id}-mandir`} items={s.mandirItems} value={s.mandirId} onChange={(v) => s.selectMandir(v)} />
          <Label htmlFor={`${id}-name`} text="Event Name" starred />
          <TextField id={`${id}-name`} value={s.eventNameText} onChange={(t) => s.setEventName(t)} />
          <div className="event-dates">
            <Label htmlFor={`${id}-start`} text="Start Date" starred />
            <Label htmlFor={`${id}-end`} text="To Date" />
            <PickerField id={`${id}-start`} value={s.startDateText} onOpen={() => void s.pickStartDate()} />
            <PickerField id={`${id}-end`} value={s.endDateText} onOpen={() => void s.pickEndDate()} />
          </div>
          <div className="event-picture">
            <CardPicture
              label="Upload Event Image"
              width={cardWidth}
              picked={s.pickedImage}
              stored={s.storedImage}
              onTap={() => s.openImageTypeSelection()}
              onDelete={s.hasPicture ? () => void s.removeImage() : undefined}
            />
          </div>
          <Label htmlFor={`${id}-description`} text="Description" />
          <textarea
            id={`${id}-description`}
            className={`${AppCommon.commonDecoration} fk-field fk-textarea`}
            rows={5}
            value={s.descriptionText}
            onChange={(e) => s.setDescription(e.target.value)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
