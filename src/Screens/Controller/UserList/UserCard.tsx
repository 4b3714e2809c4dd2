// One user of the list: name and roles, phone and e-mail, city and state with the inactive mark.
import { memo } from 'react';
import type { AppUser } from '../../../Classes/AppUser';
import { capitalize, cutText } from '../../../Utils/validators';

/**
 * The whole card is one button that reports the user by e-mail. The name is capitalized first and
 * then cut with a limit of 28. An inactive user is marked by a class on the card and also by a
 * word, so the state does not depend on styling alone.
 */
export const UserCard = memo(function UserCard({ u, onOpen }: { u: AppUser; onOpen(email: string): void }) {
  return (
    <li className={'ul-card' + (u.IsInactive ? ' ul-card-inactive' : '')}>
      <button type="button" className="ul-card-button" onClick={() => onOpen(u.Email)}>
        <span className="ul-line">
          <span className="ul-name">{cutText(capitalize(u.UserName), 28)}</span>
          <span className="ul-roles">{u.RoleNames}</span>
        </span>
        <span className="ul-line">
          <span>{u.Phone}</span>
          <span className="ul-email">{u.Email}</span>
        </span>
        <span className="ul-line">
          <span className="ul-city">{u.CityState}</span>
          {u.IsInactive && <span className="ul-inactive">Inactive</span>}
        </span>
      </button>
    </li>
  );
});
