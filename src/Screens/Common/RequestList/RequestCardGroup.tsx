// The staff's request cards, a page at a time, framed and coloured by the signed-in role.
import { memo } from 'react';
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { Role } from '../../../Classes/codes';
import { RequestCard } from '../../../CustomWidgets/RequestCard';

const outlineOf = (role: number) => (role === Role.operator ? '#A16023' : 'rgba(218, 88, 36, 0.647)');
const bandOf = (role: number) => (role === Role.controller ? 'rgba(247, 117, 66, 0.933)' : 'var(--dormel-primary, #ca711d)');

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
          <RequestCard key={r.RequestID} r={r} className="rl-card" outline={outlineOf(role)} band={bandOf(role)} capitalizeName onOpen={onOpen} />
        ))}
      </div>
    );
  },
  (a, b) => a.start === b.start && a.role === b.role && a.onOpen === b.onOpen && sameRows(a.rows, b.rows, a.start),
);
