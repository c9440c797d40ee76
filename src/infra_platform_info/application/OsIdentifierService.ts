import { StateError } from '../../cross_common';
import type { SupportedOs } from '../domain/PlatformEnums';
import type { PlatformInfoProvider } from './PlatformInfoProvider';

export abstract class OsIdentifierService {
  abstract identifyRunningOs(): SupportedOs;
}

/** Answers the operating system the host was told to behave as. */
export class OsIdentifierServiceImpl extends OsIdentifierService {
  constructor(private readonly platformInfo: PlatformInfoProvider) {
    super();
  }

  identifyRunningOs(): SupportedOs {
    const os = this.platformInfo.hostInfo?.behavesAs;
    if (!os) throw new StateError('PlatformInfoProviderAndroid has not been initialized. Call initialize() first.');
    return os;
  }
}
