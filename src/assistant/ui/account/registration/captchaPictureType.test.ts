/*
 * Feeds short byte sequences to `captchaPictureType` and checks the media type it answers. Text
 * rows are encoded as UTF-8 first, the PNG and JPEG rows hold just leading signature bytes, and
 * input matching no signature, the empty array included, must give `application/octet-stream`.
 */
import { describe, expect, it } from 'vitest';
import { captchaPictureType } from './captchaPictureType';

const text = (t: string) => new TextEncoder().encode(t);

describe('captchaPictureType', () => {
  it.each([
    ['an SVG picture', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'image/svg+xml'],
    ['an SVG picture after an XML declaration and blanks', text('\n<?xml version="1.0"?>\n<svg></svg>'), 'image/svg+xml'],
    ['a PNG picture', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['a JPEG picture', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['XML that is no SVG', text('<?xml version="1.0"?><html/>'), 'application/octet-stream'],
    ['nothing', new Uint8Array(0), 'application/octet-stream'],
  ])('types %s', (_, bytes, type) => {
    expect(captchaPictureType(bytes)).toBe(type);
  });
});
