// A browser saves a file as its own download, which asks where to put it or puts it with the
// other downloads; it cannot tell whether the person kept it, so every save counts as saved.
import { pickWithFileInput } from './file-input';
import type { FilesFacility } from './files-facility';

export const webFilesFacility = {
  async save({ name, mimeType, content }) {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'saved';
  },

  pick: pickWithFileInput,
} satisfies FilesFacility;
