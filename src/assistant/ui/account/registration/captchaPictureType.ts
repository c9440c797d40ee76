/**
 * The media type of a captcha picture by its first bytes. The cloud sends the picture without a usable type,
 * and a browser draws SVG only when told it is SVG; other pictures it recognises by itself.
 */
export function captchaPictureType(bytes: Uint8Array): string {
  const start = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (start.startsWith('<svg') || (start.startsWith('<?xml') && start.includes('<svg'))) return 'image/svg+xml';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (start.startsWith('GIF8')) return 'image/gif';
  return 'application/octet-stream';
}
