// What a refusal says to the person, one entry a reason, in the interface's language. Code
// tells refusals apart by their reason, never by these words.

export const refusalWords = {
  'open-in-another-tab': () =>
    'Lumora sedang terbuka di tab lain. Tutup tab itu, lalu muat ulang halaman ini.',
  'storage-unavailable': () => 'Penyimpanan perangkat penuh atau tidak tersedia.',
  'browser-storage-unavailable': () => 'Penyimpanan browser tidak tersedia untuk Lumora.',
  'database-unavailable': () => 'Basis data tidak tersedia.',
  'record-limit': () => 'Batas jumlah catatan tercapai: catatan baru tidak dapat ditambahkan.',
  'sum-too-large': (largestSum: string) =>
    `Nominal terlalu besar: jumlah seluruh catatan tidak boleh melebihi ${largestSum}.`,
  'category-in-use': () => 'Kategori ini sedang digunakan oleh transaksi.',
  'category-name-taken': () => 'Kategori dengan nama ini sudah ada.',
  'goal-incomplete': () => 'Nama dan target wajib diisi.',
  'goal-missing': () => 'Target tidak ditemukan.',
  'saving-past-target': (room: string) => `Nominal melebihi sisa target (${room}).`,
  'saving-past-collected': (collected: string) => `Nominal melebihi tabungan yang terkumpul (${collected}).`,
  'debt-incomplete': () => 'Nama dan nominal wajib diisi.',
  'wallet-name-missing': () => 'Nama dompet wajib diisi.',
  'wallet-name-taken': () => 'Dompet dengan nama ini sudah ada.',
  'wallet-missing': () => 'Dompet tidak ditemukan.',
  'wallet-in-use': () => 'Dompet ini masih digunakan oleh transaksi, transfer atau penyesuaian saldo.',
  'default-wallet-kept': () => 'Dompet Tunai tidak dapat diarsipkan atau dihapus.',
  'transfer-incomplete': () => 'Pilih dua dompet yang berbeda dan isi nominal transfer.',
  'rule-incomplete': () => 'Nominal, kategori dan jadwal pengulangan wajib diisi.',
  'rule-missing': () => 'Transaksi berulang ini tidak ditemukan.',
  'occurrence-not-scheduled': () => 'Tanggal ini bukan jadwal transaksi berulang ini.',
  'occurrence-already-done': () => 'Tagihan ini sudah dicatat atau dilewati.',
  'google-sign-in-unavailable': () => 'Masuk dengan Google tidak tersedia di versi ini.',
  'google-sign-in-first': () => 'Masuk dengan Google terlebih dahulu.',
  'sign-in-first': () => 'Silakan masuk terlebih dahulu.',
  'session-not-created': () => 'Supabase tidak membuat sesi pengguna.',
  'session-not-kept': () => 'Sesi Google tidak tersimpan. Silakan coba kembali.',
  'drive-consent-missing': () => 'Izin Google Drive belum diberikan.',
  'google-sign-in-cancelled': () => 'Masuk dengan Google dibatalkan.',
  'google-consent-refused': () => 'Izin Google Drive tidak diberikan.',
  'drive-failed': (status: number) => `Google Drive gagal (${status}).`,
  'drive-answer-invalid': () => 'Jawaban Google Drive tidak valid.',
  'drive-answer-unreadable': () => 'Jawaban Google Drive tidak dapat dibaca.',
  'drive-unreachable': () => 'Google Drive tidak dapat dihubungi.',
  'data-too-large-to-back-up': (megabytes: number) =>
    `Data lebih besar dari ${megabytes} MB, terlalu besar untuk satu backup Lumora.`,
  'backup-too-large': (megabytes: number) =>
    `Backup lebih besar dari ${megabytes} MB, terlalu besar untuk Lumora.`,
  'file-too-large': (megabytes: number) =>
    `Berkas lebih besar dari ${megabytes} MB, terlalu besar untuk backup Lumora.`,
  'file-unreadable': () => 'Berkas tidak dapat dibaca.',
  'csv-too-large': (megabytes: number) =>
    `Berkas lebih besar dari ${megabytes} MB, terlalu besar untuk diimpor.`,
  'csv-not-text': () => 'Berkas ini bukan teks CSV (UTF-8).',
  'csv-empty': () => 'Berkas CSV ini kosong.',
  'csv-quote-unclosed': (line: number) => `Tanda kutip di baris ${line} tidak pernah ditutup.`,
  'csv-quote-broken': (line: number) => `Tanda kutip di baris ${line} tidak sesuai format CSV.`,
  'csv-cell-too-large': (line: number, characters: number) =>
    `Sel di baris ${line} lebih panjang dari ${characters.toLocaleString('id-ID')} karakter.`,
  'not-a-backup': () => 'Berkas ini bukan backup Lumora.',
  'backup-unreadable': () => 'Isi backup tidak dapat dibaca.',
  'backup-version-unsupported': () => 'Versi backup tidak didukung.',
  'backup-of-another-account': () => 'Backup ini bukan milik akun yang sedang digunakan.',
  'backup-structure-invalid': () => 'Struktur backup tidak valid.',
  'backup-incomplete': () => 'Isi backup tidak lengkap.',
  'backup-row-invalid': () => 'Baris backup tidak valid.',
  'backup-wallet-missing': () => 'Backup memuat transaksi atau transfer dengan dompet yang tidak ada.',
  'backup-rule-missing': () =>
    'Backup memuat transaksi berulang dengan kategori, dompet atau aturan yang tidak ada.',
  'backup-budget-missing': () => 'Backup memuat anggaran berulang untuk anggaran yang tidak ada.',
  'backup-goal-missing': () => 'Backup memuat riwayat tabungan dari target yang tidak ada.',
  'backup-ids-too-large': () => 'Backup memuat nomor data yang terlalu besar.',
  'restore-unfinished': () => 'Pemulihan terhenti karena kesalahan yang tidak terduga.',
} as const satisfies { readonly [reason: string]: (...details: never[]) => string };

/** What is said for a failure that is no refusal, whose own text is for developers: stored data it cannot read, or any other fault. */
export const faultWords = {
  unreadableData: 'Data yang tersimpan tidak dapat dibaca.',
  unexpected: 'Terjadi kesalahan yang tidak terduga.',
} as const;

/**
 * Taken from the keys of `refusalWords`, so adding an entry there creates a reason, and renaming
 * or removing one turns the places that still name it into type errors. This works because the
 * table is checked with `satisfies` and not annotated: an annotation with that index signature
 * would widen the keys to plain strings. At run time a reason is just its text, so it crosses the
 * worker boundary unchanged inside `SerializedFailure`, and `deserializeFailure` takes it over
 * without looking it up in the table.
 */
export type RefusalReason = keyof typeof refusalWords;

/** What the words of a reason are made from, such as the largest sum in the person's currency. */
export type RefusalDetails<R extends RefusalReason> = Parameters<(typeof refusalWords)[R]>;

/**
 * Looks up the entry of `reason` and calls it with the details that entry declares, which the
 * compiler checks per reason: 'category-in-use' accepts none, while 'csv-cell-too-large' needs the
 * line and then the character count, so 3 and 32000 give "Sel di baris 3 lebih panjang dari 32.000
 * karakter." Sums arrive as text already formatted, since nothing here knows the currency.
 * `refusal` calls this when the failure is made and keeps only the resulting sentence as its
 * message; the details are not stored, so the words cannot be rebuilt from the failure later.
 */
export function wordsOf<R extends RefusalReason>(reason: R, ...details: RefusalDetails<R>): string {
  // While R is still open, the compiler sees the looked-up entry as a union of functions with
  // different parameters and cannot match the spread details to it. The cast gives it the one
  // signature that belongs to R, so callers stay fully checked. It changes nothing at run time: a
  // reason forced in from outside the type, with no entry in the table, would make this call throw
  // a TypeError instead of returning some default text.
  return (refusalWords[reason] as (...given: RefusalDetails<R>) => string)(...details);
}
