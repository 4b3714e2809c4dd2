// The service's role and request-status codes, by name.

/** The roles of a signed-in user (0 while nobody is signed in). */
export const Role = {
  none: 0,
  visitor: 1,
  admin: 2,
  controller: 3,
  operator: 4,
} as const;

/** The statuses of a request; `all` stands for every status in a filter. */
export const Status = {
  all: -1,
  inReview: 0,
  approved: 1,
  rejected: 2,
  waitingList: 3,
  moreInfoNeeded: 4,
  cancelledByUser: 5,
  cancelledByAdmin: 6,
  arrived: 7,
  noShow: 8,
  confirmed: 9,
  expired: 10,
} as const;

/** Administrators and controllers: the roles that decide on requests and set Dormel blocks. */
export const decidesRequests = (role: number): boolean => role === Role.admin || role === Role.controller;

/** Every staff role: administrators, controllers and operators. */
export const isStaff = (role: number): boolean => decidesRequests(role) || role === Role.operator;
