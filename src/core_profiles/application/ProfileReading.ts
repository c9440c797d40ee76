// The readers that turn profile files into the model: a chunk of their own, with the XML and YAML libraries under them.
export { XmlDocumentParser } from '../adapters/XmlDocumentParser';
export { PartialModelFactory } from './device_profile/PartialModelFactory';
export { AspectValueAccess } from './device_profile/AspectValueAccess';
export { BrokeredSlavesParser } from './device_profile/BrokeredSlavesParser';
export { DevicePropertyFactory } from './device_profile/DevicePropertyFactory';
export { YamlParser } from './ui_profile/yaml_parsing/YamlParser';
export { UiProfileAdapter } from './ui_profile/adapters/UiProfileAdapter';
