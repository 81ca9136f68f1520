import { Http, type ApiAnswer } from '../http/http';
import { successMap, successRows } from '../http/answer';
import { nav } from '../kit/navigator';
import { getPlatform } from '../platform/platform';
import { Log } from '../kit/log_util';
import { isWebAddress } from './web_address';

/** How the service's agreement list names each type. */
const typeNames = new Map(Object.entries({
  '1': '平台协议',
  '2': '隐私协议',
  '3': '商家协议',
}));

interface Found {
  url: string;
  name: string;
}

export class AgreementUtil {
  static typeName(type: string): string {
    return typeNames.get(type) ?? '';
  }

  /** The platform sign of agreement requests: "2" on iOS, "1" elsewhere. */
  static platformSign(): string {
    return getPlatform() === 'ios' ? '2' : '1';
  }

  /** The agreements of this platform, each with its type name, title and document address; without the token. */
  static fetchList(): Promise<ApiAnswer | null> {
    return Http.get('/app/authentication/getAgreement', {
      isErrToast: true,
      isToken: false,
      queryParameters: { sign: AgreementUtil.platformSign() },
    });
  }

  /** The template of one agreement type ("1" platform, "2" privacy, "3" company). */
  static fetchTemplate(type: string, isErrToast: boolean): Promise<ApiAnswer | null> {
    return Http.get('/app/agreement/template', {
      isErrToast,
      queryParameters: { sign: AgreementUtil.platformSign(), type },
    });
  }

  /** True when the text is the type's code or its name. */
  static isType(type: string, text: string): boolean {
    return text === type || text === AgreementUtil.typeName(type);
  }

  /** Opens the agreement's document in the PDF page: the service's list first, then its template. */
  static async openAgreement(type: string): Promise<void> {
    const found = (await AgreementUtil.fromList(type)) ?? (await AgreementUtil.fromTemplate(type));
    if (!found) return;
    if (!isWebAddress(found.url)) {
      Log.e(`==openAgreement==: the document of type ${type} has no http(s) address; nothing opened`);
      return;
    }
    void nav.toNamed('/pdf_view', { parameters: { url: found.url, name: found.name } });
  }

  private static async fromList(type: string): Promise<Found | null> {
    const res = await AgreementUtil.fetchList();
    const rows = successRows(res);
    if (!rows) return null;
    const wanted = AgreementUtil.typeName(type);
    for (const item of rows) {
      if (typeof item !== 'object' || item === null) continue;
      const { type: t, name, temp } = item as Record<string, unknown>;
      if (t !== wanted) continue;
      // An item with a title or address of another form opens nothing from this answer.
      if (typeof name !== 'string' || typeof temp !== 'string') return null;
      if (temp !== '') return { url: temp, name };
    }
    return null;
  }

  private static async fromTemplate(type: string): Promise<Found | null> {
    const res = await AgreementUtil.fetchTemplate(type, true);
    const data = successMap(res);
    if (!data) return null;
    const { name, temp } = data;
    if (typeof name !== 'string' || typeof temp !== 'string' || temp === '') return null;
    return { url: temp, name };
  }
}
