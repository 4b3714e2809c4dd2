// "Select Date Range : " over two date boxes, each opening its picker on a tap.
import { useId } from 'react';
import { buildDateString } from '../Utils/dateTime';
import './DateRange.css';

interface DateBox {
  /** What the box is, for its name ("Start date 2024-03-05"). */
  name: string;
  date: Date;
  onPick: () => void;
}

export function DateRange({ first, second }: { first: DateBox; second: DateBox }) {
  const rangeId = useId();
  const box = ({ name, date, onPick }: DateBox) => (
    <button type="button" className="date-range-box" aria-label={`${name} ${buildDateString(date)}`} onClick={onPick}>
      {buildDateString(date)}
    </button>
  );
  return (
    <>
      <div className="date-range-label" id={rangeId}>
        {'Select Date Range : '}
      </div>
      <div className="date-range" role="group" aria-labelledby={rangeId}>
        {box(first)}
        {box(second)}
      </div>
    </>
  );
}
