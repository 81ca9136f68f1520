import { Http, type ApiAnswer } from '../http/http';

export const VERSION_PATH = '/app/common/checkVersion';

/**
 * The service's version answer, without the token. The home tab's probe asks without a version (any
 * answer tells the service is there); the update check asks with the installed one.
 */
export const fetchVersion = (query?: { version: string }): Promise<ApiAnswer | null> => Http.get(VERSION_PATH, { isToken: false, queryParameters: query });
