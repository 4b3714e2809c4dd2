// The bar series and legends of the day-wise availability, made once when the dialog opens.
import { DateWiseGuests } from '../../../Classes/DateWiseGuests';
import { OrdinalRoomsByType } from '../../../Classes/OrdinalRoomsByType';
import type { AvailabilityData } from '../../../Utils/api/Admin';
import { argbToCss } from '../../../Utils/colors';

export interface Bar {
  category: string;
  value: number;
  color: string;
  /** Drawn on the bar; empty for none. */
  label: string;
}

export interface Series {
  id: string;
  bars: Bar[];
}

export interface LegendEntry {
  color: string;
  text: string;
}

export interface AvailabilityView {
  title: string;
  guestSeries: Series[];
  guestLegend: LegendEntry;
  roomSeries: Series[];
  roomLegend: LegendEntry[];
}

const BLUE = '#2196f3';
const BLACK = '#000000';
const RED = '#f44336';
export const BLOCKED_LABEL = 'Dormel is blocked';

/** Available (blue, black when blocked) and occupied (red) per day, to be stacked. */
export function guestSeries(days: readonly DateWiseGuests[]): Series[] {
  const label = (d: DateWiseGuests) => (d.isDormelBlocked ? BLOCKED_LABEL : '');
  return [
    { id: 'guests', bars: days.map((d) => ({ category: d.date, value: d.perAvailable, color: d.isDormelBlocked ? BLACK : BLUE, label: label(d) })) },
    { id: 'guests_occupied', bars: days.map((d) => ({ category: d.date, value: d.perOccupied, color: RED, label: label(d) })) },
  ];
}

export function guestLegend(maxGuestCapacity: number): LegendEntry {
  return { color: BLUE, text: `  Available (Guest Capacity:${maxGuestCapacity})` };
}

/** One series per room type, every bar in the type's colour, to be grouped. */
export function roomSeries(types: readonly OrdinalRoomsByType[]): Series[] {
  return types.map((t) => ({
    id: t.roomTypeName,
    bars: t.lstDayWiseRooms.map((d) => ({ category: d.date, value: d.perAvailable, color: argbToCss(t.colorValue), label: '' })),
  }));
}

export function roomLegend(types: readonly OrdinalRoomsByType[]): LegendEntry[] {
  return types.map((t) => ({ color: argbToCss(t.colorValue), text: ' ' + t.roomTypeName }));
}

/** Everything the dialog shows; reading a room record may throw (a colour that is not hexadecimal). */
export function availabilityView(data: AvailabilityData): AvailabilityView {
  const rooms = data.lstRes_Rooms.map((j) => OrdinalRoomsByType.fromJson(j));
  return {
    title: `${data.FacilityName} (${data.PeriodLabel})`,
    guestSeries: guestSeries(data.lstRes),
    guestLegend: guestLegend(data.MaxGuestCapacity),
    roomSeries: roomSeries(rooms),
    roomLegend: roomLegend(rooms),
  };
}

/** The categories of several series in first-seen order, for a chart that aligns bars by category. */
export function categoriesOf(series: readonly Series[]): string[] {
  const seen: string[] = [];
  for (const s of series) for (const b of s.bars) if (!seen.includes(b.category)) seen.push(b.category);
  return seen;
}
