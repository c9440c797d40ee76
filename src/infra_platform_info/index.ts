export {
  HostPlatformInfoPort,
  hostPlatformInfoPort,
  type HostPlatformInfo,
} from './ports/HostPlatformInfoPort';
export { StoragePathProvider } from './ports/StoragePathProvider';
