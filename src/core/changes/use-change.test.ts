import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage } from '../widgets/forms/messages';
import { changeRunner } from './use-change';

vi.mock('../widgets/forms/messages', async (original) => ({
  ...(await original<typeof import('../widgets/forms/messages')>()),
  showMessage: vi.fn(async () => {}),
}));

/** A screen that records what it was told, and that the person may leave at any time. */
function screen() {
  const record = { shown: true, closed: 0, busy: [] as boolean[] };
  const run = changeRunner({
    shown: () => record.shown,
    close: () => {
      record.closed += 1;
    },
    busyChanged: (busy) => record.busy.push(busy),
  });
  return { record, run };
}

/** An operation that stays under way until it is let go. */
function held() {
  let finish: () => void = () => {};
  const operation = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { operation, finish: () => finish() };
}

const storageFailure = () => Promise.reject(new Error('SQLITE_IOERR: disk I/O error'));

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
});

describe('changeRunner', () => {
  it('carries out one intent of two quick taps, and a later tap again', async () => {
    const { record, run } = screen();
    const { operation, finish } = held();
    const intent = async ({ store }: Parameters<Parameters<typeof run>[0]>[0]) => {
      await store(operation, 'save');
    };
    const first = run(intent);
    const second = run(intent);
    await second;
    expect(operation).toHaveBeenCalledTimes(1);
    expect(record.busy).toEqual([true]);
    finish();
    await first;
    expect(record.busy).toEqual([true, false]);
    await run(async ({ store }) => void (await store(async () => {}, 'save')));
    expect(record.busy).toEqual([true, false, true, false]);
  });

  it('takes no further intent once it has closed its screen, which still slides away', async () => {
    const { record, run } = screen();
    const operation = vi.fn(async () => {});
    const save = () =>
      run(async ({ store, closeScreen }) => {
        if (await store(operation, 'save')) closeScreen();
      });
    await save();
    await save();
    expect(operation).toHaveBeenCalledTimes(1);
    expect(record.closed).toBe(1);
  });

  it('takes no tap while the intent still asks its question, and shows no work meanwhile', async () => {
    const { record, run } = screen();
    const asked = vi.fn();
    let answer: (yes: boolean) => void = () => {};
    const question = () => {
      asked();
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const intent = async ({ ask }: Parameters<Parameters<typeof run>[0]>[0]) => void (await ask(question));
    const first = run(intent);
    await run(intent);
    expect(record.busy).toEqual([]);
    answer(true);
    await first;
    expect(asked).toHaveBeenCalledTimes(1);
    expect(record.busy).toEqual([]);
  });

  it('is free for the next intent once its question is answered, while that one still stores', async () => {
    const { record, run } = screen();
    const { operation, finish } = held();
    const first = run(async ({ ask, store }) => {
      if (await ask(async () => true)) await store(operation, 'save');
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(operation).toHaveBeenCalledTimes(1);
    const next = vi.fn(async () => false);
    await run(async ({ ask }) => void (await ask(next)));
    expect(next).toHaveBeenCalledTimes(1);
    expect(record.busy).toEqual([true]);
    finish();
    await first;
    expect(record.busy).toEqual([true, false]);
  });

  it.each(['save', 'delete'] as const)(
    'tells a failed %s, keeps the screen open and resolves undefined',
    async (what) => {
      const { record, run } = screen();
      let outcome: unknown = 'not stored yet';
      await run(async ({ store, closeScreen }) => {
        outcome = await store(storageFailure, what);
        if (outcome) closeScreen();
      });
      expect(outcome).toBeUndefined();
      expect(showMessage).toHaveBeenCalledExactlyOnceWith(
        what === 'save' ? 'Perubahan tidak dapat disimpan.' : 'Data tidak dapat dihapus.',
      );
      expect(record).toMatchObject({ closed: 0, busy: [true, false] });
    },
  );

  it('tells a failure in the caller’s own words', async () => {
    const { run } = screen();
    await run(async ({ store }) => {
      await store(storageFailure, (failure) => `Backup gagal: ${(failure as Error).message}`);
    });
    expect(showMessage).toHaveBeenCalledExactlyOnceWith('Backup gagal: SQLITE_IOERR: disk I/O error');
  });

  it('hands back the value of a stored operation, even a falsy one', async () => {
    const { run } = screen();
    const values: unknown[] = [];
    await run(async ({ store }) => {
      values.push(await store(async () => 0, 'save'), await store(async () => undefined, 'save'));
    });
    expect(values).toEqual([{ value: 0 }, { value: undefined }]);
  });

  it('neither tells, closes nor redraws a screen the person has left', async () => {
    const { record, run } = screen();
    const { operation, finish } = held();
    const failing = run(async ({ store, closeScreen }) => {
      await store(operation, 'save');
      await store(storageFailure, 'save');
      closeScreen();
    });
    record.shown = false;
    finish();
    await failing;
    expect(showMessage).not.toHaveBeenCalled();
    expect(record).toMatchObject({ closed: 0, busy: [true] });
  });

  it('is free for the next intent after one that failed unexpectedly', async () => {
    const { record, run } = screen();
    await expect(
      run(async () => {
        throw new Error('unexpected');
      }),
    ).rejects.toThrow('unexpected');
    const operation = vi.fn(async () => {});
    await run(async ({ store }) => void (await store(operation, 'save')));
    expect(operation).toHaveBeenCalledTimes(1);
    expect(record.busy).toEqual([true, false]);
  });

  it('shows the work from the first operation to the end of the intent', async () => {
    const { record, run } = screen();
    await run(async ({ store }) => {
      expect(record.busy).toEqual([]);
      await store(async () => {}, 'save');
      await store(async () => {}, 'save');
      expect(record.busy).toEqual([true]);
    });
    expect(record.busy).toEqual([true, false]);
  });
});
