// Ionic writes a few accessibility labels of its own in English, inside its components' shadow
// roots, with no property to change them. This puts the Indonesian ones in their place and
// keeps them there when the component redraws.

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
}

/**
 * Keeps the labels inside `host`'s shadow root, and the shadow roots nested in it,
 * Indonesian; returns the function that stops watching.
 */
export function keepToolkitLabelsIndonesian(host: Element): () => void {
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
      attributeFilter: ['aria-label'],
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
