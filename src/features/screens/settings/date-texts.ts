// The settings screen's dates: dd/MM/yyyy and dd/MM/yyyy HH:mm of the local time it is given.

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function numericDate(moment: Date): string {
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

export function numericDateTime(moment: Date): string {
  return `${numericDate(moment)} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}
