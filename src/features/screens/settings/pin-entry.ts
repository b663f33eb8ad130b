// What a new PIN must be, in words: four to six digits, typed the same twice.

/** Why `pin` cannot be a PIN, or nothing when it can. */
export function pinProblem(pin: string): string | undefined {
  if (!/^[0-9]*$/.test(pin)) return 'PIN hanya boleh berisi angka.';
  if (pin.length < 4 || pin.length > 6) return 'PIN harus terdiri dari 4 sampai 6 angka.';
  return undefined;
}

export const pinMismatch = 'PIN tidak sama. Ulangi dari awal.';
export const pinWrong = 'PIN salah.';
