// Who may call the staff's operations: the lists and the administration ask the same of their caller.
import type { MockDb } from './db';
import type { MockUser } from './seed';
import { must, refuse } from './serve';

/** A trimmed address of a known user who holds the staff role named. */
export function staffCaller(db: MockDb, email: string, roleText: string): { user: MockUser; role: number } {
  must.trimmed('UserEmail', must.text('UserEmail', email));
  const user = db.findUser(email);
  if (!user) refuse(`UserEmail "${email}" is not a known user`);
  const role = must.int('RoleID', roleText);
  if (![2, 3, 4].includes(role)) refuse(`RoleID must be a staff role (2, 3 or 4), not ${role}`);
  if (!user.roles.some((r) => r.RoleID === role)) refuse(`RoleID ${role} is not a role of ${email}`);
  return { user, role };
}
