// What the charts and the progress bars tell a screen reader, read from the browser's own
// accessibility tree, over records whose figures are known.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { seedEveryRecord } from './screen-tour';

interface SpokenNode {
  readonly role: string;
  readonly name: string;
  readonly value: string;
}

interface AxNode {
  readonly ignored: boolean;
  readonly role?: { value: string };
  readonly name?: { value: string };
  readonly value?: { value: unknown };
  readonly properties?: { name: string; value: { value: unknown } }[];
  readonly backendDOMNodeId?: number;
}

/**
 * The value text the element behind `node` carries. Some Chromium builds (156.0.8078.149 among
 * them) leave `valuetext` empty in the accessibility tree although the attribute is there and
 * a screen reader is told it, so the text is read from the node the tree names.
 */
async function valueTextBehind(session: CDPSession, node: AxNode): Promise<string | undefined> {
  if (node.backendDOMNodeId === undefined) return undefined;
  const { node: element } = (await session.send('DOM.describeNode', {
    backendNodeId: node.backendDOMNodeId,
  })) as { node: { attributes?: string[] } };
  const attributes = element.attributes ?? [];
  const at = attributes.indexOf('aria-valuetext');
  return at >= 0 && at % 2 === 0 ? attributes[at + 1] : undefined;
}

/** The pictures and progress bars the accessibility tree holds now, as a screen reader meets them. */
async function spokenFigures(session: CDPSession): Promise<SpokenNode[]> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const figures = nodes.filter(
    (node) => !node.ignored && ['image', 'progressbar'].includes(node.role?.value ?? ''),
  );
  return Promise.all(
    figures.map(async (node) => {
      const treeText = node.properties?.find((property) => property.name === 'valuetext')?.value.value;
      // A bar's value text is what a screen reader says in place of its bare number.
      const valueText = treeText ? String(treeText) : await valueTextBehind(session, node);
      return {
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        value: valueText ?? String(node.value?.value ?? ''),
      };
    }),
  );
}

async function openTab(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name }).click();
  await expect(page.getByRole('tabpanel', { name })).toBeVisible();
}

test('the charts and progress bars tell their figures to a screen reader', async ({ page }) => {
  test.slow();
  await seedEveryRecord(page);
  const session = await page.context().newCDPSession(page);
  const told: string[] = [];
  const expectTold = async (role: string, name: string | RegExp, value: string | RegExp) => {
    const wanted = { role, name: expect.stringMatching(name), value: expect.stringMatching(value) };
    await expect.poll(async () => spokenFigures(session)).toContainEqual(wanted);
    const node = (await spokenFigures(session)).find(
      (shown) => shown.role === role && shown.name.match(name),
    );
    told.push(`${role} "${node?.name}"${node?.value ? `: ${node.value}` : ''}`);
  };
  // The app's today, in the page's time zone, which need not be the test runner's.
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('id-ID', { weekday: 'long' }).format(new Date()),
  );

  await expectTold(
    'image',
    new RegExp(
      `^Grafik pemasukan dan pengeluaran tujuh hari terakhir\\. .*${today}: pemasukan Rp 987\\.654\\.321\\.000, pengeluaran Rp 2\\.895\\.000\\.$`,
    ),
    /^$/,
  );
  await expectTold(
    'progressbar',
    /^Pemakaian anggaran$/,
    /^29% terpakai, Rp 2\.895\.000 dari Rp 10\.000\.000$/,
  );
  await expectTold('progressbar', /^Tugas hari ini selesai$/, /^0 dari 1 tugas selesai$/);

  await openTab(page, 'Hutang');
  await expectTold('progressbar', /^Terbayar$/, /^33%$/);

  await openTab(page, 'Aktivitas');
  await expectTold('progressbar', /^Tugas selesai$/, /^0 dari 1 selesai$/);

  await openTab(page, 'Insight');
  await expectTold('progressbar', /^Bagian Makanan$/, /^98%, Rp 2\.850\.000$/);
  await expectTold('progressbar', /^Bagian Gaji$/, /^100%, Rp 987\.654\.321\.000$/);
  await expectTold('progressbar', /^Bagian Kopi susu gula aren$/, /^2%, Rp 45\.000$/);

  // The goal's bar only draws what its card says: the card's name carries the figures.
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Beranda' })
    .click();
  await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Dana darurat enam bulan .* dari / })).toHaveAccessibleName(
    'Dana darurat enam bulan 29% Rp 285 dari Rp 1.000',
  );
  told.push('goal card "Dana darurat enam bulan": 29% Rp 285 dari Rp 1.000');

  test.info().annotations.push({ type: 'spoken', description: told.join('; ') });
  console.log(`spoken figures: ${told.join('; ')}`);
});
