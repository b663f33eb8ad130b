// The four kinds of failure the app raises, and the refusals among them that a person is told of.

import { faultWords, type RefusalDetails, type RefusalReason, wordsOf } from './failure-words';

export type FailureKind = 'invalid-argument' | 'state' | 'format' | 'not-implemented';

export abstract class LumoraFailure extends Error {
  abstract readonly kind: FailureKind;
  /**
   * Why the app refused, for the person and for code that tells refusals apart; its message
   * is then the reason's words. A failure without one is a fault of the app, and its message
   * is for developers only.
   */
  readonly reason: RefusalReason | undefined;

  constructor(message: string, reason?: RefusalReason) {
    super(message);
    this.reason = reason;
  }
}

export class InvalidArgumentFailure extends LumoraFailure {
  readonly kind = 'invalid-argument';
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly argumentValue?: unknown,
    reason?: RefusalReason,
  ) {
    super(message, reason);
    this.name = 'InvalidArgumentFailure';
  }
}

export class StateFailure extends LumoraFailure {
  readonly kind = 'state';
  constructor(message: string, reason?: RefusalReason) {
    super(message, reason);
    this.name = 'StateFailure';
  }
}

export class FormatFailure extends LumoraFailure {
  readonly kind = 'format';
  constructor(message: string, reason?: RefusalReason) {
    super(message, reason);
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

type RefusalKind = Exclude<FailureKind, 'not-implemented'>;

function failureOf(kind: RefusalKind, message: string, reason: RefusalReason | undefined): LumoraFailure {
  switch (kind) {
    case 'invalid-argument':
      return new InvalidArgumentFailure(message, undefined, undefined, reason);
    case 'state':
      return new StateFailure(message, reason);
    case 'format':
      return new FormatFailure(message, reason);
  }
}

/** A refusal of the given kind, saying its reason's words. */
export function refusal<R extends RefusalReason>(
  kind: RefusalKind,
  reason: R,
  ...details: RefusalDetails<R>
): LumoraFailure {
  return failureOf(kind, wordsOf(reason, ...details), reason);
}

/** Whether `failure` is a refusal for one of `reasons`. */
export function refusedFor(failure: unknown, ...reasons: readonly RefusalReason[]): failure is LumoraFailure {
  return failure instanceof LumoraFailure && failure.reason !== undefined && reasons.includes(failure.reason);
}

/** The words a person may read for `failure`: a refusal's own; none for a fault of the app. */
export function refusalText(failure: unknown): string | undefined {
  return failure instanceof LumoraFailure && failure.reason !== undefined ? failure.message : undefined;
}

/** What a person reads for any failure: a refusal's words, else what kind of fault it was. */
export function failureWords(failure: unknown): string {
  return (
    refusalText(failure) ??
    (failure instanceof FormatFailure ? faultWords.unreadableData : faultWords.unexpected)
  );
}

/** Plain form of a failure, for crossing a worker boundary where classes are lost. */
export interface SerializedFailure {
  readonly kind: FailureKind;
  readonly message: string;
  readonly argumentName?: string;
  readonly argumentValue?: unknown;
  readonly reason?: RefusalReason;
}

export function serializeFailure(failure: LumoraFailure): SerializedFailure {
  return failure instanceof InvalidArgumentFailure
    ? {
        kind: failure.kind,
        message: failure.message,
        argumentName: failure.argumentName,
        argumentValue: failure.argumentValue,
        reason: failure.reason,
      }
    : { kind: failure.kind, message: failure.message, reason: failure.reason };
}

export function deserializeFailure(plain: SerializedFailure): LumoraFailure {
  switch (plain.kind) {
    case 'invalid-argument':
      return new InvalidArgumentFailure(plain.message, plain.argumentName, plain.argumentValue, plain.reason);
    case 'not-implemented':
      return new NotImplementedFailure(plain.message);
    default:
      return failureOf(plain.kind, plain.message, plain.reason);
  }
}
