import { EnergyTimeIndexTypes, type EnergyTimeIndexType } from '@/store/enums';
import { dayPattern, readWall } from '@/store/serverClock';

const read = (date: string) => readWall(date, dayPattern);

// The day view compares a day with the day before; the month view a month with the month before.
export function periodCaption(date: string, view: EnergyTimeIndexType): string {
  const day = read(date);
  if (view === EnergyTimeIndexTypes.HOUR) {
    return `${day.subtract(1, 'day').format(dayPattern)} 00:00:00 ~\n${day.format(dayPattern)} 23:59:59`;
  }
  const first = day.subtract(1, 'month').startOf('month').format(dayPattern);
  return `${first} ~\n${day.endOf('month').format(dayPattern)}`;
}

// One day, or one calendar month with the day of the month kept where the target month has it
// and its last day otherwise.
export function stepDate(date: string, view: EnergyTimeIndexType, steps: -1 | 1): string {
  const unit = view === EnergyTimeIndexTypes.HOUR ? 'day' : 'month';
  return read(date).add(steps, unit).format(dayPattern);
}
