// What the charts and the progress bars tell a screen reader, read from the browser's own
// accessibility tree, over records whose figures are known.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { seedEveryRecord } from './screen-tour';

interface SpokenNode {
  readonly role: string;
  readonly name: string;
  readonly value: string;
}

/** The pictures and progress bars the accessibility tree holds now, as a screen reader meets them. */
async function spokenFigures(session: CDPSession): Promise<SpokenNode[]> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      value?: { value: unknown };
      properties?: { name: string; value: { value: unknown } }[];
    }[];
  };
  return nodes
    .filter((node) => !node.ignored && ['image', 'progressbar'].includes(node.role?.value ?? ''))
    .map((node) => ({
      role: node.role?.value ?? '',
      name: node.name?.value ?? '',
      // A bar's value text is what a screen reader says in place of its bare number.
      value: String(
        node.properties?.find((property) => property.name === 'valuetext')?.value.value ??
          node.value?.value ??
          '',
      ),
    }));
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
  const today = new Intl.DateTimeFormat('id-ID', { weekday: 'long' }).format(new Date());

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
  await page.getByRole('button', { name: 'Lihat semua' }).click();
  await expect(page.getByRole('button', { name: /^Dana darurat enam bulan .* dari / })).toHaveAccessibleName(
    'Dana darurat enam bulan 29% Rp 285 dari Rp 1.000',
  );
  told.push('goal card "Dana darurat enam bulan": 29% Rp 285 dari Rp 1.000');

  test.info().annotations.push({ type: 'spoken', description: told.join('; ') });
  console.log(`spoken figures: ${told.join('; ')}`);
});
