import { responseBytes } from '../kit/response_bytes';
import { dataFilePath, writeDataFile } from './files';
import { seam } from './seam';

/** Bytes received so far and the total, when the server tells it. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

interface DownloadService {
  /** Fetches a full address into the data folder under `name`; the saved path. Throws on failure. */
  download(url: string, name: string, onProgress: DownloadProgress): Promise<string>;
}

/** The body of a full address, read as it arrives; another status than 2xx fails. */
async function fetchBytes(url: string, onProgress: DownloadProgress): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
  return responseBytes(res, onProgress);
}

// A plain GET of its own: none of the app's headers, time-out or interceptors.
const web: DownloadService = {
  async download(url, name, onProgress) {
    return writeDataFile(name, await fetchBytes(url, onProgress));
  },
};

// On devices the bytes go straight to the file: a large package as base64 over the bridge runs out of memory.
const device: DownloadService = {
  async download(url, name, onProgress) {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')]);
    const part = `${name}.part`;
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.lengthComputable ? p.contentLength : undefined);
    });
    try {
      await FileTransfer.downloadFile({ url, path: await dataFilePath(part), progress: true, disableRedirects: true });
    } catch (e) {
      await Filesystem.deleteFile({ path: part, directory: Directory.Data }).catch(() => undefined);
      throw e;
    } finally {
      await listener.remove();
    }
    // Only a complete download replaces the earlier file of that name.
    await Filesystem.deleteFile({ path: name, directory: Directory.Data }).catch(() => undefined);
    await Filesystem.rename({ from: part, to: name, directory: Directory.Data });
    return dataFilePath(name);
  },
};

export const downloadService = seam<DownloadService>(web, device);

export const downloadToDataFile = (url: string, name: string, onProgress: DownloadProgress): Promise<string> =>
  downloadService.get().download(url, name, onProgress);
