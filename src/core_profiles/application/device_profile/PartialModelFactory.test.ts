import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { profileXml } from '../../test_support/profileXml';
import { PartialModelFactory } from './PartialModelFactory';

function modelOf(xml: string) {
  const root = new DOMParser().parseFromString(xml, 'text/xml').documentElement;
  if (!root) throw new Error('no root');
  return PartialModelFactory.from(root);
}

function valuesOf(aspectValues: string) {
  const datapoint = `<datapoint id="1"><aspectvalues aspect="default">${aspectValues}</aspectvalues></datapoint>`;
  const model = modelOf(profileXml({ subprofiles: [{ id: '1', datapoints: [datapoint] }] }));
  return model?.subprofiles[0].datapoints[0].aspectValueLists[0].aspectValues.map((v) => [v.feature, v.value]);
}

describe('the text of a value', () => {
  it.each<[string, string, [string | undefined, string][]]>([
    ['keeps surrounding blanks', '<aspectvalue feature="a">  r w </aspectvalue>', [['a', '  r w ']]],
    ['joins the text of elements inside it', '<aspectvalue feature="a">x<b>y<c>z</c></b>!</aspectvalue>', [['a', 'xyz!']]],
    ['reads CDATA and entities, not comments', '<aspectvalue feature="a"><![CDATA[<1>]]>&amp;<!-- no -->2</aspectvalue>', [['a', '<1>&2']]],
    [
      'leaves a nested value its own text',
      '<aspectvalue feature="a">x<aspectvalue feature="b">y</aspectvalue>z</aspectvalue>',
      [
        ['a', 'xz'],
        ['b', 'y'],
      ],
    ],
    ['gives an empty value an empty text', '<aspectvalue/>', [[undefined, '']]],
  ])('%s', (_label, xml, expected) => {
    expect(valuesOf(xml)).toEqual(expected);
  });

  it('reads 3,000 nested values of 1 KB each, each with its own text', () => {
    const levels = 3000;
    const text = (i: number) => String(i).padEnd(1024, '.');
    let xml = '';
    for (let i = 0; i < levels; i++) xml += `<aspectvalue feature="f${i}">${text(i)}`;
    const values = valuesOf(xml + '</aspectvalue>'.repeat(levels));
    expect(values).toHaveLength(levels);
    expect(values?.every(([feature, value], i) => feature === `f${i}` && value === text(i))).toBe(true);
  });

  it('leaves a nested data-profile property its own text as well', () => {
    const xml =
      '<p><dataprofiles><dataprofile id="D" version="1"><property key="a">1<property key="b">2</property>3</property></dataprofile></dataprofiles></p>';
    expect(modelOf(xml)?.dataProfileProperties.properties).toEqual(
      new Map([
        ['a', '13'],
        ['b', '2'],
      ]),
    );
  });
});
