/*
 * Ties the theme's two palettes, the shade map built in code and the custom properties in the
 * style sheet, to the colours held in Const, so that a change on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Const, cssColor } from '../../../src/cmm/Const';
import { primaryColorMap } from '../../../src/main/shared/theme';

describe('primaryColorMap', () => {
  it('has the ten shades 50..900 in order, each the point colour at full opacity', () => {
    const shades = primaryColorMap();
    expect([...shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // A set drops duplicates, so equality with a one-element set proves that the ten shades share
    // one value.
    expect(new Set(shades.values())).toEqual(new Set([0xff2c344f]));
    // toBe compares identity: a second call must hand back the same map, not an equal copy.
    expect(primaryColorMap()).toBe(shades);
  });
});

describe("the style sheets' palette", () => {
  const css = readFileSync(new URL('../../../src/main/shared/theme.css', import.meta.url), 'utf8');
  it.each([
    ['--point', Const.STRING_COLOR_POINT],
    ['--ion-color-primary', Const.STRING_COLOR_POINT],
    ['--txt-grey', cssColor(Const.RES_COLOR_TXT_GREY)],
    ['--txt-lightgrey', cssColor(Const.RES_COLOR_TXT_LIGHTGREY)],
    ['--txt-dark', cssColor(Const.RES_COLOR_TXT_DARK)],
    ['--bg-grey', cssColor(Const.RES_COLOR_BG_GREY)],
  ])('%s is the app colour %s (in light)', (name, colour) => {
    // A plain value, or the first of light-dark(light, dark).
    expect(css).toMatch(new RegExp(`${name}: (light-dark\\()?${colour}[,;]`));
  });
});
