/** Features by aspect, as a datapoint of a profile file carries them. */
export type AspectMap = Record<string, Record<string, string>>;

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/** A datapoint element; aspects and features in the order given. */
export function datapointXml(id: string, aspects: AspectMap): string {
  const lists = Object.entries(aspects).map(([aspect, features]) => {
    const values = Object.entries(features).map(([feature, value]) => `<aspectvalue feature="${escape(feature)}">${escape(value)}</aspectvalue>`);
    return `<aspectvalues aspect="${escape(aspect)}">${values.join('')}</aspectvalues>`;
  });
  return `<datapoint id="${escape(id)}">${lists.join('')}</datapoint>`;
}

/** The aspects of a small valid property: a read-write unsigned byte that lives nowhere on the device. */
export function plainAspects(name: string, extra: AspectMap = {}): AspectMap {
  const merged: AspectMap = { default: { name, basetype: 'int', access: 'rw', restriction: 'uint8' }, corvanassistant: {} };
  for (const [aspect, features] of Object.entries(extra)) merged[aspect] = { ...merged[aspect], ...features };
  return merged;
}

export interface ProfileXmlOptions {
  readonly subprofiles?: readonly { readonly id: string; readonly datapoints: readonly string[] }[];
  readonly dataProfile?: Record<string, string>;
  readonly dataProfileId?: string;
  readonly dataProfileVersion?: string;
}

/** A whole profile file: subprofiles of datapoints and a data profile with keyed properties. */
export function profileXml(options: ProfileXmlOptions = {}): string {
  const subprofiles = (options.subprofiles ?? [])
    .map((s) => `<subprofile id="${escape(s.id)}"><datapoints>${s.datapoints.join('')}</datapoints></subprofile>`)
    .join('');
  const properties = Object.entries(options.dataProfile ?? { UseLegacyDataProfile1Identifier: 'false' })
    .map(([key, value]) => `<property key="${escape(key)}">${escape(value)}</property>`)
    .join('');
  return (
    `<?xml version="1.0" encoding="UTF-8"?><deviceprofile><subprofiles>${subprofiles}</subprofiles>` +
    `<dataprofiles><dataprofile id="${options.dataProfileId ?? 'DP_TEST'}" version="${options.dataProfileVersion ?? '1.0'}">` +
    `<properties>${properties}</properties></dataprofile></dataprofiles></deviceprofile>`
  );
}

/** Channel features of the "corvanassistant" aspect: "r" or "rw" per channel, absent channels off. */
export function channels(access: { nfc?: string; servicePlug?: string; u5?: string }): Record<string, string> {
  const features: Record<string, string> = {};
  if (access.nfc) Object.assign(features, { nfcPowered: 'true', nfcAccess: access.nfc });
  if (access.servicePlug) Object.assign(features, { serviceInterface: 'true', serviceInterfaceAccess: access.servicePlug });
  if (access.u5) Object.assign(features, { nubos1200Interface: 'true', nubos1200InterfaceAccess: access.u5 });
  return features;
}

/** A datapoint-pool value of `length` bytes in pool `poolId`. */
export function poolAspects(name: string, poolId: number, length: number, extra: AspectMap = {}): AspectMap {
  return plainAspects(name, { nuboslavepoolaccess: { 'pool-id': String(poolId), 'param-range': `[0,${length - 1}]` }, ...extra });
}

/** The serial-number datapoint every valid profile has, in the pool. */
export function serialNumberAspects(extra: AspectMap = {}): AspectMap {
  return poolAspects('DeviceNuboSerialNumber', 1, 7, {
    default: { basetype: 'text', format: 'application/vnd.corvan.serialnumber', access: 'r' },
    corvanassistant: channels({ nfc: 'r' }),
    ...extra,
  });
}
