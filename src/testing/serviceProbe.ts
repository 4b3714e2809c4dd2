// Test-build hooks that run service calls the way screen actions do, so a browser test can prove
// what the client sends and where each failure ends.
import { AppCommon } from '../Screens/AppCommon';
import { readOutcome } from '../Utils/api/answer';
import { buildDateString } from '../Utils/dateTime';
import { multipartPost, queryPost, type QueryParams } from '../Utils/serviceClient';

/**
 * Writes the hooks straight onto `target`, so it must run before the caller copies that object to
 * the window.
 */
export function installServiceProbe(target: Record<string, unknown>): void {
  // The reader passes the data through as it came. An action that gives undefined becomes the text
  // "null", since JSON.stringify(undefined) would give no text.
  target.probeQuery = (path: string, params: QueryParams, failure: 'failed' | 'alert') =>
    AppCommon.runAction(async () => readOutcome(await queryPost(path, params), (d) => d), { failure }).then((d) => JSON.stringify(d ?? null));
  // Files arrive as plain text and become Blobs here, inside the action.
  target.probeMultipart = (path: string, query: QueryParams, fields: QueryParams, files: Array<{ fileName: string; text: string; type: string }>, overlay: boolean) =>
    AppCommon.runAction(
      async () =>
        readOutcome(
          await multipartPost(path, {
            query,
            fields,
            files: files.map((f) => ({ fileName: f.fileName, blob: new Blob([f.text], { type: f.type }) })),
            overlay,
          }),
          (d) => d,
        ),
      { multipart: 'read' },
    ).then((d) => JSON.stringify(d ?? null));
  // A function, so each call reads the current state.
  target.loaderVisible = () => AppCommon.isLoaderVisible;
  // Months count from 1 here and from 0 in Date: 2026, 3, 14 is 14 March. No chosen date gives
  // null.
  target.probeSelectDate = (y: number, m: number, d: number) => AppCommon.selectDate(new Date(y, m - 1, d)).then((date) => (date ? buildDateString(date) : null));
  // A missing result is given as null, never undefined.
  target.probeGenerateOTPCode = () => AppCommon.generateOTPCode().then((r) => r ?? null);
}
