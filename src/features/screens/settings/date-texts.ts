// The settings screen's dates: dd/MM/yyyy, dd/MM/yyyy HH:mm and "3 Jan 2027 13.30" of the local
// time it is given.

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function numericDate(moment: Date): string {
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

export function numericDateTime(moment: Date): string {
  return `${numericDate(moment)} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

const shortDate = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });

/** A date and time as a list of moments shows them: "3 Jan 2027 13.30". */
export function shortDateTime(moment: Date): string {
  return `${shortDate.format(moment)} ${twoDigits(moment.getHours())}.${twoDigits(moment.getMinutes())}`;
}
