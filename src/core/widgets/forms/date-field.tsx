import { localDateTime } from '../../utils/date-time';
import { type DatePattern, formatDatePattern } from '../../utils/formatters';
import { Icon } from '../icon';
import { ListRow } from '../list-row';
import { pickDate } from './date-picker';
import './fields.css';

/** The days a form's date can be picked from. */
export const pickableDays = {
  earliest: localDateTime(2020, 0, 1),
  latest: localDateTime(2100, 0, 1),
} as const;

/**
 * A form row titled for a date, showing the chosen one under the title in `pattern`, that opens
 * the picker over the pickable days and hands a picked day to `onChange`.
 */
export function DateField({
  title,
  date,
  pattern = 'yMMMd',
  onChange,
}: {
  title: string;
  date: Date;
  pattern?: DatePattern;
  onChange: (picked: Date) => void;
}) {
  const pick = async () => {
    const picked = await pickDate({ initial: date, ...pickableDays });
    if (picked) onChange(picked);
  };
  return (
    <ListRow
      className="lumora-date-field"
      title={title}
      supporting={formatDatePattern(date, pattern)}
      trailing={<Icon name="calendar_today" className="lumora-field__icon" />}
      onTap={() => void pick()}
    />
  );
}
