// The role choice after a sign-in with several roles. A tap outside does not close it.
import { createElement } from 'react';
import type { RoleInfo } from '../../Classes/RoleInfo';
import { navigatorKey } from '../../Utils/AppNavigator';

/**
 * Draws one button for each role, keyed by its id. The Close button ends the dialog without
 * calling onChoose, so the caller hears nothing when no role is picked.
 */
function RoleSelection({ roles, onChoose, close }: { roles: RoleInfo[]; onChoose: (r: RoleInfo) => void; close: () => void }) {
  return (
    <div className="role-dialog">
      <h2 className="role-title">Choose your Role</h2>
      <div className="role-list">
        {roles.map((r) => (
          <button
            key={r.RoleID}
            type="button"
            className="role-button"
            onClick={() => {
              // Closing comes first, so a screen or dialog opened by onChoose is not started while
              // this one is still waiting to be closed.
              close();
              onChoose(r);
            }}
          >
            {r.RoleName}
          </button>
        ))}
      </div>
      <button type="button" className="role-close" onClick={close}>
        Close
      </button>
    </div>
  );
}

export function openRoleSelectionDialog(roles: RoleInfo[], onChoose: (r: RoleInfo) => void): void {
  navigatorKey.showDialog((close) => createElement(RoleSelection, { roles, onChoose, close }), { dismissible: false, label: 'Choose your Role' });
}
