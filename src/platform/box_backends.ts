import { localStorageBackend, type BoxBackend, type BoxName } from './box_store';
import { isDevice } from './platform';

const keyOf = (name: string): string => `box.${name}`;

/**
 * The box's JSON text with every character past ASCII written as a \\u escape. The text
 * reads back the same through JSON.parse, and stays Latin1, which the plugin's web layer
 * needs (it stores through btoa, which throws on Chinese text).
 */
function asciiJson(json: string): string {
  return json.replace(/[\u007f-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Keychain / Keystore: the box "settings" holds the session token. */
export const secureStorageBackend: BoxBackend = {
  async load(name) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    // get() rejects for a missing key as for a broken store: ask for the keys first.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(keyOf(name))) return null;
    return (await SecureStoragePlugin.get({ key: keyOf(name) })).value;
  },
  async save(name, data) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key: keyOf(name), value: asciiJson(data) });
  },
  async remove(name) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(keyOf(name))) await SecureStoragePlugin.remove({ key: keyOf(name) });
  },
};

/** Capacitor Preferences (not encrypted): the boxes without secrets. */
export const preferencesBackend: BoxBackend = {
  async load(name) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key: keyOf(name) })).value;
  },
  async save(name, data) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: keyOf(name), value: data });
  },
  async remove(name) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key: keyOf(name) });
  },
};

/** Where each box lives on this platform: the browser keeps all three in localStorage. */
export function backendFor(name: BoxName): BoxBackend {
  if (!isDevice()) return localStorageBackend;
  return name === 'settings' ? secureStorageBackend : preferencesBackend;
}
