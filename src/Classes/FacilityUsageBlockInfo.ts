import { readInto, req } from '../Utils/reader';

/** A Dormel block: a period in which a facility takes no guests. */
export class FacilityUsageBlockInfo {
  /** The service deletes a block by this id. */
  FUB_ID = 0;
  FacilityName = '';
  StrStartDate = '';
  StrEndDate = '';
  BlockReason = '';

  static fromJson(json: unknown): FacilityUsageBlockInfo {
    return readInto(FacilityUsageBlockInfo, 'FacilityUsageBlockInfo', json, {
        FUB_ID: req.int('FUB_ID'),
        FacilityName: req.text('FacilityName'),
        StrStartDate: req.text('StrStartDate'),
        StrEndDate: req.text('StrEndDate'),
        BlockReason: req.text('BlockReason'),
      },
    );
  }
}
