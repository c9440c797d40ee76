import type { HostStoragePathsPort } from '../../infra_platform_info';
import { FileDialogsPort, FileNameSanitizerImpl, type HostFileSystemPort, type PickedDocument } from '../../infra_storage';
import { baseName, chooseFiles, download } from './download';
import { importPickedFile } from './importPickedFile';

const accepted = (extensions: readonly string[]) => extensions.map((e) => `.${e}`).join(',');

interface SaveFilePicker {
  showSaveFilePicker?: (options: {
    suggestedName?: string;
    types?: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ name: string }>;
}

/**
 * The browser's pickers. A picked file is handed to the host (in chunks when large), which keeps
 * it in the application's cache, so the answer is a host path like every other. A file to be
 * written back is picked in the host's own dialog, which gives the file itself; only where the
 * host has none does the browser's picker hand over a copy. A file to save lands in the documents
 * directory under the name the user chose; opening a file downloads it.
 */
export class BrowserFileDialogs extends FileDialogsPort {
  private readonly sanitizer = new FileNameSanitizerImpl();

  constructor(
    private readonly files: HostFileSystemPort,
    private readonly paths: HostStoragePathsPort,
  ) {
    super();
  }

  async pickFile(allowedExtensions: readonly string[]): Promise<string | null> {
    const file = (await chooseFiles(accepted(allowedExtensions), false)).at(0);
    return file ? importPickedFile(this.files, file) : null;
  }

  async pickDocument(allowedExtensions: readonly string[]): Promise<PickedDocument | null> {
    const picked = await this.files.pickDocument(allowedExtensions);
    if (picked.kind === 'picked') return { kind: 'original', path: picked.path };
    if (picked.kind === 'cancelled') return null;
    const file = (await chooseFiles(accepted(allowedExtensions), false)).at(0);
    return file ? { kind: 'copy', name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) } : null;
  }

  async saveFile(allowedExtensions: readonly string[], dialogTitle?: string): Promise<string | null> {
    const picker = (window as unknown as SaveFilePicker).showSaveFilePicker;
    let chosen: string | null;
    if (picker) {
      try {
        const types = allowedExtensions.length
          ? [{ description: allowedExtensions.join(', '), accept: { 'application/octet-stream': allowedExtensions.map((e) => `.${e}`) } }]
          : undefined;
        chosen = (await picker({ types })).name;
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return null;
        throw e;
      }
    } else {
      chosen = window.prompt(dialogTitle ?? 'File name');
    }
    const name = chosen === null ? undefined : this.sanitizer.sanitize(chosen);
    if (!name) return null;
    const documents = await this.paths.getDocumentsDirectory();
    return `${documents}${documents.includes('\\') && !documents.includes('/') ? '\\' : '/'}${name}`;
  }

  async openFile(path: string): Promise<void> {
    download(await this.files.readBytes(path), baseName(path));
  }
}
