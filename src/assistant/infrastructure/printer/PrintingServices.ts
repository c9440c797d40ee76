/*
 * Connects the assistant to a label printer and to label configuration files. Calls about the
 * printer go to one shared `Printer`: the two queries fall back to an empty value when label
 * printing fails, while a print job hands its failure back in a `Result`. A label file is picked,
 * read, parsed and checked against the profiles in that order, and the first stage that finds
 * faults ends the run. The registration at the end ties these objects to the service container.
 */
import { Result } from '../../../cross_common';
import type { ServiceCollection } from '../../../cross_ioc';
import { getLogger } from '../../../cross_logging';
import { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import { HostPrinterPort } from '../../../infra_printing';
import { OsApi } from '../../../infra_platform_info';
import { AssetLoader, type FileSystem } from '../../../infra_storage';
import { LabelInfo } from './label_configuration/LabelInfo';
import { PrintLabelConfigurationFile } from './label_configuration/PrintLabelConfigurationFile';
import {
  GeneralPrintLabelConfigurationFileException,
  PrintLabelException,
  type PrintLabelConfigurationFileException,
} from './label_configuration/PrintLabelException';
import { ValidateLabelConfigurationPlaceholdersUseCase } from './label_configuration/ValidateLabelConfigurationPlaceholdersUseCase';
import type { LabelPrintJob } from './LabelPrintJob';
import { Printer } from './Printer';
import { hostPrinterOver, PrinterFactory } from './PrinterFactory';
import { PrintingException } from './PrintingException';
import type { PrinterInfo } from './PrinterInfo';

/** The extension of label configuration files, the only one the picker offers. */
export const LABEL_FILE_EXTENSION = 'lbcx';

/**
 * The error side holds at least one fault whenever `uploadFile` returns it.
 */
export type LabelFileResult = Result<PrintLabelConfigurationFile, PrintLabelConfigurationFileException[]>;

/** The system's one access to label printing. */
export abstract class PrintingServices {
  /** The default printer's name; empty when it cannot be named. */
  abstract getDefaultPrinter(): Promise<string>;
  /** None when no file was picked. */
  abstract uploadFile(fileSystem: FileSystem): Promise<LabelFileResult | undefined>;
  /** Empty when the printers cannot be listed. */
  abstract enumeratePrinters(): Promise<PrinterInfo[]>;
  abstract print(job: LabelPrintJob): Promise<Result<void, PrintingException>>;
}

/** The profile repositories, resolved when a file is checked. */
export interface LabelFileProfiles {
  /**
   * A function, not a repository, so nothing is resolved until a file has passed its structural
   * read.
   */
  readonly deviceProfiles: () => DeviceProfileRepository;
  readonly uiProfiles: () => UiProfileRepository;
}

export class _PrintingServices extends PrintingServices {
  private readonly logger = getLogger(PrintingServices);

  constructor(
    private readonly printer: Printer,
    private readonly profiles: LabelFileProfiles,
  ) {
    super();
  }

  async getDefaultPrinter(): Promise<string> {
    try {
      // The await has to stay inside the try: a promise returned bare would reject after the
      // method had left the block, and the catch would not run.
      return await this.printer.getDefaultPrinter();
    } catch (error) {
      // Only a label printing failure becomes the empty name; other errors go on to the caller.
      if (!(error instanceof PrintLabelException)) throw error;
      this.logger.warning(`Getting default printer failed. Exception message "${error.message}".`);
      return '';
    }
  }

  async enumeratePrinters(): Promise<PrinterInfo[]> {
    try {
      return await this.printer.enumeratePrinters();
    } catch (error) {
      if (!(error instanceof PrintLabelException)) throw error;
      this.logger.warning(`Printer enumeration failed. Exception message "${error.message}".`);
      return [];
    }
  }

  async print(job: LabelPrintJob): Promise<Result<void, PrintingException>> {
    try {
      await this.printer.print(job);
      return Result.success(undefined);
    } catch (error) {
      // A failed job is not logged here, unlike the two queries; the caller receives it as the
      // error side.
      if (error instanceof PrintingException) return Result.error(error);
      throw error;
    }
  }

  async uploadFile(fileSystem: FileSystem): Promise<LabelFileResult | undefined> {
    const path = await fileSystem.pickFile([LABEL_FILE_EXTENSION]);
    if (path === undefined) return undefined;
    const text = await fileSystem.readFile(path);
    // The file system's own error is dropped, so an unreadable file looks the same as an invalid
    // one.
    if (text.isError) return Result.error([new GeneralPrintLabelConfigurationFileException()]);
    const info = await LabelInfo.createFromXmlString(text.successResponse);
    if (info.isError) {
      const faults = info.errorResponse;
      // An empty fault list would be a failure without a reason, so the general fault stands in
      // for it.
      return Result.error(faults.length > 0 ? faults : [new GeneralPrintLabelConfigurationFileException()]);
    }
    const labelInfo = info.successResponse;
    // Structure and sheet geometry have passed by now, so this stage only compares the value names
    // with the profiles.
    const faults = await new ValidateLabelConfigurationPlaceholdersUseCase(
      labelInfo,
      this.profiles.deviceProfiles(),
      this.profiles.uiProfiles(),
    ).execute();
    return faults.length > 0 ? Result.error(faults) : Result.success(new PrintLabelConfigurationFile(path, labelInfo));
  }
}

export class PrintingConfigurationExtension {
  private constructor() {}

  /** One printer for the run, made by the platform's factory; every resolution of the services is a new object around it. */
  static addPrintingService(services: ServiceCollection): void {
    // The host printer is handed over as a function, so its port and the asset loader are resolved
    // only if the factory calls it.
    services.addSingletonFactoryWithDependencies(Printer, (provider) =>
      new PrinterFactory(provider.get(OsApi), () => hostPrinterOver(provider.get(HostPrinterPort), provider.get(AssetLoader))).create(),
    );
    services.addTransientFactoryWithDependencies(
      PrintingServices,
      (provider) =>
        new _PrintingServices(provider.get(Printer), {
          deviceProfiles: () => provider.get(DeviceProfileRepository),
          uiProfiles: () => provider.get(UiProfileRepository),
        }),
    );
  }
}
