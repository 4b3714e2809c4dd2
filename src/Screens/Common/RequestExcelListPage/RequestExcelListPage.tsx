// The spreadsheet export: the two dates and "Generate Excel".
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { DateRange } from '../../../CustomWidgets/DateRange';
import { fileViewer } from '../../../Platform/fileViewer';
import { AppCommon } from '../../AppCommon';
import { RequestExcelListPageState } from './RequestExcelListPageState';
import { writeWorkbook } from './writeWorkbook';
import './RequestExcelListPage.css';
import { appLoader } from '../../../ScreenKit/loader';

/**
 * Draws what the state object holds and sends the taps back to it. The state reaches the date
 * picker, the workbook writer, the file viewer and the loader only through the object built here,
 * which is why its tests can run it with fakes and no page.
 */
export function RequestExcelListPage() {
  const s = useScreen(
    () =>
      new RequestExcelListPageState({
        ...appDeps(),
        // A null from the picker leaves the shown date as it was, and so does picking the same
        // moment again.
        selectDate: (d) => AppCommon.selectDate(d),
        writeWorkbook,
        files: fileViewer(),
        loader: appLoader,
      }),
  );
  return (
    <IonPage>
      <AppBar title="Request List" />
      <IonContent>
        <div className="rx-body">
          <DateRange first={{ name: 'First date', date: s.firstDate, onPick: () => void s.selectDate() }} second={{ name: 'Second date', date: s.secondDate, onPick: () => void s.selectDate2() }} />
          <div className="rx-action">
            <IonButton onClick={() => void s.createExcel()}>Generate Excel</IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
