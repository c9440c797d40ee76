/*
 * Picks the firmware updater for a gateway by its type and supplies it with assets and a logger.
 * The upload client is asked for only on the path that uses it, so a Pelzo BT-NFC update works
 * without one.
 */
import type { AssetLoader } from '../../../infra_storage';
import { getLogger } from '../../../cross_logging';
import { BleGatewayType } from '../../domain/BleGatewayType';
import type { FirmwareUpdateClient } from '../../ports/FirmwareUpdateClient';
import type { BleGateway } from '../gateway/BleGateway';
import { FirmwareUpdaterFactory, type FirmwareUpdater } from '../gateway/FirmwareUpdater';
import { CorvanLinkFirmwareUpdater } from './CorvanLinkFirmwareUpdater';
import { PelzoBtNfcFirmwareUpdater } from './PelzoBtNfcFirmwareUpdater';

/** The updater of each gateway type; the assets and the upload client are taken when an updater is made. */
export class FirmwareUpdaterFactoryImpl extends FirmwareUpdaterFactory {
  constructor(
    private readonly assetLoader: () => AssetLoader,
    private readonly client: () => FirmwareUpdateClient,
  ) {
    super();
  }

  create(gateway: BleGateway): FirmwareUpdater {
    if (gateway.type === BleGatewayType.pelzoBtNfc) {
      return new PelzoBtNfcFirmwareUpdater({ assetLoader: this.assetLoader(), gateway, logger: getLogger(PelzoBtNfcFirmwareUpdater) });
    }
    // Reached by every type other than Pelzo BT-NFC, so a further gateway type would also get this
    // updater unless it has its own branch above.
    return new CorvanLinkFirmwareUpdater({
      assetLoader: this.assetLoader(),
      gateway,
      logger: getLogger(CorvanLinkFirmwareUpdater),
      client: this.client(),
    });
  }
}
