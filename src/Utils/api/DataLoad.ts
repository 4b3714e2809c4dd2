// Operations under /DataLoad that the app core declares.
import { AllRequestDetails } from '../../Classes/AllRequestDetails';
import { dataObject, readRecord, req } from '../reader';
import { queryOperation } from './operation';

/** A whole request, for its detail screen. */
export const LoadRequestDetailsOp = queryOperation({
  path: '/DataLoad/LoadRequestDetails',
  query: ['RequestID'],
  read: (d): AllRequestDetails => readRecord('LoadRequestDetails', dataObject(d, '/DataLoad/LoadRequestDetails'), { objRequest: req.record('objRequest', AllRequestDetails.fromJson) }).objRequest,
});
