/** The request methods; the text form is "HttpMethod." and the member's name. */
export class HttpMethod {
  static readonly get = new HttpMethod('get', 'GET');
  static readonly post = new HttpMethod('post', 'POST');
  static readonly delete = new HttpMethod('delete', 'DELETE');
  static readonly put = new HttpMethod('put', 'PUT');

  private constructor(
    readonly name: string,
    readonly value: 'GET' | 'POST' | 'DELETE' | 'PUT',
  ) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
