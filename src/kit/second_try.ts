import { plainToast } from './plain_toast';

/** How the second try of a module's code reaches the engine's module loading; tests stand in for it. */
export interface ModuleEngine {
  /** Whether the device says it is offline while the code comes over the network (not from the app's own files). */
  offline(): boolean;
  /** `import()` under an address this page has not asked for. */
  importFresh(url: string): Promise<unknown>;
  /** The status the address answers with now; 0 when no answer comes. */
  probe(url: string): Promise<number>;
  /** Loads the document again (the session is stored); false when it was just done, to stop a loop. */
  reload(newVersion: boolean): boolean;
}

let fresh = 0;
const RELOADED_KEY = 'kit.reloadedAt';

export const browserEngine: ModuleEngine = {
  // Asked only once the load failed online: the start checks the device's own flag before.
  offline: () => false,
  importFresh: (url) => import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}again=${++fresh}`),
  probe: (url) => fetch(url, { method: 'HEAD', cache: 'no-store' }).then((r) => r.status, () => 0),
  reload(newVersion) {
    const last = Number(sessionStorage.getItem(RELOADED_KEY));
    if (Date.now() - last < 30_000) return false;
    sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
    plainToast(newVersion ? '发现新版本，正在重新加载' : '正在重新加载', 1500);
    setTimeout(() => location.reload(), 1500);
    return true;
  },
};
