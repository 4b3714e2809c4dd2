// The staff list and the spreadsheet writer under `npm run bench`: the real request list screen
// scrolled through 1,000 requests served page by page from memory, and the real workbook writer
// given 1,000 rows, as the export runs it. Each run reports its time and the longest stretch the page was blocked.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/theme/app.css';
import { navigatorKey } from '../../../src/ScreenKit/AppNavigator';
import { NavigatorHost } from '../../../src/ScreenKit/NavigatorHost';
import { configureServiceClient } from '../../../src/Utils/serviceClient';
import { RequestDetails_Excel } from '../../../src/Classes/RequestDetails_Excel';
import { RequestList } from '../../../src/Screens/Common/RequestList/RequestList';
import { writeWorkbook } from '../../../src/Screens/Common/RequestExcelListPage/writeWorkbook';
import { themeNotifier, ThemeNotifier } from '../../../src/CustomWidgets/ThemeNotifier';

/**
 * At 20 rows a page this makes 50 full pages. The page size is written out again in the fetch
 * below, and lists.mjs checks for exactly 1000 cards, so these numbers have to change together.
 */
const TOTAL = 1000;
/**
 * Eleven entries, matching the `i % 11` used for requests and workbook rows; a longer list needs a
 * larger modulus or its tail is never picked.
 */
const STATUS = ['In-Review', 'Approved', 'Rejected', 'Waiting list', 'More Info Needed', 'Cancelled by User', 'Cancelled by Admin', 'Arrived', 'No-Show', 'Confirmed', 'Expired'];

const row = (i: number) => ({
  RequestID: TOTAL - i,
  LadiesCount: i % 3,
  GentsCount: 1 + (i % 2),
  ChildCount: i % 4 === 0 ? 1 : 0,
  GuestName: `guest number ${i} of the bench`,
  Address: `${i} Station Road, Anand, Gujarat, 388001`,
  StatusCode: i % 11,
  StatusDesc: STATUS[i % 11],
  Email: `guest${i}@example.net`,
  Phone: `+91 98250${String(i).padStart(5, '0')}`,
  VisitorType: 'Family',
  strSubmittedWithTime: '05-Mar-2026 10:15 AM',
  StrFromDateWithoutYear: '07-Mar',
  StrToDateWithoutYear: '09-Mar',
  StrFromDate: '07-Mar-2026',
  StrToDate: '09-Mar-2026',
  StrSubmittedDate: '05-Mar-2026',
  ReferenceSant: 'Swami',
  Purpose: 'Darshan',
  Remarks: '',
});

/**
 * Highest page number answered so far. The fetch raises it and list() watches it to know when a
 * scroll has brought another page.
 */
let pagesServed = 0;
configureServiceClient({
  showLoader: () => () => {},
  fetch: async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    const page = Number(url.searchParams.get('page'));
    // Page 50 gives min(20, 1000 - 980) = 20 rows, numbers 980 to 999; page 51 gives 0. The outer
    // max keeps later pages empty, since a negative array length would throw.
    const rows = Array.from({ length: Math.max(0, Math.min(20, TOTAL - (page - 1) * 20)) }, (_, k) => row((page - 1) * 20 + k));
    pagesServed = Math.max(pagesServed, page);
    const body = { StatusVal: true, StatusMsg: '', Data: { overall_count: TOTAL, approved_Count: 0, confirmed_Count: 0, checkIn_Count: 0, lstRequest: rows } };
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  },
});

const longTasks: PerformanceEntry[] = [];
// Browsers report only tasks of 50 ms or more here, so a longest block of 0 means that none
// reached that length.
new PerformanceObserver((l) => longTasks.push(...l.getEntries())).observe({ type: 'longtask', buffered: true });
/**
 * Animation frame callbacks run before the paint; the timeout queued inside one lets that frame's
 * rendering go first.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * The first frame lets earlier work settle before the clock starts, the second counts the
 * rendering that `run` leaves behind. In `tasks`, a block of 85 ms starting 120 ms in reads
 * "120+85".
 */
async function measure(run: () => Promise<void>): Promise<{ ms: number; longestMs: number; tasks: string }> {
  await frame();
  const t0 = performance.now();
  await run();
  await frame();
  const t1 = performance.now();
  const inside = longTasks.filter((e) => e.startTime >= t0 && e.startTime <= t1);
  return { ms: Math.round(t1 - t0), longestMs: Math.round(Math.max(0, ...inside.map((e) => e.duration))), tasks: inside.map((e) => `${Math.round(e.startTime - t0)}+${Math.round(e.duration)}`).join(' ') };
}

/**
 * Tests once a frame and has no time limit: a condition that never holds keeps the run waiting.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await frame();
}

const cards = () => document.querySelectorAll('.paged-list .rl-card').length;

/**
 * Good for one call per page load: `pagesServed` is not reset, so a second call would skip the
 * scrolling.
 */
async function list(): Promise<{ ms: number; longestMs: number; tasks: string; cards: number }> {
  const m = await measure(async () => {
    navigatorKey.push(() => <RequestList mode={0} />, { animated: false });
    await until(() => cards() >= 20);
    // Scroll to the end again and again, as a thumb would, until the empty page has come.
    while (pagesServed <= TOTAL / 20) {
      // Noted before the scroll, which may trigger the next request. The count rises before the
      // response is even returned, so the wait below also needs the progress bar gone.
      const before = pagesServed;
      const el = document.querySelector<HTMLElement>('.paged-scroll')!;
      el.scrollTop = el.scrollHeight;
      await until(() => pagesServed > before && document.querySelector('.paged-scroll [role=progressbar]') === null);
    }
  });
  return { ...m, cards: cards() };
}

async function workbook(): Promise<{ ms: number; longestMs: number; tasks: string; bytes: number }> {
  // Built before measure() starts, so that only the writing is timed.
  const rows = Array.from({ length: TOTAL }, (_, i) =>
    RequestDetails_Excel.fromJson({
      STATUS: STATUS[i % 11], REQUEST_ID: i + 1, VISITOR_NAME: `Guest ${i} & family`, VISITOR_CITY: 'Anand', GENTS_COUNT: 2, LADIES_COUNT: 1, CHILD_COUNT: i % 3,
      CHECKIN_DATETIME: '07-Mar-2026 10:00 AM', CHECKOUT_DATETIME: '09-Mar-2026 10:00 AM', VISITOR_PHONE: '+91 9825011111', USER_EMAIL_ID: 'a@b.c', ASSIGNED_ROOM: 'AC Room (1)', OTHER: 'Meals: Lunch',
    }),
  );
  let bytes = 0;
  const m = await measure(async () => {
    bytes = (await writeWorkbook('2026-03-07', rows)).length;
  });
  return { ...m, bytes };
}

// lists.mjs polls for this name. The module runs to its end without a pause, so the render below
// has been requested by the time the poll can see it.
(window as unknown as { __bench: unknown }).__bench = { list, workbook };
setupIonicReact({ mode: 'md', animated: false });
themeNotifier.setTheme(ThemeNotifier.opeartorTheme);
// eslint-disable-next-line no-restricted-syntax
createRoot(document.getElementById('root')!).render(<NavigatorHost />);
