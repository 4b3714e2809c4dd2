// The mock service's in-memory data, rebuilt from the seed at each reset.
import { seedUsers, type MockUser } from './seed';
import { seedRecords, type MockRecords } from './fixtures/records';
import { addVisitorSeed } from './seedVisitor';
import { addRequestFormSeed } from './seedRequestForm';
import { addReviewSeed } from './seedReview';
import { addMasterSeed } from './seedMaster';
import { addListsSeed } from './seedLists';
import { addAdministrationUsers } from './seedAdministration';

export class MockDb {
  users: MockUser[] = addAdministrationUsers(seedUsers());
  records: MockRecords = addMasterSeed(addListsSeed(addReviewSeed(addRequestFormSeed(addVisitorSeed(seedRecords())))));
  /** Codes sent by mail, by purpose and address (account creation, password reset). */
  sentCodes = new Map<string, string>();
  /** Notifications marked viewed, by action id. */
  viewedActions: number[] = [];

  findUser(email: string): MockUser | undefined {
    const e = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === e);
  }

  snapshot() {
    return {
      users: this.users.map((u) => ({ ...u, password: undefined, selfie: u.selfie ? `${u.selfie.length} chars` : '' })),
      viewedActions: this.viewedActions,
    };
  }
}
