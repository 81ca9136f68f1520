import { webFileAt } from './files';
import { seam } from './seam';

interface OpenerService {
  open(path: string, mimeType?: string): Promise<void>;
}

const web: OpenerService = {
  open(path, mimeType) {
    const blob = webFileAt(path);
    if (blob) {
      const typed = mimeType && blob.type !== mimeType ? new Blob([blob], { type: mimeType }) : blob;
      const url = URL.createObjectURL(typed);
      window.open(url, '_blank', 'noopener');
      // The new tab has read it by then.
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
