export class HttpMethod {
  static readonly get = new HttpMethod('get', 'GET');
  static readonly post = new HttpMethod('post', 'POST');
  static readonly put = new HttpMethod('put', 'PUT');

  static readonly values: readonly HttpMethod[] = [HttpMethod.get, HttpMethod.post, HttpMethod.put];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}
