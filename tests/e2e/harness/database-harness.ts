// A bare page over the browser database target, built only for the browser tests: it shows
// what the worker-held database holds, so a test can see rows survive a reload, and it hands
// the database to tests that store records before the app opens.

import { startDatabaseWorker } from '../../../src/app/start-database-worker';
import type { LumoraDatabaseApi } from '../../../src/core/database/lumora-database';
import { createWorkerDatabase } from '../../../src/core/database/worker-database';

declare global {
  interface Window {
    lumoraTestDatabase?: LumoraDatabaseApi;
  }
}

const status = document.getElementById('status') as HTMLParagraphElement;
const add = document.getElementById('add') as HTMLButtonElement;
const list = document.getElementById('categories') as HTMLUListElement;
const database = createWorkerDatabase(startDatabaseWorker());

async function show(): Promise<void> {
  const categories = await database.categories();
  list.replaceChildren(
    ...categories.map((category) => {
      const item = document.createElement('li');
      item.textContent = `${category.id} ${category.name} ${category.type}`;
      return item;
    }),
  );
  status.textContent = `${categories.length} kategori`;
}

add.addEventListener('click', async () => {
  await database.addCategory('Kopi', 'expense');
  await show();
});

try {
  await database.open();
  window.lumoraTestDatabase = database;
  add.disabled = false;
  await show();
} catch (error) {
  status.textContent = error instanceof Error ? error.message : String(error);
}
