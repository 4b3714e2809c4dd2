// The spreadsheet export: the two dates and "Generate Excel".
import { useId } from 'react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { buildDateString } from '../../../Utils/dateTime';
import { fileViewer } from '../../../Platform/fileViewer';
import { AppCommon } from '../../AppCommon';
import { RequestExcelListPageState } from './RequestExcelListPageState';
import { writeWorkbook } from './writeWorkbook';
import '../CheckAvailabilityPage/CheckAvailabilityPage.css';

export function RequestExcelListPage() {
  const s = useScreen(
    () =>
      new RequestExcelListPageState({
        ...appDeps(),
        selectDate: (d) => AppCommon.selectDate(d),
        writeWorkbook,
        files: fileViewer(),
        showLoader: (msg) => AppCommon.showLoader({ msg }),
        hideLoader: () => AppCommon.hideLoader(),
      }),
  );
  const rangeId = useId();
  return (
    <IonPage>
      <AppBar title="Request List" />
      <IonContent>
        <div className="ca-body">
          <div className="ca-label" id={rangeId}>
            {'Select Date Range : '}
          </div>
          <div className="ca-dates" role="group" aria-labelledby={rangeId}>
            <button type="button" className="ca-date" aria-label={`First date ${buildDateString(s.firstDate)}`} onClick={() => void s.selectDate()}>
              {buildDateString(s.firstDate)}
            </button>
            <button type="button" className="ca-date" aria-label={`Second date ${buildDateString(s.secondDate)}`} onClick={() => void s.selectDate2()}>
              {buildDateString(s.secondDate)}
            </button>
          </div>
          <div className="ca-action">
            <IonButton onClick={() => void s.createExcel()}>Generate Excel</IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
