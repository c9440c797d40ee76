/*
 * Loads a device profile by name and builds a partial model from its XML, taken from the external
 * folder first when the setting allows it and otherwise from the bundled assets. Both sources run
 * through one private method and differ only in loader and directory. A refused name, a failed
 * read, broken XML or an invalid model is logged and comes back as undefined, so a caller tests
 * the result.
 */
import { CatchContext, getLogger } from '../../../cross_logging';
import { describe } from '../../../cross_common';
import type { AssetLoader, FileAssetLoader } from '../../../infra_storage';
import { profileReaders } from '../profileReaders';
import { XmlParseException } from '../../adapters/XmlParseException';
import { ProfileFileName } from '../../domain/ProfileFileName';
import type { PartialModel } from '../../domain/device_profile/partial_model/PartialModel';
import type { LoadExternalProfilesSetting } from '../../ports/LoadExternalProfilesSetting';
import { PartialModelRepository } from '../../ports/PartialModelRepository';
import type { ProfileAssetPathProvider } from '../../ports/ProfileAssetPathProvider';

export class PartialModelRepositoryImpl extends PartialModelRepository {
  private readonly logger = getLogger(PartialModelRepositoryImpl);

  constructor(
    private readonly assetLoader: AssetLoader,
    private readonly fileAssetLoader: FileAssetLoader,
    private readonly pathProvider: ProfileAssetPathProvider,
    private readonly debugSettings: LoadExternalProfilesSetting,
  ) {
    super();
  }

  /**
   * The setting is read anew on each call. An external profile that is absent or broken gives
   * undefined and the bundled one is tried, so the log may hold an error although a model is
   * returned.
   */
  async loadProfile(name: string): Promise<PartialModel | undefined> {
    if (await this.debugSettings.getLoadExternalProfiles()) {
      const external = await this.loadExternalProfile(name);
      if (external) return external;
    }
    return this.loadInternalProfile(name);
  }

  loadInternalProfile(name: string): Promise<PartialModel | undefined> {
    return this.load(name, this.assetLoader, async () => this.pathProvider.deviceProfilesAssetDirectory);
  }

  loadExternalProfile(name: string): Promise<PartialModel | undefined> {
    return this.load(name, this.fileAssetLoader, () => this.pathProvider.externalProfilesPath());
  }

  /**
   * The directory comes as a function so that it is resolved inside the try: a rejected external
   * path is then logged like a failed read.
   */
  private async load(name: string, loader: Pick<AssetLoader, 'loadAsset'>, directory: () => Promise<string>): Promise<PartialModel | undefined> {
    // "abc" and "abc.xml" both give "abc.xml"; the suffix test is case-sensitive, so "abc.XML"
    // becomes "abc.XML.xml".
    const fileName = name.endsWith('.xml') ? name : `${name}.xml`;
    if (!ProfileFileName.isPlain(fileName)) {
      this.logger.error(`Refused to load device profile (${name}): a profile name must not contain a path.`);
      return undefined;
    }
    // The readers' code loads on first use; a load that failed is no fault of the profile and is passed on.
    const { PartialModelFactory, XmlDocumentParser } = await profileReaders();
    try {
      const text = await loader.loadAsset(`${await directory()}/${fileName}`);
      const model = PartialModelFactory.from(XmlDocumentParser.parseRootElement(text));
      if (!model) this.logger.error(`Aborted loading device profile (${name}) due to invalid partial model.`);
      return model;
    } catch (e) {
      // A parse failure is logged by its message alone; other errors keep the caught value as
      // context.
      if (e instanceof XmlParseException) this.logger.error(e.message);
      else this.logger.error(describe(e), new CatchContext(e));
      return undefined;
    }
  }
}
