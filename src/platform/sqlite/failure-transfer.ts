// Comlink sends a thrown Error as its message and name only, so a failure would reach the
// main thread as a plain Error. This handler, registered on both sides of the boundary,
// carries our failures with their kind, message and argument, and leaves every other thrown
// value to Comlink's own handling.

import { type TransferHandler, transferHandlers } from 'comlink';
import {
  deserializeFailure,
  LumoraFailure,
  type SerializedFailure,
  serializeFailure,
} from '../../core/models/failures';

/** Comlink's wrapper around a thrown value. */
interface Thrown {
  readonly value: unknown;
}

type ThrownOnTheWire = { readonly failure: SerializedFailure } | { readonly other: unknown };

let registered = false;

export function registerFailureTransfer(): void {
  if (registered) return;
  registered = true;
  const builtIn = transferHandlers.get('throw') as TransferHandler<Thrown, unknown>;
  const failureHandler: TransferHandler<Thrown, ThrownOnTheWire> = {
    canHandle: (value): value is Thrown => builtIn.canHandle(value),
    serialize(thrown) {
      if (thrown.value instanceof LumoraFailure) return [{ failure: serializeFailure(thrown.value) }, []];
      const [other, transferables] = builtIn.serialize(thrown);
      return [{ other }, transferables];
    },
    deserialize(wire) {
      if ('failure' in wire) throw deserializeFailure(wire.failure);
      return builtIn.deserialize(wire.other);
    },
  };
  transferHandlers.set('throw', failureHandler as TransferHandler<unknown, unknown>);
}
