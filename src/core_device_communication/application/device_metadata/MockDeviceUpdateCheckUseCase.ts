import { NumberPropertyValue, PropertyToValueMap, type DeviceMetadata, type DeviceProfile } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import type { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import { sleep } from '../../../cross_common';
import { IsMockDeviceWithIssuesUseCase } from './IsMockDeviceWithIssuesUseCase';

const CHECK_UPDATE = 'MockFfCheckUpdate';
const RESTORE_UPDATE = 'MockFfRestoreUpdate';
const RESTORE_WAIT = 300;

/** Around a read of the device generation with the firmware issue: restores its memory when it asks for that. */
export class MockDeviceUpdateCheckUseCase {
  constructor(
    private readonly deviceProfile: DeviceProfile,
    private readonly metadata: DeviceMetadata,
    private readonly processor: NuboPropertyProcessor,
    private readonly isMockDeviceWithIssues = new IsMockDeviceWithIssuesUseCase(),
  ) {}

  async execute(): Promise<void> {
    if (!this.isMockDeviceWithIssues.execute(this.metadata)) return;
    const check = this.deviceProfile.getDevicePropertyByName(CHECK_UPDATE);
    if (check === undefined) return;
    const value = (await this.processor.read([check])).get(check);
    if (!(value instanceof NumberPropertyValue) || value.value !== 0) return;
    getLogger(MockDeviceUpdateCheckUseCase).debug('MockCrcUpdateCheck is set to 0.0, trigger restore update and wait 300 ms');
    const restore = this.deviceProfile.getDevicePropertyByName(RESTORE_UPDATE);
    if (restore !== undefined) await this.processor.write(PropertyToValueMap.from([[restore, new NumberPropertyValue(1)]]));
    await sleep(RESTORE_WAIT);
  }
}
