// The role choice after a sign-in with several roles. A tap outside does not close it.
import { createElement } from 'react';
import type { RoleInfo } from '../../../Classes/RoleInfo';
import { navigatorKey, type AppNavigator } from '../../../ScreenKit/AppNavigator';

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

/** Shows the role choice on the given navigator (the app's one by default). */
export function openRoleSelectionDialog(roles: RoleInfo[], onChoose: (r: RoleInfo) => void, nav: AppNavigator = navigatorKey): void {
  nav.showDialog((close) => createElement(RoleSelection, { roles, onChoose, close }), { dismissible: false, label: 'Choose your Role' });
}
