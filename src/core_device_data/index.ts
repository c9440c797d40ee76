// Device data towards the cloud: the port the device operations publish their configurations through.
export { DeviceDataService } from './ports/DeviceDataService';
