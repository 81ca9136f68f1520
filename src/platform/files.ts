import { seam } from './seam';

/** Files in the app's private data folder (Directory.Data on devices, never the public Documents). */
export interface FilesService {
  /** Writes (or overwrites) the file and gives its full path. */
  write(name: string, data: Blob | ArrayBuffer): Promise<string>;
  read(name: string): Promise<Blob | null>;
  exists(name: string): Promise<boolean>;
  /** The full path the file has (or would have). */
  path(name: string): Promise<string>;
  /** The folder itself, as a path or file address. */
  root(): Promise<string>;
}

export const WEB_DATA_DIR = '/data';

const toBlob = (data: Blob | ArrayBuffer): Blob => (data instanceof Blob ? data : new Blob([data]));

// A browser has no private folder; the run's files stay in memory.
const webStore = new Map<string, Blob>();

const web: FilesService = {
  write: (name, data) => {
    webStore.set(name, toBlob(data));
    return Promise.resolve(`${WEB_DATA_DIR}/${name}`);
  },
  read: (name) => Promise.resolve(webStore.get(name) ?? null),
  exists: (name) => Promise.resolve(webStore.has(name)),
  path: (name) => Promise.resolve(`${WEB_DATA_DIR}/${name}`),
  root: () => Promise.resolve(WEB_DATA_DIR),
};

/** The blob behind a path that the browser implementation handed out. */
export function webFileAt(path: string): Blob | undefined {
  if (!path.startsWith(`${WEB_DATA_DIR}/`)) return undefined;
  return webStore.get(path.slice(WEB_DATA_DIR.length + 1));
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function base64ToBytes(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const fs = () => import('@capacitor/filesystem');

const device: FilesService = {
  async write(name, data) {
    const { Filesystem, Directory } = await fs();
    const r = await Filesystem.writeFile({ path: name, data: await toBase64(toBlob(data)), directory: Directory.Data });
    return r.uri;
  },
  async read(name) {
    const { Filesystem, Directory } = await fs();
    try {
      const r = await Filesystem.readFile({ path: name, directory: Directory.Data });
      return typeof r.data === 'string' ? new Blob([base64ToBytes(r.data)]) : r.data;
    } catch {
      return null;
    }
  },
  async exists(name) {
    const { Filesystem, Directory } = await fs();
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  },
  async path(name) {
    const { Filesystem, Directory } = await fs();
    return (await Filesystem.getUri({ path: name, directory: Directory.Data })).uri;
  },
  async root() {
    const { Filesystem, Directory } = await fs();
    return (await Filesystem.getUri({ path: '', directory: Directory.Data })).uri;
  },
};

export const filesService = seam<FilesService>(web, device);

/**
 * A local path or file address as plain segments, or null when it could leave the folder it
 * names: "." or ".." segments (also percent-encoded), back slashes, NUL, or an encoding that
 * a second decoding would change.
 */
function localSegments(path: string): string[] | null {
  const raw = path.trim().replace(/^file:\/\//i, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || /[\\\0%]/.test(decoded)) return null;
  const bad = (seg: string): boolean => seg === '.' || seg === '..';
  if (raw.split('/').some(bad) || decoded.split('/').some(bad)) return null;
  return decoded.split('/').filter((seg) => seg !== '');
}

/** Whether the path names a file inside the app's private data folder (not the folder itself). */
export async function isInDataFolder(path: string): Promise<boolean> {
  const root = localSegments(await filesService.get().root());
  const target = localSegments(path);
  if (!root || !target || target.length <= root.length) return false;
  return root.every((seg, i) => target[i] === seg);
}

export const writeDataFile = (name: string, data: Blob | ArrayBuffer): Promise<string> => filesService.get().write(name, data);
export const readDataFile = (name: string): Promise<Blob | null> => filesService.get().read(name);
export const dataFileExists = (name: string): Promise<boolean> => filesService.get().exists(name);
export const dataFilePath = (name: string): Promise<string> => filesService.get().path(name);
