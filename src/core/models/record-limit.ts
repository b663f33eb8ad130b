/**
 * What an add says when the ids a backup may hold are used up: beyond them the next backup
 * would be refused. In the person's words, as the forms show it unchanged.
 */
export const recordLimitMessage = 'Batas jumlah catatan tercapai: catatan baru tidak dapat ditambahkan.';
