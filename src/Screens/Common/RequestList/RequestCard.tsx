// One request of the staff's list: the band with the number, the filing time and the guest, the
// stay with its guests and visitor type, the contact, the address and the status chip.
import { memo } from 'react';
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { argbToCss, getStatusColor } from '../../../Utils/colors';
import { capitalize, cutText } from '../../../Utils/validators';
import { Role } from '../../../Classes/codes';

export const RequestCard = memo(function RequestCard({ r, role, onOpen }: { r: RequestDetails; role: number; onOpen(r: RequestDetails): void }) {
  const outline = role === Role.operator ? '#A16023' : 'rgba(218, 88, 36, 0.647)';
  const band = role === Role.controller ? 'rgba(247, 117, 66, 0.933)' : 'var(--dormel-primary, #ca711d)';
  return (
    <div role="listitem" className="rl-card" style={{ borderColor: outline }}>
      <button type="button" className="rl-card-button" onClick={() => onOpen(r)}>
        <span className="rl-band" style={{ background: band }}>
          <span>
            {r.RequestID} ({r.strSubmittedWithTime})
          </span>
          <span className="rl-guest">{cutText(capitalize(r.GuestName), 28)}</span>
        </span>
        <span className="rl-line rl-muted">
          <span>
            {r.StrFromDateWithoutYear} To {r.StrToDateWithoutYear}
          </span>
          <span>Guests : {r.totalGuests}</span>
          <span>{r.VisitorType}</span>
        </span>
        <span className="rl-line">
          <span className="rl-wrap">{r.Email}</span>
          <span>{r.Phone}</span>
        </span>
        <span className="rl-line rl-last">
          <span className="rl-muted">{cutText(r.Address, 25)}</span>
          <span className="rl-chip" style={{ background: argbToCss(getStatusColor(r.StatusCode)) }}>
            {r.StatusDesc}
          </span>
        </span>
      </button>
    </div>
  );
});

/** How many cards one group holds: a page of the list. */
export const GROUP_SIZE = 20;

function sameRows(a: readonly RequestDetails[], b: readonly RequestDetails[], start: number): boolean {
  for (let i = start; i < start + GROUP_SIZE; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * One page of cards. The list grows by whole pages, and a group out of view is neither laid out
 * nor painted (see the styles), so a new page costs the same however many came before it.
 */
export const RequestCardGroup = memo(
  function RequestCardGroup({ rows, start, role, onOpen }: { rows: readonly RequestDetails[]; start: number; role: number; onOpen(r: RequestDetails): void }) {
    return (
      <div className="rl-group">
        {rows.slice(start, start + GROUP_SIZE).map((r) => (
          <RequestCard key={r.RequestID} r={r} role={role} onOpen={onOpen} />
        ))}
      </div>
    );
  },
  (a, b) => a.start === b.start && a.role === b.role && a.onOpen === b.onOpen && sameRows(a.rows, b.rows, a.start),
);
