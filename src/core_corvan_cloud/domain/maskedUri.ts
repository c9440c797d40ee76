/**
 * The address with every query value replaced by "***": queries carry a device's security code,
 * which must never reach a log line or an analytics event.
 */
export function maskedUri(uri: string | URL): string {
  const text = uri.toString();
  const query = text.indexOf('?');
  if (query < 0) return text;
  const hash = text.indexOf('#', query);
  const end = hash < 0 ? text.length : hash;
  const masked = text
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? pair : `${pair.slice(0, at)}=***`;
    })
    .join('&');
  return `${text.slice(0, query)}?${masked}`;
}
