/*
 * Lists the categories by type and lets the user add, rename and delete them through the
 * controller. The page's add button and a row's rename entry share _edit, which asks for the input
 * in a dialog and then stores it; deleting asks for confirmation instead. Each change runs inside
 * useChange and keeps one order: ask, check that the screen is still shown, then store. The list
 * comes from the snapshot, with no local copy to keep in step.
 */
import { useState } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import { type Category, type TransactionType, transactionTypes } from '../../../core/models/models';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { BusyButton } from '../../../core/widgets/busy-button';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { DialogForm, showDialog } from '../../../core/widgets/forms/dialog-frame';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { useCurrentState } from '../../../core/widgets/forms/use-current-state';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { showMenu } from '../../../core/widgets/menu';
import type { LumoraController } from '../../state/lumora-controller';
import { SnapshotView } from '../../state/snapshot-view';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import './categories-page.css';

/**
 * The dialog's answer on confirm; cancelling gives undefined instead. The name is exactly as
 * typed, and the type matters only when adding.
 */
interface CategoryChoice {
  readonly name: string;
  readonly type: TransactionType;
}

function CategoryDialogBody({
  item,
  onDone,
}: {
  item: Category | undefined;
  onDone: (choice: CategoryChoice | undefined) => void;
}) {
  // Confirming calls currentName() rather than using name, which would hold the text of the render
  // that created the handler.
  const [name, setName, currentName] = useCurrentState(item?.name ?? '');
  // A new category starts as an expense. An existing one keeps its own type, as no field is drawn
  // to change it.
  const [type, setType] = useState<TransactionType>(item?.type ?? 'expense');
  return (
    <DialogForm
      title={item ? 'Ubah nama kategori' : 'Kategori baru'}
      onConfirm={() => onDone({ name: currentName(), type })}
      onCancel={() => onDone(undefined)}
    >
      <TextField label="Nama" value={name} onChange={setName} capitalizeWords focusWhenShown />
      {/* A category's type never changes, so only a new one offers it. */}
      {!item && (
        <SelectField
          label="Jenis"
          value={type}
          options={transactionTypes.map((member) => ({ value: member, label: member }))}
          onChange={setType}
        />
      )}
    </DialogForm>
  );
}

/** Adds a category when `item` is absent, renames `item` otherwise; a blank name changes nothing. */
async function _edit(
  controller: LumoraController,
  { ask, store, shown }: ChangeSteps,
  { item }: { item?: Category } = {},
): Promise<void> {
  // The title is given both here and to DialogForm in CategoryDialogBody, so the two must be
  // changed together.
  const choice = await ask(() =>
    showDialog<CategoryChoice>(item ? 'Ubah nama kategori' : 'Kategori baru', (close) => (
      <CategoryDialogBody item={item} onDone={(chosen) => close(chosen)} />
    )),
  );
  // trim only tests for a blank name: "  " stops here, while " Kopi " goes to the controller with
  // its spaces. shown() is asked after the wait because the screen may have closed while the
  // dialog was open.
  if (!choice || choice.name.trim() === '' || !shown()) return;
  // The dialog has been answered by now, so unlike in the budget form nothing waits for store's
  // result in order to close.
  await store(
    () =>
      item
        ? controller.renameCategory(item.id, choice.name)
        : controller.addCategory(choice.name, choice.type),
    'save',
  );
}

/**
 * as const keeps the values as the literals 'rename' and 'delete' instead of plain strings;
 * openMenu branches on these same words.
 */
const menuItems = [
  { value: 'rename', label: 'Ubah nama', icon: 'edit' },
  { value: 'delete', label: 'Hapus', icon: 'delete' },
] as const;

/** One category; the user's own ones have a menu to rename and delete them. */
function CategoryRow({ category, controller }: { category: Category; controller: LumoraController }) {
  // The menu, its dialog or question and the change are one intent.
  const acting = useChange();

  // Uses the steps of the menu's run instead of starting another, so the row stays one change from
  // menu to deletion.
  const remove = async ({ ask, store, shown }: ChangeSteps) => {
    if (!(await ask(() => confirmDelete(`Hapus ${category.name}?`))) || !shown()) return;
    await store(() => controller.deleteCategory(category.id), 'delete');
  };

  // The button arrives as an argument read during the click, since an event's currentTarget is
  // null once its handling is over.
  const openMenu = (anchor: HTMLElement) =>
    acting.run(async (steps) => {
      const chosen = await steps.ask(() => showMenu(anchor, menuItems, category.name));
      // Checked before a second dialog or question opens on top of a screen that may be gone. A
      // menu closed without a choice matches neither branch and changes nothing.
      if (!steps.shown()) return;
      if (chosen === 'rename') await _edit(controller, steps, { item: category });
      else if (chosen === 'delete') await remove(steps);
    });

  // Built-in categories get no button, and on this page that alone keeps them from being renamed
  // or deleted: neither _edit nor remove looks at isSystem.
  return (
    <ListRow
      leading={
        <span className="lumora-badge categories__badge">
          <Icon name="label" size={20} />
        </span>
      }
      title={category.name}
      supporting={category.isSystem ? 'Kategori bawaan' : 'Kategori khusus'}
      trailing={
        category.isSystem ? undefined : (
          <BusyButton
            fill="clear"
            shape="round"
            aria-label={`Tindakan ${category.name}`}
            busy={acting.busy}
            onClick={(event) => void openMenu(event.currentTarget)}
          >
            <Icon slot="icon-only" name="more_vert" />
          </BusyButton>
        )
      }
    />
  );
}

/** All categories by type; the user's own ones can be renamed and deleted here. */
export function CategoriesPage({ close }: { close: () => void }) {
  const controller = useController();
  // Separate from each row's own useChange, so the add button's busy state is its own. _edit is
  // called without an item there, which makes it add.
  const adding = useChange();

  return (
    <ScreenScaffold
      title="Kategori"
      leading="back"
      onLeading={close}
      endActions={
        <BusyButton
          aria-label="Tambah kategori"
          busy={adding.busy}
          onClick={() => void adding.run((steps) => _edit(controller, steps))}
        >
          <Icon slot="icon-only" name="add" />
        </BusyButton>
      }
    >
      <SnapshotView>
        <CategoryBlocks controller={controller} />
      </SnapshotView>
    </ScreenScaffold>
  );
}

/** The categories in one block for each type. */
function CategoryBlocks({ controller }: { controller: LumoraController }) {
  // Object.is suffices because the selector returns the snapshot's own array; one that filtered
  // here would yield a new array on each call and never compare equal.
  const categories = useSnapshot((snapshot) => snapshot.categories, Object.is);
  // A type without categories still gets its heading and an empty list. Keying rows by category id
  // keeps a row's running change with its category when others are added or removed.
  return transactionTypes.map((type) => (
    <section key={type} className="categories__block" aria-labelledby={`categories-${type}`}>
      <h2 id={`categories-${type}`} className="md-label-large categories__heading">
        {type.toUpperCase()}
      </h2>
      <ul className="categories__list">
        {categories
          .filter((category) => category.type === type)
          .map((category) => (
            <li key={category.id}>
              <CategoryRow category={category} controller={controller} />
            </li>
          ))}
      </ul>
    </section>
  ));
}

CategoriesPage.show = () => showScreen('page', (close) => <CategoriesPage close={close} />);
