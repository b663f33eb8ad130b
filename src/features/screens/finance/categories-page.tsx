import { ScreenScaffold, showScreen } from '../../../core/widgets/navigation/pushed-screens';

/** All categories by type, with the user's own ones managed here. */
export function CategoriesPage({ close }: { close: () => void }) {
  return <ScreenScaffold title="Kategori" leading="back" onLeading={close} />;
}

CategoriesPage.show = () => showScreen('page', (close) => <CategoriesPage close={close} />);
