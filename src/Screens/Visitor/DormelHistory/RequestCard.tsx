// One request of the history: the header band with the number, the filing time and the guest's
// name, the stay, the guests and the visitor type, the contact, the address and the status chip.
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { argbToCss, getStatusColor } from '../../../Utils/colors';
import { cutText } from '../../../Utils/validators';
import { Role } from '../../../Classes/codes';

export function RequestCard({ r, role, onOpen }: { r: RequestDetails; role: number; onOpen(): void }) {
  const band = role === Role.operator ? '#A16023' : 'rgba(218, 88, 36, 0.647)';
  return (
    <li className="dh-card">
      <button type="button" className="dh-card-button" onClick={onOpen}>
        <div className="dh-band" style={{ background: band }}>
          <span>
            {r.RequestID} ({r.strSubmittedWithTime})
          </span>
          <span className="dh-guest">{cutText(r.GuestName, 28)}</span>
        </div>
        <div className="dh-line">
          <span>
            {r.StrFromDateWithoutYear} To {r.StrToDateWithoutYear}
          </span>
          <span>Guests : {r.totalGuests}</span>
          <span>{r.VisitorType}</span>
        </div>
        <div className="dh-line">
          <span className="dh-wrap">{r.Email}</span>
          <span>{r.Phone}</span>
        </div>
        <div className="dh-line dh-last">
          <span>{cutText(r.Address, 25)}</span>
          <span className="dh-chip" style={{ background: argbToCss(getStatusColor(r.StatusCode)) }}>
            {r.StatusDesc}
          </span>
        </div>
      </button>
    </li>
  );
}
