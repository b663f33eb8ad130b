// The shared view elements with fixed data, built only for the browser tests, so that their
// texts, bars and the delete confirmation can be checked in the real toolkit.
import '@fontsource-variable/roboto';
import '../../../src/app/global.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import type { MoneyTransaction } from '../../../src/core/models/models';
import { OverlayHost } from '../../../src/core/navigation/overlay-host';
import { ProviderContainer } from '../../../src/core/providers/provider-container';
import { useThemeMode } from '../../../src/core/theme/use-theme-mode';
import { dateOnly } from '../../../src/core/utils/date-time';
import { confirmDelete } from '../../../src/core/widgets/confirm-delete';
import { SectionTitle } from '../../../src/core/widgets/section-title';
import { TransactionTile } from '../../../src/core/widgets/transaction-tile';
import { CashflowChart } from '../../../src/features/screens/home/cashflow-chart';
import { showHarness } from './harness-root';

setupIonicReact({ mode: 'md' });

const day = new Date(2025, 0, 5);
/**
 * The two rows differ in type and in having a note, while amount and date are equal, so a
 * difference between the drawn tiles comes from type, category or note.
 */
const transactions: MoneyTransaction[] = [
  { id: 1, type: 'income', amount: 50_000, categoryId: 11, categoryName: 'Gaji', note: 'Bonus', date: day },
  { id: 2, type: 'expense', amount: 50_000, categoryId: 1, categoryName: 'Makanan', note: '', date: day },
];
const today = dateOnly(new Date());
/**
 * Seven days ending today: `i` 0 is six days ago and 6 is today. The Date constructor carries a
 * day below 1 into the month before, so on 2 March the first entry asks for day -4 and gets late
 * February. Only `i` 3, three days ago, has income.
 */
const week = Array.from({ length: 7 }, (_, i) => ({
  day: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i),
  income: i === 3 ? 120_000 : 0,
  expense: 0,
}));

function Harness() {
  useThemeMode('system');
  // Shows the last thing that answered: 'belum' until something is pressed, 'aksi' after the
  // section's action, or the confirmation's result as text once its promise resolves.
  const [answer, setAnswer] = useState('belum');
  // The second chart gets copies of the same days with income 0, which covers a week whose values
  // are all zero, without changing the days the first chart draws.
  return (
    <IonApp>
      <IonContent>
        <SectionTitle title="Judul bagian" actionLabel="Aksi" onAction={() => setAnswer('aksi')} />
        {transactions.map((t) => (
          <TransactionTile key={t.id} transaction={t} currency="IDR" />
        ))}
        <CashflowChart days={week} currency="IDR" />
        <CashflowChart days={week.map((d) => ({ ...d, income: 0 }))} currency="IDR" />
        <IonButton onClick={async () => setAnswer(String(await confirmDelete('Hapus transaksi ini?')))}>
          Tanya hapus
        </IonButton>
        <p>Jawaban: {answer}</p>
      </IonContent>
      <OverlayHost />
    </IonApp>
  );
}

// A scope with no platform: amounts are drawn as they are.
showHarness(new ProviderContainer(), <Harness />);
