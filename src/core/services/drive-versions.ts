// The earlier backups kept beside Drive's newest one: each is named by the moment its content
// was last written, so that names sort as their moments do, newest last.

/** How many backups Drive keeps, the newest one among them. */
export const keptBackups = 5;

const versionPrefix = 'lumora-backup-';
const versionPattern = /^lumora-backup-(\d{4}-\d{2}-\d{2})T(\d{2})-(\d{2})-(\d{2})-(\d{3})Z\.json$/;

/** Text every backup's name begins with, for a listing's name filter. */
export const backupNamePrefix = 'lumora-backup';

/** The version file's name for content written at `moment`, e.g. lumora-backup-2027-01-03T06-30-00-000Z.json. */
export function versionName(moment: Date): string {
  return `${versionPrefix}${moment.toISOString().replace(/[:.]/g, '-')}.json`;
}

/** The moment a version's name holds; undefined for a name that is no version's. */
export function versionMoment(name: string): Date | undefined {
  const parts = versionPattern.exec(name);
  if (!parts) return undefined;
  const [, day, hours, minutes, seconds, millis] = parts;
  const moment = new Date(`${day}T${hours}:${minutes}:${seconds}.${millis}Z`);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** A value as a quoted string of Drive's search language. */
export function driveQueryText(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The versions past the ones kept beside the newest backup, oldest last. */
export function versionsPastKept<T extends { readonly moment: Date }>(versions: readonly T[]): T[] {
  return [...versions].sort((a, b) => b.moment.getTime() - a.moment.getTime()).slice(keptBackups - 1);
}
