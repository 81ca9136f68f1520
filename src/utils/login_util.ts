import { Http } from '../http/http';
import { isSuccess } from '../http/answer';
import { setSessionHooks, setTokenProvider } from '../http/net/token_provider';
import { LoginInfo } from '../model/login_info';
import { UserInfo } from '../model/user_info';
import { Notifier } from '../kit/obs';
import { box, isBoxOpen } from '../platform/box_store';
import { printLine } from '../kit/log_util';
import { lazyOnce } from '../kit/lazy_once';

const renewalCode = lazyOnce(() => import('./token_renewal'));

export const LOGIN_INFO_KEY = 'login_info';
export const LOGIN_ACCOUNT_KEY = 'login_account';
export const USER_INFO_KEY = 'user_info';
export const REGISTRATION_ID_KEY = 'RegistrationID';
export const INVITE_USER_LIST_KEY = 'invite_user_list';

export const BIND_ALIAS_PATH = '/app/jpush/bindAlias';
export const REMOVE_BIND_ALIAS_PATH = '/app/jpush/removeBindAlias';

const settings = () => box('settings');

function optText(key: string): string | null {
  const v = settings().get<unknown>(key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

const filled = (v: string | null | undefined): string | null => (v === null || v === undefined || v === '' ? null : v);

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

// Kept views (the tabs) listen here, so none goes on showing an account that is no longer the stored one.
const sessionChanges = new Notifier();

/** Who is signed in, as far as views care: a renewed token of the same user is no change. */
function sessionIdentity(): string {
  try {
    return LoginUtil.isLogin() ? `in:${LoginUtil.getLoginUserId() ?? ''}` : 'out';
  } catch {
    return 'unreadable';
  }
}

let noticePending = false;

// After the current task: a sign-in clears and then stores, and listeners hear of it once,
// after the navigation that follows has closed the views it replaces.
function noteSessionChange(before: string): void {
  if (noticePending || sessionIdentity() === before) return;
  noticePending = true;
  setTimeout(() => {
    noticePending = false;
    sessionChanges.notifyListeners();
  }, 0);
}

/** The signed-in state of the app, kept in the box "settings". */
export class LoginUtil {
  static getLoginInfo(): LoginInfo | null {
    const m = settings().get<unknown>(LOGIN_INFO_KEY);
    return m === undefined || m === null ? null : LoginInfo.fromJsonMap(m);
  }

  /** Stores the session map; an empty or missing account keeps the earlier one. */
  static saveLoginInfo(info: LoginInfo | Record<string, unknown>, account?: string | null): void {
    const before = sessionIdentity();
    void settings().put(LOGIN_INFO_KEY, info instanceof LoginInfo ? info.toJson() : info);
    if (account) void settings().put(LOGIN_ACCOUNT_KEY, account);
    noteSessionChange(before);
  }

  /** Calls the listener after every sign-in, sign-out or clearing that changes who is signed in. */
  static onSessionChange(listener: () => void): () => void {
    return sessionChanges.subscribe(listener);
  }

  static getToken(): string | null {
    return filled(LoginUtil.getLoginInfo()?.token);
  }

  static getLoginUserId(): string | null {
    return filled(LoginUtil.getLoginInfo()?.userId);
  }

  static isLogin(): boolean {
    return LoginUtil.getToken() !== null;
  }

  static getLoginAccount(): string | null {
    return optText(LOGIN_ACCOUNT_KEY);
  }

  static getUserInfo(): UserInfo | null {
    const m = settings().get<unknown>(USER_INFO_KEY);
    return m === undefined || m === null ? null : UserInfo.fromJson(m);
  }

  /** Decodes first, so a profile that does not decode is not stored. */
  static saveUserInfo(profile: UserInfo | Record<string, unknown>): UserInfo {
    const info = profile instanceof UserInfo ? profile : UserInfo.fromJson(profile);
    void settings().put(USER_INFO_KEY, info.data);
    return info;
  }

  static getRegistrationID(): string | null {
    return optText(REGISTRATION_ID_KEY);
  }

  static saveRegistrationID(id: string): void {
    void settings().put(REGISTRATION_ID_KEY, id);
  }

  /** The session keys only; consent, push id, caches and agreements stay. */
  static clearLogin(): void {
    const before = sessionIdentity();
    void settings().deleteAll([LOGIN_INFO_KEY, USER_INFO_KEY, LOGIN_ACCOUNT_KEY]);
    if (isBoxOpen('cache')) void box('cache').delete(INVITE_USER_LIST_KEY);
    noteSessionChange(before);
  }

  /** Renews the token; its code loads with the first renewal, which no start-up request needs. */
  static refreshToken(): Promise<void> {
    // The session to renew is the one of the call, not of the moment the code has loaded.
    const sent = LoginUtil.getToken();
    return renewalCode().then(
      (m) => m.renewToken(LoginUtil, sent),
      (e: unknown) => printLine(`error-->${errorText(e)}`),
    );
  }

  static bindAlias(): Promise<void> {
    return LoginUtil.sendAlias(BIND_ALIAS_PATH, '绑定成功!');
  }

  static removeBindAlias(): Promise<void> {
    return LoginUtil.sendAlias(REMOVE_BIND_ALIAS_PATH, '解绑成功!');
  }

  // Both ids are read before the first wait: a clearLogin right after the call does not change them.
  private static async sendAlias(path: string, done: string): Promise<void> {
    try {
      const registrationId = filled(LoginUtil.getRegistrationID());
      if (!registrationId) return;
      const userId = LoginUtil.getLoginUserId();
      if (!userId) return;
      const answer = await Http.post(path, false, { data: { registrationId, userId }, isToken: false });
      if (isSuccess(answer)) printLine(`${done}${JSON.stringify(answer)}`);
    } catch (e) {
      printLine(`error-->${errorText(e)}`);
    }
  }

  /** Hands the HTTP layer the stored token and the session's end; start-up calls it before the first request. */
  static install(): void {
    setTokenProvider(() => LoginUtil.getToken());
    setSessionHooks({ removeBindAlias: () => LoginUtil.removeBindAlias(), clearLogin: () => LoginUtil.clearLogin() });
  }
}
