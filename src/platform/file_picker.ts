import { base64ToBytes } from './files';
import { pickWithInput } from './input_picker';
import { seam } from './seam';

export interface PickFileOptions {
  /** MIME types ("application/pdf", "image/*") or extensions (".pdf"). */
  accept?: string[];
}

interface FilePickerService {
  pick(opts: PickFileOptions): Promise<File | null>;
}

// A Map: the extensions come from callers and picked names, and a plain object would also find
// "constructor" and the like.
const mimeOfExt = new Map<string, readonly string[]>([
  ['pdf', ['application/pdf']],
  ['doc', ['application/msword']],
  ['docx', ['application/vnd.openxmlformats-officedocument.wordprocessingml.document']],
  ['xls', ['application/vnd.ms-excel']],
  ['xlsx', ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']],
  ['ppt', ['application/vnd.ms-powerpoint']],
  ['pptx', ['application/vnd.openxmlformats-officedocument.presentationml.presentation']],
  ['txt', ['text/plain']],
  ['zip', ['application/zip']],
  ['bmp', ['image/bmp']],
  ['dib', ['image/bmp']],
  ['gif', ['image/gif']],
  ['jfif', ['image/jpeg']],
  ['jpe', ['image/jpeg']],
  ['jpeg', ['image/jpeg']],
  ['jpg', ['image/jpeg']],
  ['png', ['image/png']],
  ['tif', ['image/tiff']],
  ['tiff', ['image/tiff']],
  // Both names of the icon type: the two systems know it by different ones.
  ['ico', ['image/x-icon', 'image/vnd.microsoft.icon']],
]);

/** The native picker takes MIME types only. */
export function acceptToMimeTypes(accept: string[] = []): string[] {
  const out = new Set<string>();
  for (const a of accept) {
    if (a.includes('/')) out.add(a);
    else {
      for (const m of mimeOfExt.get(a.replace(/^\./, '').toLowerCase()) ?? []) out.add(m);
    }
  }
  return [...out];
}

const web: FilePickerService = {
  pick: (opts) => pickWithInput({ accept: opts.accept?.join(',') }),
};

const device: FilePickerService = {
  async pick(opts) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let picked;
    try {
      const types = acceptToMimeTypes(opts.accept);
      picked = (await FilePicker.pickFiles({ types: types.length ? types : undefined, limit: 1, readData: true })).files[0];
    } catch {
      return null;
    }
    if (!picked?.data) return null;
    return new File([base64ToBytes(picked.data)], picked.name, { type: picked.mimeType });
  },
};

export const filePickerService = seam<FilePickerService>(web, device);

/** One file of the given kinds, or null when the user picked none. */
export const pickFile = (opts: PickFileOptions = {}): Promise<File | null> => filePickerService.get().pick(opts);
