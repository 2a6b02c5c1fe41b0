/*
 * Pins table colours in the #RRGGBBAA form, the fallback for unknown names, and the helpers that
 * move or replace the alpha byte.
 */
import { argb, get_color, with_alpha } from './colors';

describe('get_color', () => {
  it.each([
    ['theme_color', '#2B3953FF'],
    ['content_color', '#FFFFFFCC'],
    ['desc_color', '#FFFFFF51'],
    ['tab_color', '#60A0C0E5'],
    ['todo_color', '#60A0C0E5'],
    ['body_color', '#30415DFF'],
    ['darkblue', '#30415DFF'],
    ['abc_color', '#54903CD6'],
    ['button_main', '#109090FF'],
    ['green', '#42B983FF'],
    ['yellow', '#FFD700FF'],
  ])('%s is %s', (name, expected) => {
    expect(get_color(name)).toBe(expected);
  });

  it('gives "lightgrey" as a colour that draws nothing', () => {
    expect(get_color('lightgrey')).toBe('#00000000');
  });

  // Names are matched exactly: 'Black' and 'THEME_COLOR' differ from table names only in case, yet
  // get the fallback.
  it.each(['', 'Black', 'theme-color', 'THEME_COLOR', 'unknown'])(
    'gives the colour of "black" for the unknown name %j',
    (name) => {
      expect(get_color(name)).toBe('#212B36FF');
    },
  );
});

describe('argb', () => {
  it('moves the alpha byte to the end', () => {
    expect(argb('0FFFF8F8')).toBe('#FFF8F80F');
    expect(argb('5BFFFFFF')).toBe('#FFFFFF5B');
  });

  it('refuses a value that is not eight hex digits', () => {
    expect(() => argb('FFF')).toThrow();
  });

  // The first seven characters, '#109090', stay; only the final FF gives way to 99.
  it('lowers the alpha of a table colour', () => {
    expect(with_alpha(get_color('button_main'), 0x99)).toBe('#10909099');
  });
});
