import type { HostPrinterPort } from '../../../infra_printing';
import type { OsApi } from '../../../infra_platform_info';
import type { AssetLoader } from '../../../infra_storage';
import { HostPrinter } from './HostPrinter';
import { LabelFontFiles, LabelFonts } from './LabelFonts';
import { _PrinterUnimplemented, type Printer } from './Printer';
import type { LabelSheetRenderer } from './LabelSheetRenderer';

/** Where the label font's files lie among the assets. */
export const LABEL_FONT_ASSETS = 'label_fonts';

/** The label font's files as the application's assets. */
export class AssetLabelFontFiles extends LabelFontFiles {
  constructor(private readonly assets: AssetLoader) {
    super();
  }

  read(family: string, file: string): Promise<Uint8Array> {
    return this.assets.loadBinary(`${LABEL_FONT_ASSETS}/${family}/${file}`);
  }
}

/** The host's printer, with the label font from the assets. */
export function hostPrinterOver(port: HostPrinterPort, assets: AssetLoader): Printer {
  const fonts = new LabelFonts(new AssetLabelFontFiles(assets));
  let renderer: Promise<LabelSheetRenderer> | undefined;
  // The PDF library is large: it is loaded when the first labels are printed, not with the application.
  return new HostPrinter(port, () => (renderer ??= import('./LabelSheetRenderer').then((m) => new m.LabelSheetRenderer(fonts))));
}

/** The printer of the running platform: the desktop prints through the host; the phones cannot print. */
export class PrinterFactory {
  constructor(
    private readonly os: OsApi,
    private readonly hostPrinter: () => Printer,
  ) {}

  create(): Printer {
    return this.os.identifyRunningOs() === 'windows' ? this.hostPrinter() : new _PrinterUnimplemented();
  }
}
