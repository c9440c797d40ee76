import {
  NumberPropertyValue,
  PropertyAccessMode,
  PropertyToValueMap,
  type DeviceMetadata,
  type DeviceProfile,
  type PhysicalChannel,
} from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import type { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import { sleep } from '../../../cross_common';
import { IsMockDeviceWithIssuesUseCase } from './IsMockDeviceWithIssuesUseCase';

const TRIGGERS = ['MockCrcUpdateAndRestartTrigger', 'MockFfValidateAndRestart'];
const RESTORE_UPDATE = 'MockFfRestoreUpdate';
/** What a powered update would reset. */
const RESET_BY_UPDATE = ['MockVvSrnuboIn', 'MockVvZfnuboIn'];
const RESTART_WAIT = 400;

/** After a write to the device generation with the firmware issue: syncs its memory and restarts it. */
export class MockDevicePoweredUpdateUseCase {
  constructor(
    private readonly deviceProfile: DeviceProfile,
    private readonly physicalChannel: PhysicalChannel,
    private readonly metadata: DeviceMetadata,
    private readonly processor: NuboPropertyProcessor,
    private readonly isMockDeviceWithIssues = new IsMockDeviceWithIssuesUseCase(),
  ) {}

  async execute(written: PropertyToValueMap): Promise<void> {
    if (!this.isMockDeviceWithIssues.execute(this.metadata)) return;
    const logger = getLogger(MockDevicePoweredUpdateUseCase);
    const profile = this.deviceProfile;
    const trigger = TRIGGERS.map((name) => profile.getDevicePropertyByName(name)).find((p) => p !== undefined);
    const both = profile.getNuboProperties(this.physicalChannel).find((p) => p.accessMode === PropertyAccessMode.both);
    if (both === undefined) {
      logger.debug('Device property with accessMode == both not found, skipping writing Mock Update And Restart');
      return;
    }
    const restore = written.getEntryByName(RESTORE_UPDATE)?.[1];
    if (restore instanceof NumberPropertyValue && restore.value === 1) {
      logger.debug('EEPROM/SRAM sync was triggered during previous write, skipping Mock Update And Restart');
      return;
    }
    if (RESET_BY_UPDATE.some((name) => written.getEntryByName(name) !== undefined)) {
      logger.debug('A property that would be reset by a powered update was written during previous write, skipping Mock Update And Restart');
      return;
    }
    logger.debug(`Device property with accessMode == both found: ${both}`);
    if (trigger === undefined) return;
    await this.processor.write(PropertyToValueMap.from([[trigger, new NumberPropertyValue(3)]]));
    await sleep(RESTART_WAIT);
  }
}
