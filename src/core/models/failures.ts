// The four kinds of failure the app raises. A failure's message is what the user reads.

export type FailureKind = 'invalid-argument' | 'state' | 'format' | 'not-implemented';

export abstract class LumoraFailure extends Error {
  abstract readonly kind: FailureKind;
}

export class InvalidArgumentFailure extends LumoraFailure {
  readonly kind = 'invalid-argument';
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly argumentValue?: unknown,
  ) {
    super(message);
    this.name = 'InvalidArgumentFailure';
  }
}

export class StateFailure extends LumoraFailure {
  readonly kind = 'state';
  constructor(message: string) {
    super(message);
    this.name = 'StateFailure';
  }
}

export class FormatFailure extends LumoraFailure {
  readonly kind = 'format';
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

export class NotImplementedFailure extends LumoraFailure {
  readonly kind = 'not-implemented';
  constructor(message: string) {
    super(message);
    this.name = 'NotImplementedFailure';
  }
}

/** Why the app cannot open while another of its tabs holds the database: nothing is wrong with the data. */
export const openInAnotherTabMessage =
  'Lumora sedang terbuka di tab lain. Tutup tab itu, lalu muat ulang halaman ini.';

/** What a failed change says when the device's storage is full or has gone away under the app. */
export const storageUnavailableMessage = 'Penyimpanan perangkat penuh atau tidak tersedia.';

/** Plain form of a failure, for crossing a worker boundary where classes are lost. */
export interface SerializedFailure {
  readonly kind: FailureKind;
  readonly message: string;
  readonly argumentName?: string;
  readonly argumentValue?: unknown;
}

export function serializeFailure(failure: LumoraFailure): SerializedFailure {
  return failure instanceof InvalidArgumentFailure
    ? {
        kind: failure.kind,
        message: failure.message,
        argumentName: failure.argumentName,
        argumentValue: failure.argumentValue,
      }
    : { kind: failure.kind, message: failure.message };
}

export function deserializeFailure(plain: SerializedFailure): LumoraFailure {
  switch (plain.kind) {
    case 'invalid-argument':
      return new InvalidArgumentFailure(plain.message, plain.argumentName, plain.argumentValue);
    case 'state':
      return new StateFailure(plain.message);
    case 'format':
      return new FormatFailure(plain.message);
    case 'not-implemented':
      return new NotImplementedFailure(plain.message);
  }
}
