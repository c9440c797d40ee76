/*
 * Runs the Trio compatibility check inside the real UiProfileValidator, with in-memory
 * repositories in place of the stored profiles. Each test builds its own UI profile with one
 * workflow and pairs of device and UI profiles that play the compatible versions. The violations
 * helper wires these together and returns the texts along with the device profile names that were
 * requested. Expected lists are complete and ordered, so they also fix the sequence of the
 * comparisons and the repeated findings.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import type { DeviceProfile } from '../../../../core_field_device';
import { TrioDhvDdv } from '../../../domain/ui_profile/TrioCommissioningConfiguration';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import { DeviceProfileRepository } from '../../../ports/DeviceProfileRepository';
import { UiProfileRepository } from '../../../ports/UiProfileRepository';
import { loadProfile, profileYaml } from '../../../test_support/configurationFixtures';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { SectionValidator } from './SectionValidator';
import { trioCompatibleProfileName, validateTrioCommissioningConfiguration } from './TrioCommissioningChecks';
import { UiProfileValidator } from './UiProfileValidator';

const P = 'UiProfileValidator violation - Trio workflow not compatible: ';

/** Built-in device profiles by name; what was asked is recorded. */
class DeviceProfiles extends DeviceProfileRepository {
  /**
   * Keeps the names in request order, including those that are not found, so a test can see that a
   * failed lookup did not stop the next one.
   */
  readonly asked: string[] = [];
  constructor(private readonly profiles: readonly DeviceProfile[]) {
    super();
  }
  async loadInternalProfile(name: string) {
    this.asked.push(name);
    // An unknown name resolves to undefined, which the check takes as a missing compatible
    // profile.
    return this.profiles.find((profile) => profile.name === name);
  }
  /**
   * Points at the same method, so a request through either name is recorded. It relies on being
   * called on the repository object, since the method is not bound.
   */
  load = this.loadInternalProfile;
  setValidExternalDeviceProfiles(): void {}
  async loadExternalProfile() {
    return undefined;
  }
  async getInternalProfileNames() {
    return [];
  }
}

/** The UI profile of each device profile. */
class UiProfiles extends UiProfileRepository {
  constructor(private readonly profiles: ReadonlyMap<string, UiProfile>) {
    super();
  }
  async load(deviceProfile: DeviceProfile, name: string) {
    // Guards the pairing: the check must ask for the UI profile with the name of the very device
    // profile it has just loaded.
    expect(deviceProfile.name).toBe(name);
    // The assertion holds because violations fills both repositories from the same pairs.
    return this.profiles.get(name)!;
  }
  loadInternalProfile = this.load;
  loadExternalProfile = this.load;
  async loadExternalProfileDto() {
    return undefined;
  }
  setValidExternalUiProfiles(): void {}
  get validExternalUiProfilesChangedStream(): never {
    // Throws instead of returning an empty stream, so a check that began to use it would fail
    // visibly.
    throw new Error('not used');
  }
}

const own = profileOf('PROFILE_DDV_04_3E0029', [aProperty('A', { scaling: 1, offset: 0 }), aProperty('B'), aProperty('C')]);
/**
 * P has A as both input and output. The check walks inputs and then outputs, so each difference in
 * A is expected twice below.
 */
const PARAMETERS = ['{ name: P, editable: true, inputDeviceProperties: [A, B], outputDeviceProperties: [A] }', 'C'];

/**
 * The vis string is what the section title in the last test resolves to, giving the text Visible.
 */
function profileWith(workflows: string): UiProfile {
  return loadProfile(
    profileYaml(
      PARAMETERS,
      `trioCommissioningConfiguration:\n  workflows: ${workflows}\n  applicationSelection: []\n`,
      '  - { name: vis, en: Visible }\n',
    ),
    own,
  );
}

/**
 * By default the compatible version gets the same parameters as the own profile, so a test that
 * changes just the properties sees property differences alone.
 */
function compatible(name: string, properties: Parameters<typeof profileOf>[1], parameters = PARAMETERS): [DeviceProfile, UiProfile] {
  const device = profileOf(name, properties);
  return [device, loadProfile(profileYaml(parameters, ''), device, name)];
}

/**
 * The findings map a script's source to the syntax errors that the scripted validator reports for
 * it, as with bad in the last test.
 */
async function violations(profile: UiProfile, compatibles: readonly [DeviceProfile, UiProfile][] = [], findings: Record<string, string[]> = {}) {
  const deviceProfiles = new DeviceProfiles(compatibles.map(([device]) => device));
  const uiProfiles = new UiProfiles(new Map(compatibles.map(([device, ui]) => [device.name, ui])));
  const scripts = new ScriptedJavaScriptValidator(findings);
  // The check list is replaced by the one check under test, so no other profile check can add
  // texts, while the prefix still comes from the real validator.
  const validator = new UiProfileValidator(deviceProfiles, uiProfiles, scripts, new SectionValidator(scripts), () => [
    validateTrioCommissioningConfiguration,
  ]);
  return { texts: await validator.validate(own, profile), asked: deviceProfiles.asked };
}

/**
 * The defaults are meant to cause no finding: one override map, and one section with P and no
 * script. A test passes just the part it wants to break.
 */
const workflow = (pairs: string, overrides = '[{ A: "1" }]', sections = '[{ parameters: [P] }]') =>
  `[{ id: w1, steps: 1, compatibleProfiles: ${pairs}, configurationSections: ${sections}, overrides: ${overrides} }]`;

describe('the compatibility check of Trio commissioning', () => {
  // Covers padding with zeros and upper-case letters: 0xabc becomes 000ABC, and 0x1a fills its two
  // digits without padding.
  it.each([
    [4, 0x3e0029, 'PROFILE_DDV_04_3E0029'],
    [1, 1, 'PROFILE_DDV_01_000001'],
    [0x1a, 0xabc, 'PROFILE_DDV_1A_000ABC'],
  ])('names the device profile of dhv %s and ddv %s %s', (dhv, ddv, name) => {
    expect(trioCompatibleProfileName(new TrioDhvDdv({ dhv, ddv }))).toBe(name);
  });

  // The ddv 4063273 is 0x3E0029 in decimal. That second pair matches the own profile in A and B,
  // so its silence and its entry in asked show that the loop went on after the first pair failed.
  it('reports a pair without a device profile once and checks nothing else of it', async () => {
    const { texts, asked } = await violations(profileWith(workflow('[{ dhv: 1, ddv: 1 }, { dhv: 4, ddv: 4063273 }]')), [
      compatible('PROFILE_DDV_04_3E0029', [aProperty('A', { scaling: 1, offset: 0 }), aProperty('B')]),
    ]);
    expect(asked).toEqual(['PROFILE_DDV_01_000001', 'PROFILE_DDV_04_3E0029']);
    expect(texts).toEqual([
      'UiProfileValidator violation - Trio workflow not compatible: could not find compatible device profile: PROFILE_DDV_01_000001',
    ]);
  });

  // A differs in scaling (1 against 10) and offset (0 against 5), B in length and poolId. The walk
  // is A, B, A, which gives two, two and again two texts.
  it('compares each property in the fixed order, each difference with its own text', async () => {
    const { texts } = await violations(profileWith(workflow('[{ dhv: 7, ddv: 7 }]')), [
      compatible('PROFILE_DDV_07_000007', [aProperty('A', { scaling: 10, offset: 5 }), aProperty('B', { length: 4, poolId: 3 })]),
    ]);
    const name = 'PROFILE_DDV_07_000007';
    expect(texts).toEqual([
      `${P}w1 Device property: A has different scalingFactor in compatible profile ${name}`,
      `${P}w1 Device property: A has different offsetValue in compatible profile ${name}`,
      `${P}w1 Device property: B has different length in compatible profile ${name}`,
      `${P}w1 Device property: B has different value for field poolId in compatible profile ${name}`,
      `${P}w1 Device property: A has different scalingFactor in compatible profile ${name}`,
      `${P}w1 Device property: A has different offsetValue in compatible profile ${name}`,
    ]);
  });

  // The compatible P lacks input B and has C as output instead of A, hence the two list texts. A
  // itself is equal in both device profiles and adds nothing, B is absent from the compatible one,
  // and C is missing there as a display parameter although a property of that name exists.
  it('reports parameters and properties the compatible profiles lack', async () => {
    const name = 'PROFILE_DDV_07_000007';
    const { texts } = await violations(profileWith(workflow('[{ dhv: 7, ddv: 7 }]', '[{ A: "1" }]', '[{ parameters: [P, C] }]')), [
      compatible(
        name,
        [aProperty('A', { scaling: 1, offset: 0 }), aProperty('C')],
        ['{ name: P, editable: true, inputDeviceProperties: [A], outputDeviceProperties: [C] }'],
      ),
    ]);
    expect(texts).toEqual([
      `${P}w1 Not all input device parameters of DisplayParameter{name: P} found in compatibleDisplayParameter ${name}`,
      `${P}w1 Not all output device parameters of DisplayParameter{name: P} found in compatibleDisplayParameter ${name}`,
      `${P}w1 Device property: B not found in compatible profile ${name}`,
      `${P}w1 Display parameter: C not found in compatible profile ${name}`,
    ]);
  });

  // Sections and overrides are checked even when there is no pair to compare. A section without a
  // title leaves the place of the title empty, both in the outer text and in the nested one.
  it('without compatible profiles gives only the section texts and the missing presets', async () => {
    const profile = profileWith(
      '[{ id: w1, steps: 1, configurationSections: [{ title: vis, isVisible: bad, parameters: [C] }, { isVisible: bad, parameters: [C] }], overrides: [] }]',
    );
    const { texts } = await violations(profile, [], { bad: ['Missing semicolon.'] });
    // The section validator's full text is nested in the Trio text, with its own prefix and en
    // dash, while the outer prefix has a hyphen.
    const section = (title: string) =>
      `${P}w1 Invalid section in ${title}: SectionValidator violation (in section with title '${title}') \u2013 JavaScript syntax error(s) in isVisible: [[Missing semicolon.]]`;
    expect(texts).toEqual([section('Visible'), section(''), `${P}w1 Overrides must have at least one element`]);
  });
});
