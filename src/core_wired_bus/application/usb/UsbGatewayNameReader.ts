import { StateError } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { SetOutputModeRequest, BaudRate } from '../../../core_nubo_protocol';
import type { UsbGateway } from './UsbGateway';
import { ReadGatewayName } from '../../domain/usb/UsbGatewayRequests';
import type { VorqSerialChannelWrapper } from '../wired/VorqSerialChannelWrapper';
import { VorqWiredNuboBusClient, gatewayRequest } from '../wired/VorqWiredNuboBusClient';

/** Reads the name stored in a Zovo gateway over a short connection of its own. */
export class UsbGatewayNameReader {
  constructor(private readonly wrapperFactory: (gateway: UsbGateway) => VorqSerialChannelWrapper) {}

  /** The stored name; the empty text when it cannot be read. */
  async readCorvanLinkGatewayName(gateway: UsbGateway): Promise<string> {
    const logger = getLogger(UsbGatewayNameReader);
    logger.debug(`Opening temporary USB connection to read gateway name from ${gateway.comPort}`);
    let wrapper: VorqSerialChannelWrapper | undefined;
    try {
      wrapper = this.wrapperFactory(gateway);
      // The process has one serial channel: while a gateway is connected it is not ours to open or close.
      if (wrapper.isOpen()) {
        wrapper = undefined;
        throw new StateError('the serial channel is in use by the connected gateway');
      }
      await wrapper.open(BaudRate.cbr_38400, true);
      const client = new VorqWiredNuboBusClient(wrapper);
      await client.invoke(gatewayRequest(new SetOutputModeRequest(BaudRate.cbr_38400.code)));
      logger.debug('USB connection opened, sending ReadGatewayName request');
      const answer = await client.invoke(gatewayRequest(new ReadGatewayName()));
      if (answer.data.length === 0) {
        logger.debug('Empty response received from ReadGatewayName request');
        return '';
      }
      const name = new TextDecoder().decode(answer.data);
      logger.debug(`Successfully read full gateway name: ${name}`);
      return name;
    } catch (error) {
      logger.debug(`Could not read gateway name from device: ${String(error)}`);
      return '';
    } finally {
      if (wrapper !== undefined) {
        try {
          await wrapper.close();
          logger.debug('Closed temporary USB connection');
        } catch (error) {
          logger.warning(`Error closing temporary USB connection: ${String(error)}`);
        }
      }
    }
  }
}
