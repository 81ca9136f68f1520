import { webFileAt } from './files';
import { seam } from './seam';

interface OpenerService {
  open(path: string, mimeType?: string): Promise<void>;
}

// What a browser tab shows itself; anything else it can only save.
const shownInTab = (type: string): boolean => type === 'application/pdf' || type === 'text/plain' || type.startsWith('image/');

/** Saves a blob address under the file's own name (a blob address alone gives a random one). */
function saveAs(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
}

const web: OpenerService = {
  open(path, mimeType) {
    const blob = webFileAt(path);
    if (blob) {
      const typed = mimeType && blob.type !== mimeType ? new Blob([blob], { type: mimeType }) : blob;
      const url = URL.createObjectURL(typed);
      if (shownInTab(typed.type)) window.open(url, '_blank', 'noopener');
      else saveAs(url, path.slice(path.lastIndexOf('/') + 1));
      // The new tab or the download has read it by then.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    } else if (/^https?:\/\//i.test(path)) {
      window.open(path, '_blank', 'noopener');
    }
    return Promise.resolve();
  },
};

const device: OpenerService = {
  async open(path, mimeType) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  },
};

export const openerService = seam<OpenerService>(web, device);

/** Opens a file with the system's app for its kind. */
export const openFile = (path: string, mimeType?: string): Promise<void> => openerService.get().open(path, mimeType);
