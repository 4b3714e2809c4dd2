// One request row as a card: the band with the number, the filing time and the guest, the stay
// with its guests and visitor type, the contact, the address and the status chip. The screen
// gives the frame (its class), the colours its roles call for and whether the name is capitalised.
import { memo } from 'react';
import type { RequestDetails } from '../Classes/RequestDetails';
import { argbToCss, getStatusColor } from '../Utils/colors';
import { capitalize, cutText } from '../Utils/validators';
import './RequestCard.css';

export interface RequestCardProps {
  r: RequestDetails;
  onOpen(r: RequestDetails): void;
  /** The screen's frame for its cards. */
  className: string;
  band: string;
  outline?: string;
  capitalizeName?: boolean;
}

export const RequestCard = memo(function RequestCard({ r, onOpen, className, band, outline, capitalizeName = false }: RequestCardProps) {
  return (
    <div role="listitem" className={`rc-card ${className}`} style={outline ? { borderColor: outline } : undefined}>
      <button type="button" className="rc-button" onClick={() => onOpen(r)}>
        <span className="rc-band" style={{ background: band }}>
          <span className="rc-id">
            {r.RequestID} ({r.strSubmittedWithTime})
          </span>
          <span className="rc-guest">{cutText(capitalizeName ? capitalize(r.GuestName) : r.GuestName, 28)}</span>
        </span>
        <span className="rc-line rc-muted">
          <span>
            {r.StrFromDateWithoutYear} To {r.StrToDateWithoutYear}
          </span>
          <span>Guests : {r.totalGuests}</span>
          <span>{r.VisitorType}</span>
        </span>
        <span className="rc-line">
          <span className="rc-wrap">{r.Email}</span>
          <span>{r.Phone}</span>
        </span>
        <span className="rc-line rc-last">
          <span className="rc-muted">{cutText(r.Address, 25)}</span>
          <span className="rc-chip" style={{ background: argbToCss(getStatusColor(r.StatusCode)) }}>
            {r.StatusDesc}
          </span>
        </span>
      </button>
    </div>
  );
});
