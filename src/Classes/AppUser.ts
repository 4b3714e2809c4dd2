import { readInto, req } from '../Utils/reader';

/** A row of the user list. */
export class AppUser {
  UserName = '';
  Phone = '';
  Email = '';
  /** City and state in one text. */
  CityState = '';
  /** The user's roles named in one text. */
  RoleNames = '';
  IsInactive = false;

  static fromJson(json: unknown): AppUser {
    return readInto(AppUser, 'AppUser', json, {
        UserName: req.text('UserName'),
        Phone: req.text('Phone'),
        Email: req.text('Email'),
        CityState: req.text('CityState'),
        RoleNames: req.text('RoleNames'),
        IsInactive: req.bool('IsInactive'),
      },
    );
  }
}
