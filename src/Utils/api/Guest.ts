// Operations under /Guest.
import { dataObject, readRecord, req } from '../reader';
import { ProfileUser } from '../../Classes/ProfileUser';
import { noData, queryOperation } from './operation';

/** Marks a notification viewed. */
export const ViewNotificationOp = queryOperation({ path: '/Guest/ViewNotification', query: ['ActionID'], read: noData });

/** The signed-in user's profile for the profile form. */
export const LoadBasicDataForChangeProfileOp = queryOperation({
  path: '/Guest/LoadBasicDataForChangeProfile',
  query: ['Email_Id'],
  read: (d): ProfileUser => readRecord('/Guest/LoadBasicDataForChangeProfile', dataObject(d, '/Guest/LoadBasicDataForChangeProfile'), { objUser: req.record('objUser', ProfileUser.fromJson) }).objUser,
});
