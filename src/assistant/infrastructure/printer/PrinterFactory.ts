import type { ServiceProvider } from '../../../cross_ioc';
import { HostPrinterPort } from '../../../infra_printing';
import { OsApi } from '../../../infra_platform_info';
import { AssetLoader } from '../../../infra_storage';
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

/** The printer of the running platform: the desktop prints through the host; the phones cannot print. */
export class PrinterFactory {
  constructor(
    private readonly os: OsApi,
    private readonly hostPrinter: () => Printer,
  ) {}

  static fromServices(provider: ServiceProvider): PrinterFactory {
    return new PrinterFactory(provider.get(OsApi), () => {
      const fonts = new LabelFonts(new AssetLabelFontFiles(provider.get(AssetLoader)));
      let renderer: Promise<LabelSheetRenderer> | undefined;
      // The PDF library is large: it is loaded when the first labels are printed, not with the application.
      return new HostPrinter(
        provider.get(HostPrinterPort),
        () => (renderer ??= import('./LabelSheetRenderer').then((m) => new m.LabelSheetRenderer(fonts))),
      );
    });
  }

  create(): Printer {
    return this.os.identifyRunningOs() === 'windows' ? this.hostPrinter() : new _PrinterUnimplemented();
  }
}
