import type { HttpRequest } from '../../../infra_http_client';

/** A copy of the request with one header set, whatever the case of an existing entry's name. */
export function withHeader(request: HttpRequest, name: string, value: string): HttpRequest {
  const headers: Record<string, string> = {};
  for (const [key, existing] of Object.entries(request.headers)) if (key.toLowerCase() !== name.toLowerCase()) headers[key] = existing;
  headers[name] = value;
  return request.copyWithHeaders(headers);
}
