// Operations under /DataLoad.
import { AllRequestDetails } from '../../Classes/AllRequestDetails';
import { dataObject, readRecord, req } from '../reader';
import { queryPost } from '../serviceClient';
import { readOutcome, type Outcome } from './answer';

export const DataLoad = {
  async LoadRequestDetails(requestId: number): Promise<Outcome<AllRequestDetails>> {
    const answer = await queryPost('/DataLoad/LoadRequestDetails', [['RequestID', requestId]]);
    return readOutcome(answer, (d) => readRecord('LoadRequestDetails', dataObject(d, '/DataLoad/LoadRequestDetails'), { objRequest: req.record('objRequest', AllRequestDetails.fromJson) }).objRequest);
  },
};
