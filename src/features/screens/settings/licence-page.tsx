/*
 * Shows the licences of the shipped packages, read from a JSON file when the page opens. The page
 * starts as loading and ends as loaded or failed, and the list is drawn only in the loaded state.
 * Tapping a package pushes a second page with its full text, taken from the entry already in
 * memory, so nothing more is fetched.
 */
import { useEffect, useState } from 'react';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { ListRow } from '../../../core/widgets/list-row';
import { Spinner } from '../../../core/widgets/spinner';
import './licence-page.css';

/** What the build wrote of the packages it ships (see tools/licences). */
interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

const applicationName = 'Lumora';
const applicationVersion = '1.0.0';

/**
 * `packages` exists only under 'loaded', so the list cannot be read before the status has been
 * checked.
 */
type Loaded =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly packages: readonly ShippedPackage[] };

/**
 * The JSON arrives untyped; an entry counts only if all four fields are strings. An empty string
 * passes, which `LicenceTextPage` relies on for packages without a text.
 */
function isShippedPackage(value: unknown): value is ShippedPackage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['name', 'version', 'license', 'text'].every((key) => typeof entry[key] === 'string');
}

async function loadShippedPackages(): Promise<readonly ShippedPackage[]> {
  // Resolved against the document's base, so the file is found when the app is served from a
  // subfolder.
  const response = await fetch(new URL('licences.json', document.baseURI));
  // `fetch` does not reject on a status such as 404, so it is turned into a failure here.
  if (!response.ok) throw new Error(String(response.status));
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new Error('not a list');
  // A malformed entry is dropped alone; the rest of the list still shows.
  return list.filter(isShippedPackage);
}

function LicenceTextPage({ entry, close }: { entry: ShippedPackage; close: () => void }) {
  return (
    <ScreenScaffold title={entry.name} leading="back" onLeading={close}>
      <p className="md-title-small licence-page__meta">{`${entry.version} • ${entry.license}`}</p>
      <pre className="licence-page__text">
        {entry.text === '' ? 'Teks lisensi tidak disertakan paket ini.' : entry.text}
      </pre>
    </ScreenScaffold>
  );
}

/** The app's name and version and the licences of every package the build ships. */
export function LicencePage({ close }: { close: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed no longer sets its
    // state.
    let shown = true;
    loadShippedPackages().then(
      (packages) => shown && setLoaded({ status: 'loaded', packages }),
      () => shown && setLoaded({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ScreenScaffold title="Lisensi" leading="back" onLeading={close}>
      <header className="licence-page__header">
        <h2 className="md-headline-small licence-page__name">{applicationName}</h2>
        <p className="md-body-medium licence-page__version">{applicationVersion}</p>
      </header>
      {loaded.status === 'loading' && <Spinner className="licence-page__spinner" />}
      {loaded.status === 'failed' && <p className="md-body-large">Daftar lisensi tidak dapat dimuat.</p>}
      {loaded.status === 'loaded' && (
        <ul className="licence-page__list" aria-label="Paket perangkat lunak">
          {loaded.packages.map((entry) => (
            <li key={`${entry.name}@${entry.version}`}>
              <ListRow
                title={entry.name}
                supporting={`${entry.version} • ${entry.license}`}
                onTap={() =>
                  void showScreen('page', (closeText) => <LicenceTextPage entry={entry} close={closeText} />)
                }
              />
            </li>
          ))}
        </ul>
      )}
    </ScreenScaffold>
  );
}

LicencePage.show = () => showScreen('page', (close) => <LicencePage close={close} />);
