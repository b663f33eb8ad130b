// The persisted form of one preference: its value together with its type, so that an integer 1
// and a real 1.0 are still different entries after a restart.

export type PreferenceValue =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'integer'; readonly value: number }
  | { readonly type: 'boolean'; readonly value: boolean }
  | { readonly type: 'real'; readonly value: number };

export type PreferenceType = PreferenceValue['type'];

export function encodePreference(entry: PreferenceValue): string {
  return JSON.stringify({ type: entry.type, value: entry.value });
}

function preferenceValue(type: unknown, value: unknown): PreferenceValue | undefined {
  switch (type) {
    case 'text':
      return typeof value === 'string' ? { type, value } : undefined;
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value) ? { type, value } : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? { type, value } : undefined;
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : undefined;
    default:
      return undefined;
  }
}

/** The entry a persisted text holds, or undefined when it holds none. */
export function decodePreference(raw: string): PreferenceValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { readonly type?: unknown; readonly value?: unknown };
  return preferenceValue(type, value);
}
