// Ionic writes a few accessibility labels of its own in English, inside its components' shadow
// roots, with no property to change them, and marks the chosen calendar day with
// aria-selected, which a button cannot carry. This puts Indonesian labels and aria-pressed in
// their place and keeps them there when the component redraws.

const indonesianLabels: ReadonlyMap<string, string> = new Map([
  ['Select a date', 'Pilih tanggal'],
  ['Select a day', 'Pilih hari'],
  ['Select a month', 'Pilih bulan'],
  ['Select a year', 'Pilih tahun'],
  ['Select an hour', 'Pilih jam'],
  ['Select a minute', 'Pilih menit'],
  ['Select a day period', 'Pilih AM atau PM'],
  ['Show year picker', 'Tampilkan pilihan bulan dan tahun'],
  ['Hide year picker', 'Sembunyikan pilihan bulan dan tahun'],
  ['Previous month', 'Bulan sebelumnya'],
  ['Next month', 'Bulan berikutnya'],
]);

function translate(root: ParentNode): void {
  for (const element of root.querySelectorAll('[aria-label]')) {
    const indonesian = indonesianLabels.get(element.getAttribute('aria-label') ?? '');
    if (indonesian) element.setAttribute('aria-label', indonesian);
  }
  for (const button of root.querySelectorAll('button[aria-selected]')) {
    button.setAttribute('aria-pressed', button.getAttribute('aria-selected') ?? 'false');
    button.removeAttribute('aria-selected');
  }
}

/**
 * Keeps the labels inside `host`'s shadow root, and the shadow roots nested in it, Indonesian
 * and their buttons' states valid; returns the function that stops watching.
 */
export function keepToolkitAccessible(host: Element): () => void {
  const observers: MutationObserver[] = [];
  const watched = new WeakSet<ShadowRoot>();
  const watch = (root: ShadowRoot) => {
    if (watched.has(root)) return;
    watched.add(root);
    const observer = new MutationObserver(() => {
      translate(root);
      watchNested(root);
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-selected'],
    });
    observers.push(observer);
    translate(root);
    watchNested(root);
  };
  const watchNested = (root: ParentNode) => {
    for (const element of root.querySelectorAll('*')) if (element.shadowRoot) watch(element.shadowRoot);
  };
  if (host.shadowRoot) watch(host.shadowRoot);
  return () => {
    for (const observer of observers) observer.disconnect();
  };
}
