/*
 * Pins the texts that the registration form offers for countries and job functions, including how
 * many there are and their order.
 */
import { describe, expect, it } from 'vitest';
import { Country, JobFunction } from '../../../../core_corvan_cloud';
import { CountryLabels } from './CountryLabels';
import { JobFunctionLabels } from './JobFunctionLabels';

describe('the registration choices', () => {
  it('label all 249 countries in their order, each distinctly', () => {
    const labels = Country.values.map((c) => CountryLabels.getLabel(c));
    expect(labels).toHaveLength(249);
    // A set drops duplicates, so an equal size proves that no two countries share a label.
    expect(new Set(labels).size).toBe(249);
    // The order is not purely alphabetical: twelve more entries follow Zimbabwe at index 236, the
    // last being South Sudan at 248.
    expect([labels[0], labels[236], labels[248]]).toEqual(['Afghanistan', 'Zimbabwe', 'South Sudan']);
  });

  // Samples labels with lowercase joining words, commas, apostrophes, hyphens and accented
  // letters.
  it.each([
    [Country.antiguaAndBarbuda, 'Antigua and Barbuda'],
    [Country.unitedStatesOfAmerica, 'United States of America'],
    [Country.saintVincentAndTheGrenadines, 'Saint Vincent and the Grenadines'],
    [Country.isleOfMan, 'Isle of Man'],
    [Country.vietNam, 'Viet Nam'],
    [Country.congoTheDemocraticRepublicOfThe, 'Congo, the Democratic Republic of the'],
    [Country.koreaDemocraticPeopleSRepublicOf, "Korea, Democratic People's Republic of"],
    [Country.coteDIvoire, "Cote D'Ivoire"],
    [Country.virginIslandsUS, 'Virgin Islands, U.s.'],
    [Country.alandIslands, 'Åland Islands'],
    [Country.curacao, 'Curaçao'],
    [Country.guineaBissau, 'Guinea-Bissau'],
  ])('names %s "%s"', (country, label) => {
    expect(CountryLabels.getLabel(country)).toBe(label);
  });

  // Comparing the whole array also catches a job function missing from the table, since its label
  // would be an empty string.
  it('label the eight job functions in their order', () => {
    expect(JobFunction.values.map((j) => JobFunctionLabels.getLabel(j))).toEqual([
      'Planner',
      'Consultant',
      'Building Operator',
      'Installer',
      'System Integrator',
      'HVAC Project Manager',
      'OEM',
      'Other',
    ]);
  });
});
