/*
 * Serves a real database through Comlink over a Node message channel and checks what the caller at
 * the far end receives, from failures to plain results. Each test builds its own remote database,
 * calls it through the proxy and inspects what arrived. The ports opened on the way gather in one
 * shared list, which is emptied after each test.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { type Endpoint, expose, wrap } from 'comlink';
import { afterEach, describe, expect, it } from 'vitest';
import { LumoraDatabase, type LumoraDatabaseApi } from '../../core/database/lumora-database';
import { FormatFailure, InvalidArgumentFailure, StateFailure } from '../../core/models/failures';
import { registerFailureTransfer } from './failure-transfer';
import { openMemoryConnection } from './memory-connection';

const ports: MessagePort[] = [];

// Taking the ports out with splice closes them and leaves the list empty for the next test.
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

/** The database served across a message channel, as the worker serves it in the browser. */
function remoteDatabase(): LumoraDatabaseApi {
  // Both ends share one handler table here, so a single registration serves the throwing and the
  // receiving side; later calls return at once.
  registerFailureTransfer();
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  expose(new LumoraDatabase(openMemoryConnection), port1 as unknown as Endpoint);
  return wrap<LumoraDatabaseApi>(port2 as unknown as Endpoint);
}

describe('failures across the worker boundary', () => {
  it('keep their kind, message and argument', async () => {
    const database = remoteDatabase();
    await database.open();
    // The rejection is turned into a value to inspect; a call that succeeded would fail the class
    // check below.
    const failure = await database
      .saveTransaction({ type: 'expense', amount: 0, categoryId: 1, note: '', date: new Date() })
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(InvalidArgumentFailure);
    expect(failure).toMatchObject({
      message: 'Must be greater than zero',
      argumentName: 'amount',
      argumentValue: 0,
    });
  });

  // The first case asks before `open`; the second opens first, so its failure comes from the empty
  // import.
  it.each([
    ['a state failure', (db: LumoraDatabaseApi) => db.categories(), StateFailure],
    ['a format failure', (db: LumoraDatabaseApi) => db.open().then(() => db.importData({})), FormatFailure],
  ])('keep the class of %s', async (_, operation, kind) => {
    await expect(operation(remoteDatabase())).rejects.toBeInstanceOf(kind);
  });

  // An SQLite constraint error is no LumoraFailure, so it takes the handler's `other` branch.
  it('leave a plain error its message', async () => {
    const database = remoteDatabase();
    await database.open();
    const failure = await database
      .saveBudget({ amount: 0, month: new Date() })
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/CHECK constraint failed/);
  });

  it('do not disturb results: records, dates and sets arrive intact', async () => {
    const database = remoteDatabase();
    await database.open();
    await database.saveHabit({
      title: 'Lari',
      icon: '*',
      frequency: 'selectedDays',
      selectedDays: new Set([3, 1]),
    });
    const [habit] = await database.habits();
    // Set equality ignores order; the structured clone keeps Set and Date as they are.
    expect(habit?.selectedDays).toEqual(new Set([3, 1]));
    expect(habit?.createdAt).toBeInstanceOf(Date);
  });
});
