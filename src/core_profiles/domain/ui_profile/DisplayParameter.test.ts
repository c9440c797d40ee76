/*
 * Checks what a display parameter derives from its input and output properties: its main property,
 * the text length limit, equality and access over a physical interface. The cases build parameters
 * from small property helpers, so each one varies just the lists, the encoding, the length or the
 * access modes.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessMode,
  PhysicalInterface,
  PropertyAccessMode,
  PropertyType,
  StringPropertyEncoderDecoderEnum as Encoding,
} from '../../../core_field_device';
import { accessModes, aProperty, aSub } from '../../../../test/support/properties';
import { aParameter } from '../../test_support/uiProfiles';
import { DisplayParameter } from './DisplayParameter';

/**
 * The default length of 10 matters in the equality test, where a configured 8 has to differ from
 * it.
 */
const text = (name: string, encoding = Encoding.latin1, length = 10) =>
  aProperty(name, { propertyType: PropertyType.string, stringPropertyEncoderDecoder: encoding, length });
const number = aProperty('Number');

const over = (inputs: ReturnType<typeof aProperty>[], outputs: ReturnType<typeof aProperty>[], configuredMaxLength?: number) =>
  new DisplayParameter({ name: 'p', inputDeviceProperties: inputs, outputDeviceProperties: outputs, configuredMaxLength });

describe('the main property of a display parameter', () => {
  it.each([
    ['the single output', over([text('In')], [text('Out')]), 'Out'],
    ['the first input when there are two outputs', over([text('In1'), text('In2'), text('In3')], [text('O1'), text('O2')]), 'In1'],
    ['the first input without outputs', over([text('In1'), number], []), 'In1'],
    ['none without properties', over([], []), undefined],
  ])('is %s', (_, parameter, name) => {
    expect(parameter.property?.name).toBe(name);
  });

  it('gives the string encoding of that property and the names of the inputs in order', () => {
    // The names are deliberately out of alphabetical order, so a sorted result would fail.
    const parameter = over([text('B', Encoding.macAddress), text('A')], []);
    expect(parameter.stringPropertyEncoderDecoder).toBe(Encoding.macAddress);
    expect([...parameter.extractInputDevicePropertyNames()]).toEqual(['B', 'A']);
    expect(over([], []).stringPropertyEncoderDecoder).toBeUndefined();
  });
});

describe('the effective maximum text length', () => {
  // A configured length wins over the derived one, but only where the main property has a text
  // limit at all. For a single output the encoding decides: IPv4 takes 4 × 3 digits plus 3 dots,
  // 15 characters, and a MAC address 6 × 2 digits plus 5 separators, 17. With two outputs the
  // first input's byte length counts instead, hence 6 despite its IPv4 encoding.
  it.each([
    ['an IPv4-encoded single output: its fixed text length', over([], [text('Ip', Encoding.ipv4, 4)]), 15],
    ['the same with the profile giving 8', over([], [text('Ip', Encoding.ipv4, 4)], 8), 8],
    ['a MAC-address output', over([], [text('Mac', Encoding.macAddress, 6)]), 17],
    ['a Latin-1 output: its byte length', over([], [text('Name', Encoding.latin1, 12)]), 12],
    ['a bit field holding text: its bytes rounded up', over([], [aSub('Code', 7, 0, 12, { propertyType: PropertyType.string })]), 2],
    ['two outputs: the first input, by its byte length', over([text('In', Encoding.ipv4, 6)], [text('O1'), text('O2')]), 6],
    ['a number property: none, even when the profile gives one', over([], [number], 8), undefined],
    ['an IP-address datapoint: none', over([], [text('SetIpHostAddress', Encoding.ipv4, 4)], 8), undefined],
    ['no property: none', over([], [], 8), undefined],
  ])('of %s is %s', (_, parameter, length) => {
    expect(parameter.maxLength).toBe(length);
  });

  it('is what equality compares, not the configured length', () => {
    // Both sides have no limit, since a number ignores the configured 8.
    expect(over([], [number], 8).equals(over([], [number]))).toBe(true);
    // Here the limits are 8 and 10, so the parameters differ.
    expect(over([], [text('Name')], 8).equals(over([], [text('Name')]))).toBe(false);
    // Byte length 8 and a configured 8 over byte length 9 give the same limit.
    expect(over([], [text('Name', Encoding.latin1, 8)]).equals(over([], [text('Name', Encoding.latin1, 9)], 8))).toBe(true);
  });
});

describe('access over a physical interface', () => {
  const eepromReadOnly = aProperty('E', { accessMode: PropertyAccessMode.eeprom, nuboBusAccessModes: accessModes(AccessMode.availableReadOnly) });
  // Reading and writing are both allowed by its access modes, so a powerless refusal can come only
  // from the tunnel needing power.
  const tunnelOnly = aProperty('T', { accessMode: PropertyAccessMode.nuboTunnel, nuboBusAccessModes: accessModes(AccessMode.availableReadWrite) });

  // A parameter without properties counts as accessible, as there is nothing that could refuse.
  it.each([
    ['an EEPROM output readable only, powerless', aParameter('E', {}, eepromReadOnly), PhysicalInterface.nfcPowerless, true, false],
    [
      'a tunnel-only output, powerless, although its NFC mode is read-write',
      aParameter('T', {}, tunnelOnly),
      PhysicalInterface.nfcPowerless,
      false,
      false,
    ],
    ['the same, powered', aParameter('T', {}, tunnelOnly), PhysicalInterface.nfcPowered, true, true],
    ['no properties', over([], []), PhysicalInterface.u5, true, true],
  ])('%s: readable %s, writable %s', (_, parameter, physicalInterface, readable, writable) => {
    expect(parameter.isReadableOverInterface(physicalInterface)).toBe(readable);
    expect(parameter.isWritableOverInterface(physicalInterface)).toBe(writable);
  });
});
