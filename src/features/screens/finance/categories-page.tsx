import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { categoryInUse } from '../../../core/database/category-mutations';
import { StateFailure } from '../../../core/models/failures';
import { type Category, type TransactionType, transactionTypes } from '../../../core/models/models';
import { DialogForm, showDialog } from '../../../core/widgets/forms/dialog-frame';
import { reportFailedChange, showMessage } from '../../../core/widgets/forms/messages';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { useCurrentState } from '../../../core/widgets/forms/use-current-state';
import { useStillShown } from '../../../core/widgets/forms/use-still-shown';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { showMenu } from '../../../core/widgets/menu';
import { ScreenScaffold, showScreen } from '../../../core/widgets/navigation/pushed-screens';
import { Spinner } from '../../../core/widgets/spinner';
import { snapshotOf } from '../../state/controller-state';
import type { LumoraController } from '../../state/lumora-controller';
import { useController, useLumoraState } from '../../state/use-lumora';
import { confirmDelete } from './confirm-delete';
import './categories-page.css';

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
  const [name, setName, currentName] = useCurrentState(item?.name ?? '');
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
async function _edit(controller: LumoraController, { item }: { item?: Category } = {}): Promise<void> {
  const choice = await showDialog<CategoryChoice>(item ? 'Ubah nama kategori' : 'Kategori baru', (close) => (
    <CategoryDialogBody item={item} onDone={(chosen) => close(chosen)} />
  ));
  if (!choice || choice.name.trim() === '') return;
  try {
    if (item) await controller.renameCategory(item.id, choice.name);
    else await controller.addCategory(choice.name, choice.type);
  } catch {
    void reportFailedChange('save');
  }
}

const menuItems = [
  { value: 'rename', label: 'Ubah nama', icon: 'edit' },
  { value: 'delete', label: 'Hapus', icon: 'delete' },
] as const;

/** All categories by type; the user's own ones can be renamed and deleted here. */
export function CategoriesPage({ close }: { close: () => void }) {
  const controller = useController();
  const snapshot = snapshotOf(useLumoraState());
  const stillShown = useStillShown();
  const categories = snapshot?.categories ?? [];

  const remove = async (category: Category) => {
    if (!(await confirmDelete(`Hapus ${category.name}?`))) return;
    try {
      await controller.deleteCategory(category.id);
    } catch (failure) {
      if (!stillShown()) return;
      // Only the refusal of a category in use has its own words; anything else is storage's.
      if (failure instanceof StateFailure && failure.message === categoryInUse) {
        void showMessage('Kategori ini sedang digunakan oleh transaksi.');
      } else {
        void reportFailedChange('delete');
      }
    }
  };

  const openMenu = async (anchor: HTMLElement, category: Category) => {
    const chosen = await showMenu(anchor, menuItems, category.name);
    if (chosen === 'rename') await _edit(controller, { item: category });
    else if (chosen === 'delete') await remove(category);
  };

  return (
    <ScreenScaffold
      title="Kategori"
      leading="back"
      onLeading={close}
      endActions={
        <IonButton aria-label="Tambah kategori" onClick={() => void _edit(controller)}>
          <Icon slot="icon-only" name="add" />
        </IonButton>
      }
    >
      {!snapshot && <Spinner className="categories__spinner" />}
      {transactionTypes.map((type) => (
        <section key={type} className="categories__block" aria-labelledby={`categories-${type}`}>
          <h2 id={`categories-${type}`} className="md-label-large categories__heading">
            {type.toUpperCase()}
          </h2>
          <ul className="categories__list">
            {categories
              .filter((category) => category.type === type)
              .map((category) => (
                <li key={category.id}>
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
                        <IonButton
                          fill="clear"
                          shape="round"
                          aria-label={`Tindakan ${category.name}`}
                          onClick={(event) => void openMenu(event.currentTarget, category)}
                        >
                          <Icon slot="icon-only" name="more_vert" />
                        </IonButton>
                      )
                    }
                  />
                </li>
              ))}
          </ul>
        </section>
      ))}
    </ScreenScaffold>
  );
}

CategoriesPage.show = () => showScreen('page', (close) => <CategoriesPage close={close} />);
