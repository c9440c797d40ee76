/*
 * Offers a file, text or bytes to the browser's share sheet, or downloads them where sharing is
 * not possible. The public methods each build the share data and a File to fall back on, and one
 * private method picks the route. Only shareFile passes the outcome code on to its caller.
 */
import { ShareSheetPort } from '../../infra_device_services';
import type { HostFileSystemPort } from '../../infra_storage';
import { baseName, download } from './download';

const SHARED = 0;
const DISMISSED = 1;
const UNAVAILABLE = 2;

/** The Web Share sheet; where the browser cannot share, the file is downloaded instead. */
export class WebShareSheet extends ShareSheetPort {
  constructor(private readonly files: HostFileSystemPort) {
    super();
  }

  async shareFile(path: string, subject: string): Promise<number> {
    const file = new File([new Uint8Array(await this.files.readBytes(path))], baseName(path));
    return this.share({ files: [file], title: subject }, file);
  }

  async shareText(text: string, subject: string): Promise<void> {
    await this.share({ text, title: subject }, new File([text], `${subject || 'text'}.txt`, { type: 'text/plain' }));
  }

  async shareData(bytes: Uint8Array, mediaType: string, subject: string): Promise<void> {
    // The extension is the media subtype: image/png with an empty subject gives shared.png, and a
    // type without a slash gives .bin.
    const file = new File([new Uint8Array(bytes)], `${subject || 'shared'}.${mediaType.split('/')[1] ?? 'bin'}`, { type: mediaType });
    await this.share({ files: [file], title: subject }, file);
  }

  private async share(data: ShareData, fallback: File): Promise<number> {
    // Older browsers have share without canShare, whatever the DOM types say.
    const canShare = navigator.canShare as Navigator['canShare'] | undefined;
    // The very data is tested, since a browser may share text but refuse files.
    if (typeof navigator.share !== 'function' || (canShare && !navigator.canShare(data))) {
      download(new Uint8Array(await fallback.arrayBuffer()), fallback.name, fallback.type);
      return UNAVAILABLE;
    }
    try {
      await navigator.share(data);
      return SHARED;
    } catch (e) {
      // Closing the sheet rejects with AbortError, which counts as an outcome; other errors reach
      // the caller.
      if ((e as { name?: string }).name === 'AbortError') return DISMISSED;
      throw e;
    }
  }
}
