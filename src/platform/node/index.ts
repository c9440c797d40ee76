export { NodeHostPlatformInfo } from './NodeHostPlatformInfo';
export { ProcessBuildEnvironment } from './ProcessBuildEnvironment';
