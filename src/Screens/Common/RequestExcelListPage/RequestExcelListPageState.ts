// The spreadsheet export: two dates, then the service's rows for them written as
// "RequestList.xlsx", saved on the device and handed to its viewer. One export runs at a time: a
// second one started meanwhile waits, so the file is written whole, once at a time.
import type { Loader } from '../../../ScreenKit/loader';
import type { RequestDetails_Excel } from '../../../Classes/RequestDetails_Excel';
import { GenerateRequestListExcelOp } from '../../../Utils/api/Admin';
import { buildDateString, shiftByDays, wholeDaysBetween } from '../../../Utils/dateTime';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { FileViewer } from '../../../Platform/fileViewer';

export const EXPORT_FILE_NAME = 'RequestList.xlsx';
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface RequestExcelDeps extends ScreenDeps {
  selectDate(initial: Date): Promise<Date | null>;
  /** The workbook's bytes; the writer loads on first use. */
  writeWorkbook(firstDate: string, rows: RequestDetails_Excel[]): Promise<Uint8Array>;
  files: FileViewer;
  loader: Loader;
}

export class RequestExcelListPageState extends ScreenState {
  firstDate: Date;
  secondDate: Date;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly d: RequestExcelDeps) {
    super(d);
    this.firstDate = d.now();
    this.secondDate = shiftByDays(this.firstDate, 6);
  }

  async selectDate(): Promise<void> {
    const picked = await this.d.selectDate(this.firstDate);
    if (!picked || picked.getTime() === this.firstDate.getTime() || !this.mounted) return;
    this.firstDate = picked;
    this.redraw();
  }

  async selectDate2(): Promise<void> {
    const picked = await this.d.selectDate(this.secondDate);
    if (!picked || picked.getTime() === this.secondDate.getTime() || !this.mounted) return;
    this.secondDate = picked;
    this.redraw();
  }

  createExcel(): Promise<void> {
    // Whole days, truncated: dates less than a day apart pass in either order.
    if (wholeDaysBetween(this.firstDate, this.secondDate) < 0) {
      this.ui.showAlertWithoutTitleDialog('Second Date must be after First Date.');
      return Promise.resolve();
    }
    const date = buildDateString(this.firstDate);
    const date2 = buildDateString(this.secondDate);
    this.running = this.running.then(() => this.exportOnce(date, date2));
    return this.running;
  }

  private async exportOnce(date: string, date2: string): Promise<void> {
    this.d.loader.show('Generating report...');
    // The outcome dialogs hide the overlay themselves.
    const rows = await this.run(() => this.service.query(GenerateRequestListExcelOp, { date, date2 }));
    if (!rows) return;
    const path = await this.step(async () => {
      const bytes = await this.d.writeWorkbook(date, rows);
      return this.d.files.saveFile(EXPORT_FILE_NAME, bytes, XLSX_MIME);
    });
    if (path === undefined) return;
    this.d.loader.hide();
    // A platform without a viewer for the file is not reported.
    void this.d.files.openFile(path, XLSX_MIME).catch(() => {});
  }
}
