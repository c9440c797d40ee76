/*
 * Lists the HTTP methods the client can send, each with its wire name.
 */
import { enumeration, type MemberOf } from '../../cross_common';

export const HttpMethod = enumeration('HttpMethod', {
  get: { wireName: 'GET' },
  post: { wireName: 'POST' },
  put: { wireName: 'PUT' },
});
export type HttpMethod = MemberOf<typeof HttpMethod>;
