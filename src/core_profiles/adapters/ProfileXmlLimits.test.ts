import { describe, expect, it } from 'vitest';
import { InvalidProfileException } from '../../core_field_device';
import { captureLogs } from '../../../test/support/captureLogs';
import { datapointXml, plainAspects, profileXml } from '../test_support/profileXml';
import { profileRepositoryFixture } from '../test_support/profileRepositoryFixture';
import { defaultProfileXmlLimits, enforceProfileXmlLimits, type ProfileXmlLimits } from './ProfileXmlLimits';
import { XmlDocumentParser } from './XmlDocumentParser';

const logs = captureLogs();

/** `levels` aspect values nested inside one another, each with `textLength` characters of its own. */
function nestedAspectValues(levels: number, textLength: number): string {
  const open = `<aspectvalue feature="f">${'x'.repeat(textLength)}`.repeat(levels);
  const datapoint = `<datapoint id="1"><aspectvalues aspect="default">${open}${'</aspectvalue>'.repeat(levels)}</aspectvalues></datapoint>`;
  return profileXml({ subprofiles: [{ id: '1', datapoints: [datapoint] }] });
}

const small: ProfileXmlLimits = { maxCharacters: 200, maxDepth: 3, maxNodes: 6 };

describe('the limits of a profile file', () => {
  it('refuses the 3 MB file of 3,000 nested aspect values before building a tree, and logs why', async () => {
    const xml = nestedAspectValues(3000, 1024);
    expect(xml.length).toBeGreaterThan(3_000_000);
    expect(() => XmlDocumentParser.parseRootElement(xml)).toThrow(
      new InvalidProfileException(`Device profile nests elements deeper than the ${defaultProfileXmlLimits.maxDepth} levels a profile may have`),
    );
    const fixture = profileRepositoryFixture();
    fixture.addBuiltIn('P', xml);
    expect(await fixture.repository.loadInternalProfile('P')).toBeUndefined();
    expect(logs).toContain('error: InvalidProfileException: Device profile nests elements deeper than the 64 levels a profile may have ');
  });

  it('reads every built-in-sized profile and a flat file of 2 MB', () => {
    const datapoints = Array.from({ length: 2000 }, (_, i) =>
      datapointXml(String(i), plainAspects(`P${i}`, { default: { restriction: 'x'.repeat(900) } })),
    );
    const xml = profileXml({ subprofiles: [{ id: '1', datapoints }] });
    expect(xml.length).toBeGreaterThan(2_000_000);
    expect(XmlDocumentParser.parseRootElement(xml).tagName).toBe('deviceprofile');
  });

  it.each<[string, string, string | undefined]>([
    ['at the depth limit', '<a><b><c/></b></a>', undefined],
    ['one level deeper', '<a><b><c><d/></c></b></a>', 'Device profile nests elements deeper than the 3 levels a profile may have'],
    ['closing tags between siblings', '<a><b><c/></b><b><c/></b></a>', undefined],
    ['too many elements', '<a><b/><b/><b/><b/><b/><b/></a>', 'Device profile has more than the 6 elements and attributes a profile may have'],
    [
      'attributes counting as nodes',
      '<a x="1" y="2" z="3"><b u="4" v="5"/></a>',
      'Device profile has more than the 6 elements and attributes a profile may have',
    ],
    [
      'markup inside comments, CDATA, declarations and quotes',
      '<?xml version="1.0"?><!-- <x><x><x><x> --><a t="<b><b><b>"><![CDATA[<c><c><c><c>]]></a>',
      undefined,
    ],
    ['a ">" inside an attribute value', '<a t="1>2"><b><c/></b></a>', undefined],
    ['too long a text', `<a>${'x'.repeat(200)}</a>`, 'Device profile has 207 characters, more than the 200 a profile may have'],
  ])('%s', (_label, xml, message) => {
    if (message === undefined) expect(() => enforceProfileXmlLimits(xml, small)).not.toThrow();
    else expect(() => enforceProfileXmlLimits(xml, small)).toThrow(new InvalidProfileException(message));
  });

  it('leaves unterminated markup to the parser', () => {
    expect(() => enforceProfileXmlLimits('<a><!-- never closed', small)).not.toThrow();
    expect(() => XmlDocumentParser.parseRootElement('<a><!-- never closed')).toThrow();
  });
});
