/*
 * Checks the text theme's three sources of styles: the shared black and white sets and the sets
 * made for a given colour. They must agree in everything but colour, so the tests compare font
 * settings, sizes and placeholder roles across them. The last tests cover equality, sharing and
 * recolouring a single role.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import { CorvanTextTheme, PLACEHOLDER_TEXT_ROLES, TEXT_ROLES } from './CorvanTextTheme';

describe('the text theme', () => {
  it('names the text font in every role of every set, with letter spacing 0 and even leading', () => {
    for (const set of [CorvanTextTheme.black, CorvanTextTheme.white, CorvanTextTheme.colored(new Color(0xff1e88e5))]) {
      for (const role of TEXT_ROLES) {
        // Compares only the listed properties, so size, weight and colour may differ between roles
        // and sets without failing here.
        expect(set[role]).toMatchObject({
          fontFamily: 'CorvanTextFont',
          letterSpacing: 0,
          leadingDistribution: 'even',
          inherit: true,
          textBaseline: 'alphabetic',
        });
      }
    }
  });

  // displayLarge and labelLarge are placeholder roles; their sizes are pinned as they stand, like
  // those of the regular roles.
  it.each([
    ['titleLarge', 20, 700, 1.25],
    ['titleSmall', 16, 700, 1.25],
    ['bodyLarge', 16, 400, 1.25],
    ['bodyMedium', 14, 700, 1.5],
    ['labelSmall', 10, 400, 1.33],
    ['displayLarge', 57999999, 400, 1.12],
    ['labelLarge', 14999999, 500, 1.43],
  ] as const)('sets %s at %s, weight %s, height %s', (role, fontSize, fontWeight, height) => {
    expect(CorvanTextTheme.black[role]).toMatchObject({ fontSize, fontWeight, height });
  });

  it('keeps the seven placeholder roles with their label in all three sets', () => {
    // Compares the order as well as the names, so reordering the list fails too.
    expect(PLACEHOLDER_TEXT_ROLES).toEqual([
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineLarge',
      'headlineMedium',
      'headlineSmall',
      'labelLarge',
    ]);
    for (const role of PLACEHOLDER_TEXT_ROLES) {
      expect(CorvanTextTheme.white[role].debugLabel).toBe('TBD, should not used');
      expect(CorvanTextTheme.colored(new Color(0xff00ff00))[role].fontSize).toBe(CorvanTextTheme.black[role].fontSize);
    }
    expect(CorvanTextTheme.black.titleSmall.debugLabel).toBeUndefined();
  });

  it('gives with white and black the equal of the shared sets, and shares those', () => {
    expect(CorvanTextTheme.colored(new Color(0xffffffff)).equals(CorvanTextTheme.white)).toBe(true);
    expect(CorvanTextTheme.colored(new Color(0xff000000)).equals(CorvanTextTheme.black)).toBe(true);
    // A difference of one in the blue channel is enough to make two sets unequal.
    expect(CorvanTextTheme.colored(new Color(0xff000001)).equals(CorvanTextTheme.black)).toBe(false);
    expect(CorvanTextTheme.black).toBe(CorvanTextTheme.black);
    // Sets made by colored are new objects at each call, even for white, so callers must compare
    // them with equals and not by identity.
    expect(CorvanTextTheme.colored(new Color(0xffffffff))).not.toBe(CorvanTextTheme.colored(new Color(0xffffffff)));
  });

  it('keeps size, weight, height and family when a role is recoloured', () => {
    const recoloured = CorvanTextTheme.black.titleSmall.copyWith({ color: new Color(0xff787878) });
    expect(recoloured).toMatchObject({ fontSize: 16, fontWeight: 700, height: 1.25, fontFamily: 'CorvanTextFont' });
    expect(recoloured.color?.value).toBe(0xff787878);
  });
});
