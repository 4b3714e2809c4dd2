// The Visitor, Requestor, Reference and QR pages of the request detail.
import type { ReactNode } from 'react';
import { base64ImageUrl } from '../../../CustomWidgets/base64Image';
import { argbToCss, getStatusColor } from '../../../Utils/colors';
import { DetailQr } from './DetailQr';
import { ClampedText } from '../../../CustomWidgets/ClampedText';
import { addressText, guestsBreakdown, guestsTotal, remarkValueText, requestorNameText, visitorNameText } from './requestTexts';
import type { RequestDetailState } from './RequestDetailState';

/** "Reason : " and the status note, cut so that "… " and " Read more" end its eighth line. */
function Reason({ note }: { note: string }) {
  // Prefix and note are joined into one string, so "Reason : " takes its share of the eight lines.
  return (
    <ClampedText className="rd-reason" linkClassName="rd-link" lines={8} morePlacement="cut" moreText=" Read more" lessText=" Read less">
      {'Reason : ' + note}
    </ClampedText>
  );
}

/**
 * One label, colon and value line; `end` is an extra cell after the value, used for the guests'
 * breakdown.
 */
function Row({ label, children, end }: { label: string; children: ReactNode; end?: ReactNode }) {
  // The test is for undefined only, so an empty string passed as `end` still makes its cell.
  return (
    <div className="rd-row">
      <span className="rd-label">{label}</span>
      <span className="rd-colon">{' : '}</span>
      <span className="rd-value">{children}</span>
      {end !== undefined && <span className="rd-row-end">{end}</span>}
    </div>
  );
}

/** A Base64 picture in its frame; a tap opens it at full size. Text that is not a picture leaves the frame empty. */
function Picture({ s, base64, label, className, frameWhenEmpty = true }: { s: RequestDetailState; base64: string; label: string; className: string; frameWhenEmpty?: boolean }) {
  const src = base64ImageUrl(base64);
  // With no usable picture, the "Visitor picture" frame is announced as "No visitor picture". A
  // caller that passes `frameWhenEmpty` as false gets nothing drawn at all.
  if (!src) return frameWhenEmpty ? <div className={className} role="img" aria-label={`No ${label.toLowerCase()}`} /> : null;
  // The state is handed the original Base64 text, not the image address built from it for the
  // thumbnail.
  return (
    <button type="button" className={className + ' rd-picture-button'} aria-label={`Open ${label.toLowerCase()}`} onClick={() => s.openPicture(base64)}>
      <img src={src} alt={label} />
    </button>
  );
}

/**
 * Turns a status number into a CSS colour by way of an ARGB value; the Visitor and Reference pages
 * share it, so a status looks the same on both.
 */
const statusColor = (status: number) => argbToCss(getStatusColor(status));

/**
 * `withPanel` changes only where email and phone stand: an unlabelled block above the name when
 * true, labelled rows below it when false. The two conditions are opposites, so the pair appears
 * exactly once.
 */
export function VisitorPage({ s, withPanel }: { s: RequestDetailState; withPanel: boolean }) {
  const r = s.request;
  // The remark line at the end is written out instead of using `Row`, because its value needs its
  // own classes and has no separate colon cell.
  return (
    <div className="rd-page-body">
      <div className="rd-halves">
        <div className="rd-half">
          <Picture s={s} base64={r.Visitor_Image} label="Visitor picture" className="rd-frame" />
        </div>
        <div className="rd-half">
          <div className="rd-status" style={{ color: statusColor(r.Status) }}>
            {r.StatusDesc}
          </div>
          {r.StatusNote !== '' && <Reason note={r.StatusNote} />}
        </div>
      </div>
      {withPanel && (
        <div className="rd-contact">
          <span>{r.User_Email_ID}</span>
          <span>{r.Visitor_Phone}</span>
        </div>
      )}
      <Row label="Name">{visitorNameText(r)}</Row>
      {!withPanel && (
        <>
          <Row label="Email">{r.User_Email_ID}</Row>
          <Row label="Phone">{r.Visitor_Phone}</Row>
        </>
      )}
      <Row label="Address">{addressText(r.Visitor_City, r.Visitor_StateRegion, r.Visitor_Zip, r.Visitor_Country)}</Row>
      <hr className="rd-divider" />
      <Row label="Check-in">{r.CheckIn_Datetime_Formatted}</Row>
      <Row label="Check-out">{r.Checkout_Datetime_Formatted}</Row>
      <Row label="Guests" end={guestsBreakdown(r)}>
        {guestsTotal(r)}
      </Row>
      <Row label="Purpose">{r.PurposeDesc}</Row>
      <Row label="Vehicle No">{r.Vehicle_Number}</Row>
      <div className="rd-row">
        <span className="rd-label">Remark</span>
        <span className="rd-value rd-two-lines rd-colon-lead">{remarkValueText(r.Remarks)}</span>
      </div>
    </div>
  );
}

/**
 * Reads the request's `Guest_` fields where the Visitor page reads the `Visitor_` ones.
 * `User_Email_ID` is the exception: the same address appears on both pages, here under "Account".
 */
export function RequestorPage({ s }: { s: RequestDetailState }) {
  const r = s.request;
  return (
    <div className="rd-page-body">
      <div className="rd-requestor-name">{requestorNameText(r)}</div>
      <div className="rd-centred">
        <Picture s={s} base64={r.Guest_Image} label="Requestor picture" className="rd-frame" />
      </div>
      <Row label="Account">{r.User_Email_ID}</Row>
      <Row label="Contact Phone">{r.Guest_Phone}</Row>
      <Row label="Address">{addressText(r.Guest_City, r.Guest_StateRegion, r.Guest_Zip, r.Guest_Country)}</Row>
      <hr className="rd-divider" />
      <Row label="Sabha Center">{r.Guest_SabhaCenter}</Row>
      <Row label="Sabha City">{r.Guest_SabhaCity}</Row>
    </div>
  );
}

export function ReferencePage({ s }: { s: RequestDetailState }) {
  const r = s.request;
  // Decides two things that must agree: the height of the picture area and whether the note is
  // drawn under it. With a note the area shrinks from 57 to 48dvh, which frees 9dvh for the text.
  // Only an exactly empty string counts as no note.
  const hasNote = r.StatusNote !== '';
  // The letter's frame is left out when there is no picture, but the area around it keeps its
  // height, so a note below stays in the same place.
  return (
    <div className="rd-page-body">
      <div className="rd-status" style={{ color: statusColor(r.Status) }}>
        {r.StatusDesc}
      </div>
      <div className="rd-reference-area" style={{ height: hasNote ? '48dvh' : '57dvh' }}>
        <Picture s={s} base64={r.Reference_Image} label="Reference letter" className="rd-reference-frame" frameWhenEmpty={false} />
      </div>
      {hasNote && (
        <div className="rd-reference-note">
          <Reason note={r.StatusNote} />
        </div>
      )}
    </div>
  );
}

/**
 * The whole code is a button that opens the larger one. Its width of 300 includes the 10 pixel
 * margin on each side, which leaves 300 - 20 = 280 for the modules.
 */
export function QrPage({ s }: { s: RequestDetailState }) {
  return (
    <div className="rd-page-body rd-centred">
      <button type="button" className="rd-qr-button" aria-label="Show QR Code at full size" onClick={() => void s.openBiggerQR()}>
        <DetailQr text={s.qrText} width={300} />
      </button>
    </div>
  );
}
