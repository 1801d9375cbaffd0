/*
 * Shows a bottom sheet with day, month and year columns and resolves to the chosen day, or to
 * undefined on cancel. Wheel holds a single Day in state, and each column change is merged into it
 * and passed through clamp. As long as the limits are real days in the right order, the value
 * handed back on confirm is a real calendar day between them.
 */
import { useState } from 'react';
import { tr } from '../../utils/translations';
import { showBottomSheet } from '../../widgets/base/bottom_sheet';
import { compareDays, type Day } from './user_info_rules';
import { UserInfoIds } from './user_info_ids';

/**
 * Both limits can be chosen, and min must not come after max. The initial day may lie outside
 * them, because it is clamped before it is shown. Months count from 1.
 */
export interface DateWheelRange {
  initial: Day;
  min: Day;
  max: Day;
}

/**
 * Day 0 of a month is the last day of the one before. Since `month` counts from 1 and Date.UTC
 * counts from 0, daysIn(2024, 2) asks for day 0 of March and gives 29. Using UTC on both ends
 * keeps the local time zone from shifting the day.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The day is cut to the month's length before the limits are compared, so they are checked against
 * a real date. Moving from 31 January 2023 to February gives 28 February.
 */
function clamp(day: Day, { min, max }: { min: Day; max: Day }): Day {
  const fitted = { ...day, day: Math.min(day.day, daysIn(day.year, day.month)) };
  if (compareDays(fitted, min) < 0) return min;
  if (compareDays(fitted, max) > 0) return max;
  return fitted;
}

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function Wheel({ range: limits, close }: { range: DateWheelRange; close: (day?: Day) => void }) {
  const [value, setValue] = useState(() => clamp(limits.initial, limits));
  // The month and day columns offer values beyond the limits, and clamp pulls such a pick back.
  // With a maximum of 10 May 2024, choosing December 2024 gives 10 May 2024.
  const set = (part: Partial<Day>) => setValue(clamp({ ...value, ...part }, limits));
  const select = (label: string, testId: string, current: number, options: number[], key: keyof Day) => (
    <select
      className="date-wheel__column"
      aria-label={label}
      data-testid={testId}
      value={current}
      onChange={(event) => set({ [key]: Number(event.target.value) })}
    >
      {options.map((n) => (
        <option key={n} value={n}>
          {String(n).padStart(key === 'year' ? 4 : 2, '0')}
        </option>
      ))}
    </select>
  );
  // The day options follow the month and year now held, so the list shrinks or grows with them.
  // Cancel calls close without a value, which the caller reads as "keep the field".
  return (
    <div className="date-wheel" data-testid={UserInfoIds.dateWheel}>
      <div className="date-wheel__bar">
        <button
          type="button"
          className="date-wheel__action"
          data-testid={UserInfoIds.dateCancel}
          onClick={() => close()}
        >
          {tr('Hủy')}
        </button>
        <button
          type="button"
          className="date-wheel__action date-wheel__action--confirm"
          data-testid={UserInfoIds.dateConfirm}
          onClick={() => close(value)}
        >
          {tr('Xong')}
        </button>
      </div>
      <div className="date-wheel__columns">
        {select('Ngày', UserInfoIds.dateDay, value.day, range(1, daysIn(value.year, value.month)), 'day')}
        {select(tr('Tháng'), UserInfoIds.dateMonth, value.month, range(1, 12), 'month')}
        {select('Năm', UserInfoIds.dateYear, value.year, range(limits.min.year, limits.max.year), 'year')}
      </div>
    </div>
  );
}

/** The date picker of the form: day, month and year between two days; "Xong" confirms, "Hủy" keeps the field. */
export const DateWheel = {
  show(limits: DateWheelRange, label: string): Promise<Day | undefined> {
    return showBottomSheet<Day>((close) => <Wheel range={limits} close={close} />, {
      name: 'date-wheel',
      label,
    }).result;
  },
};
