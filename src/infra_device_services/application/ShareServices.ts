/*
 * Passes files, text and bytes to the platform's share sheet, leaving out the origin rectangle
 * that callers supply. Only sharing a file reports an outcome.
 */
import type { OriginRect } from '../domain/OriginRect';
import type { ShareOutcome } from '../domain/ShareOutcome';
import type { ShareSheetPort } from '../ports/PlatformDevicePorts';

export abstract class ShareServices {
  abstract shareFile(origin: OriginRect | undefined, path: string, subject: string): Promise<ShareOutcome>;
  abstract shareText(origin: OriginRect | undefined, subject: string, text: string): Promise<void>;
  abstract shareData(bytes: Uint8Array, mediaType: string, origin: OriginRect | undefined, subject: string): Promise<void>;
}

/**
 * Positions match the sheet's numeric answer: 0 is 'success' and 1 'dismissed'. An answer of 2
 * finds no entry and becomes 'unavailable', so inserting an entry shifts the meaning.
 */
const SHARE_OUTCOMES: readonly ShareOutcome[] = ['success', 'dismissed'];

/** The origin rectangle only matters to tablet share sheets; the page's sheet places itself. */
export class ShareServicesImpl extends ShareServices {
  constructor(private readonly sheet: ShareSheetPort) {
    super();
  }

  async shareFile(_origin: OriginRect | undefined, path: string, subject: string): Promise<ShareOutcome> {
    return SHARE_OUTCOMES[await this.sheet.shareFile(path, subject)] ?? 'unavailable';
  }

  shareText(_origin: OriginRect | undefined, subject: string, text: string): Promise<void> {
    // The arguments change places here: the port expects the text first, and two swapped strings
    // would still compile.
    return this.sheet.shareText(text, subject);
  }

  shareData(bytes: Uint8Array, mediaType: string, _origin: OriginRect | undefined, subject: string): Promise<void> {
    return this.sheet.shareData(bytes, mediaType, subject);
  }
}
