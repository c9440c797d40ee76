export {
  HostPlatformInfoPort,
  hostPlatformInfoPort,
  type HostPlatformInfo,
} from './ports/HostPlatformInfoPort';
