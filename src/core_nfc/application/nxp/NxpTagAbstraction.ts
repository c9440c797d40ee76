import type { NfcCorvanTag } from '../../../core_device_communication';
import { DeviceCommunicationException, GeneralNfcDeviceCommunicationException, NfcTagLostException } from '../../../core_nubo_protocol';
import { getLogger, LogLevel } from '../../../cross_logging';
import type { Sector } from '../../domain/memory/Sector';
import { answerSummary, commandSummary } from './commandSummary';

const SECTOR_SELECT_PACKET_1 = Uint8Array.of(0xc2, 0xff);
/** The chip acknowledges the second packet by staying silent; this is how long silence takes. */
const PASSIVE_ACK_TIMEOUT_MS = 10;

/** Raw commands to an NXP tag and its sector select, which is sent only when the sector changes. */
export class NxpTagAbstraction {
  private selectedSector?: Sector;
  private readonly logger = getLogger(NxpTagAbstraction);

  constructor(private readonly tag: NfcCorvanTag) {}

  async transceive(command: Uint8Array, options: { readonly timeout?: number } = {}): Promise<Uint8Array> {
    // Every command of a read passes here: its lines are only formatted when they are written.
    const logged = this.logger.isEnabled(LogLevel.debug);
    if (logged) this.logger.debug(`transceive cmd: ${commandSummary(command)}`);
    const answer = await this.tag.transceive(command, options);
    if (logged) this.logger.debug(`transceive res: ${answerSummary(answer)}`);
    return answer;
  }

  async selectSector(sector: Sector): Promise<void> {
    if (sector === this.selectedSector) return;
    const logger = this.logger;
    try {
      await this.transceive(SECTOR_SELECT_PACKET_1);
      let refused = false;
      try {
        await this.transceive(Uint8Array.of(sector.number, 0, 0, 0), { timeout: PASSIVE_ACK_TIMEOUT_MS });
        refused = true;
      } catch (e) {
        if (e instanceof NfcTagLostException) {
          logger.debug('Ignoring tag lost error which signals expected timeout on passively ACK-ed NFC command');
        } else if (e instanceof DeviceCommunicationException) {
          refused = true;
        } else {
          throw e;
        }
      }
      if (refused) {
        logger.debug('Passive-Ack-Command was NAK-ed');
        throw new GeneralNfcDeviceCommunicationException('Passive-Ack-Command was NAK-ed');
      }
      this.selectedSector = sector;
    } catch (e) {
      logger.debug('Cannot be sure if sector was selected or not. Mark current sector as unknown.');
      this.selectedSector = undefined;
      throw e;
    }
  }
}
