import { readInto, req } from '../Utils/reader';

/** A room type of a facility with a number of rooms: those assigned to a request, or a day's count. */
export class RoomType {
  RoomTypeId = 0;
  RoomTypeName = '';
  /** Changed in place while staff assign rooms. */
  NumberofRooms = 0;

  static fromJson(json: unknown): RoomType {
    return readInto(RoomType, 'RoomType', json, {
        RoomTypeId: req.int('RoomTypeId'),
        RoomTypeName: req.text('RoomTypeName'),
        NumberofRooms: req.int('NumberofRooms'),
      },
    );
  }
}
