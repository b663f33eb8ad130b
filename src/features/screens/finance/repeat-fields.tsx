/*
 * Draws the repeat part of the transaction form and holds no state of its own: values come in
 * through `fields`, and an edit goes out as a whole new `RepeatFields` through `onChange`. What is
 * shown follows from those values, so choosing a repeat reveals its further fields on the next
 * render. Nothing is checked here; the form reads the fields with `repeatSchedule` when it saves.
 */
import type { TransactionType } from '../../../core/models/models';
import { DateField } from '../../../core/widgets/forms/date-field';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import {
  endOptions,
  modeOptions,
  type RepeatFields,
  reminderOptions,
  repeatOptions,
  unitOptions,
} from './repeat-choice';
import './repeat-fields.css';

/**
 * The transaction form's "Ulangi" and, once it repeats, how often, until when, how each
 * occurrence is recorded and, for an expense, when it is reminded of. A rule's edit keeps it
 * repeating: "Tidak" is not offered there.
 */
export function RepeatFieldGroup({
  type,
  fields,
  onChange,
  editingRule,
}: {
  type: TransactionType;
  fields: RepeatFields;
  onChange: (fields: RepeatFields) => void;
  editingRule: boolean;
}) {
  // Spreads over the `fields` of this render, so a second call before the next render would drop
  // the first one's change.
  const change = (changes: Partial<RepeatFields>) => onChange({ ...fields, ...changes });
  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and its text field would remount and lose focus while typing.
  const countField = (label: string, typed: 'everyText' | 'countText') => (
    <TextField
      label={label}
      keyboard="numeric"
      value={fields[typed]}
      onChange={(text) => change({ [typed]: text })}
    />
  );
  // A hidden field keeps its value: going from every 2 weeks to monthly and back brings back '2'
  // and 'weekly', while `repeatSchedule` steps the monthly repeat by 1 whatever `everyText` holds.
  return (
    <>
      <SelectField
        label="Ulangi"
        value={fields.repeat}
        options={editingRule ? repeatOptions.filter((option) => option.value !== 'none') : repeatOptions}
        onChange={(repeat) => change({ repeat })}
      />
      {fields.repeat === 'custom' && (
        <div className="repeat-fields__every">
          {countField('Setiap', 'everyText')}
          <SelectField
            label="Satuan"
            value={fields.unit}
            options={unitOptions}
            onChange={(unit) => change({ unit })}
          />
        </div>
      )}
      {fields.repeat !== 'none' && (
        <>
          <SelectField
            label="Berakhir"
            value={fields.end}
            options={endOptions}
            onChange={(end) => change({ end })}
          />
          {fields.end === 'until' && (
            <DateField title="Sampai" date={fields.until} onChange={(until) => change({ until })} />
          )}
          {fields.end === 'count' && countField('Jumlah kali', 'countText')}
          <SelectField
            label="Cara mencatat"
            value={fields.mode}
            options={modeOptions}
            onChange={(mode) => change({ mode })}
          />
          {type === 'expense' && (
            <SelectField
              label="Ingatkan"
              value={fields.reminder}
              options={reminderOptions}
              onChange={(reminder) => change({ reminder })}
            />
          )}
        </>
      )}
    </>
  );
}
