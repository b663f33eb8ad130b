import { Icon } from '../icon';
import { ListRow } from '../list-row';
import './fields.css';

/** A form row titled for a date, showing the chosen one under the title, that opens the picker. */
export function DateField({
  title,
  dateText,
  onPick,
}: {
  title: string;
  dateText: string;
  onPick: () => void;
}) {
  return (
    <ListRow
      className="lumora-date-field"
      title={title}
      supporting={dateText}
      trailing={<Icon name="calendar_today" className="lumora-field__icon" />}
      onTap={onPick}
    />
  );
}
