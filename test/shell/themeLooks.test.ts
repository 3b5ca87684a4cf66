// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { themeArray } from '../../src/content/gameTables';
import { applyThemeClass, patternName, themeLooks, themeLooksCss } from '../../src/shell/themeLooks';

describe('theme looks', () => {
  it.each([
    ['themeBird', 'bird'],
    ['themeContinents', 'continents'],
    ['themeDefault', 'default'],
    ['themeBearpaw', 'bearpaw'],
  ])('%s lays the pattern %s.png', (theme, file) => {
    expect(patternName(theme)).toBe(file);
    // The comma ends the class name, so a theme whose name merely begins the same way is not
    // picked. The search relies on each rule having its own line.
    const rule = themeLooksCss().split('\n').find((r) => r.startsWith(`.${theme},`));
    expect(rule).toContain(`url("/img/patterns/${file}.png")`);
  });

  it('gives every theme of the catalogue its colours, for the body, the duel halves and the default', () => {
    const css = themeLooksCss();
    for (const { name } of themeArray) {
      // The second argument puts the theme's name into the failure message, which the loop would
      // otherwise hide.
      expect(themeLooks[name], name).toBeDefined();
      expect(css).toContain(`.${name},.${name}Me .duel-gauge-me,.${name}Rakip .duel-gauge-rakip{--theme-a:${themeLooks[name].a};`);
    }
    expect(css.startsWith(':root{')).toBe(true);
  });
});

describe('applyThemeClass', () => {
  it('swaps only the theme class and leaves the framework and platform classes', () => {
    const body = document.createElement('body');
    body.className = 'themeCat framework7-root device-android';
    applyThemeClass('themeFish', body);
    // Sorted, because the place of the new class in the list does not matter.
    expect([...body.classList].sort()).toEqual(['device-android', 'framework7-root', 'themeFish']);
  });

  it('puts a name outside the catalogue back to the default theme', () => {
    const body = document.createElement('body');
    body.className = 'themeCat dark';
    // Adding this text as a class would throw because of its space, so the name must be looked up
    // in the catalogue before it is used.
    applyThemeClass('themeFish" onload="x', body);
    expect([...body.classList].sort()).toEqual(['dark', 'themeDefault']);
  });
});
