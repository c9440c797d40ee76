import { decodeLatin1 } from '../../infra_storage';

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'iso-ir-100', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii']);

/** The value of a header, whatever the case of its name. */
export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

/** The charset parameter of a content type, in lower case, or none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType ? /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType) : null;
  return match ? match[2].toLowerCase() : undefined;
}

function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new TypeError('The body is not ASCII');
  return decodeLatin1(bytes);
}

/**
 * The text of a body by the charset its content type names; without one, JSON is UTF-8 and
 * anything else ISO 8859-1, as is a charset this client does not know. Malformed input fails.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? (mediaTypeOf(contentType) === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true, ignoreBOM: true });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/** The bytes of a body text in the charset its content type names; UTF-8 unless it names another. */
export function encodeBody(text: string, contentType: string | undefined): Uint8Array {
  const charset = charsetOf(contentType);
  if (charset && (LATIN1.has(charset) || ASCII.has(charset))) {
    const limit = LATIN1.has(charset) ? 0xff : 0x7f;
    return Uint8Array.from(text, (c) => {
      const code = c.codePointAt(0)!;
      if (code > limit) throw new TypeError(`"${c}" cannot be sent as ${charset}`);
      return code;
    });
  }
  return new TextEncoder().encode(text);
}

/**
 * The headers a body is sent with: plain text in UTF-8 when no content type is given; a text or
 * XML type without charset gets the UTF-8 charset; other types go unchanged.
 */
export function headersForBody(headers: Readonly<Record<string, string>>, hasBody: boolean): Record<string, string> {
  const out = { ...headers };
  const name = Object.keys(out).find((k) => k.toLowerCase() === 'content-type');
  if (name === undefined) {
    if (hasBody) out['content-type'] = 'text/plain; charset=utf-8';
    return out;
  }
  const media = mediaTypeOf(out[name]);
  const isText = media.startsWith('text/') || media === 'application/xml' || media.endsWith('+xml');
  if (isText && charsetOf(out[name]) === undefined) out[name] = `${out[name]}; charset=utf-8`;
  return out;
}
