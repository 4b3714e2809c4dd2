// Seed data of the mock service: development data only.

export const SEED_PASSWORD = 'Dormel#2026';

/**
 * Extra details hang on the object itself through the WeakMap in seedAdministration.ts, so an
 * update must change this object, since a copy would lose them.
 */
export interface MockUser {
  email: string;
  password: string;
  firstName: string;
  middleName: string;
  lastName: string;
  /** "+91 9876543210": dial code, a blank, the number. */
  phone: string;
  roles: Array<{ RoleID: number; RoleName: string }>;
  allowDeleteAcc: boolean;
  verified: boolean;
  inactive: boolean;
  /**
   * Starts empty; addAdministrationUsers spreads it after its defaults, so a key already set here
   * wins.
   */
  profile: Record<string, string>;
  selfie: string;
}

const role = (RoleID: number, RoleName: string) => ({ RoleID, RoleName });

/**
 * Deletion is allowed only without roles: [] gives true, [role(4, 'Operator')] gives false.
 */
function user(email: string, first: string, last: string, phone: string, roles: MockUser['roles']): MockUser {
  return {
    email,
    password: SEED_PASSWORD,
    firstName: first,
    middleName: '',
    lastName: last,
    phone,
    roles,
    allowDeleteAcc: roles.length === 0,
    verified: true,
    inactive: false,
    profile: {},
    selfie: '',
  };
}

/**
 * Builds new objects on each call, so changes to one set don't reach the next. Other seeds look
 * accounts up by these emails; a renamed operator would get facility 0 instead of 11.
 */
export function seedUsers(): MockUser[] {
  return [
    user('visitor@example.org', 'Asha', 'Patel', '+91 9876543210', []),
    user('operator@example.org', 'Ravi', 'Shah', '+91 9876500001', [role(4, 'Operator')]),
    user('controller@example.org', 'Meera', 'Desai', '+91 9876500002', [role(3, 'Controller')]),
    user('admin@example.org', 'Kiran', 'Joshi', '+91 9876500003', [role(2, 'Admin')]),
    user('staff@example.org', 'Nila', 'Mehta', '+91 9876500004', [role(3, 'Controller'), role(2, 'Admin')]),
    // An account the drawer may delete: tests delete it without touching the others.
    user('deleteme@example.org', 'Dev', 'Rana', '+91 9876500005', []),
  ];
}
