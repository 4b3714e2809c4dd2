import { HexColor } from '../Utils/colors';
import { opt, readInto, req, type Rule } from '../Utils/reader';
import { OrdinalRooms } from './OrdinalRooms';

// The service sends the colour as hexadecimal text; text that is not hexadecimal throws.
const argb = (key: string): Rule<number> => (o, r) => HexColor.fromHex(req.text(key)(o, r));

/** The room availability of one room type, day by day. */
export class OrdinalRoomsByType {
  roomTypeName = '';
  /** ARGB, from `HexColor.fromHex`. */
  colorValue = 0xff000000;
  lstDayWiseRooms: OrdinalRooms[] = [];

  static fromJson(json: unknown): OrdinalRoomsByType {
    return readInto(
      OrdinalRoomsByType,
      'OrdinalRoomsByType',
      json,
      {
        roomTypeName: req.text('roomTypeName'),
        colorValue: argb('colorValue'),
        lstDayWiseRooms: req.list('lstDayWiseRooms', OrdinalRooms.fromJson),
      },
      [req.int('roomTypeId'), opt.int('roomsInStock')],
    );
  }
}
