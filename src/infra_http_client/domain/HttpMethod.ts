import { EnumMember } from '../../cross_common';

export class HttpMethod extends EnumMember<'HttpMethod'> {
  static readonly get = new HttpMethod('get', 'GET');
  static readonly post = new HttpMethod('post', 'POST');
  static readonly put = new HttpMethod('put', 'PUT');

  static readonly values: readonly HttpMethod[] = [HttpMethod.get, HttpMethod.post, HttpMethod.put];

  private constructor(
    name: string,
    readonly wireName: string,
  ) {
    super('HttpMethod', name);
  }
}
