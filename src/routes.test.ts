// A page pushed above a sheet or dialog must come up full screen on iOS, not
// as a page sheet; every other page is a plain push.
import { page_presentation } from './routes';

const stack = (...names: string[]) => names.map((name, i) => ({ key: `${name}-${i}`, name }));

describe('page_presentation', () => {
  it.each<[string, string[], number, 'card' | 'fullScreenModal']>([
    ['the first page', ['HomePage'], 0, 'card'],
    ['a page over pages', ['HomePage', 'TodoDetail', 'AbcDetail'], 2, 'card'],
    [
      'a theme opened from a head sheet',
      ['HomePage', 'TodoDetail', 'TodoHeadDetailView', 'AbcDetail'],
      3,
      'fullScreenModal',
    ],
    [
      'a page pushed from that page',
      ['HomePage', 'TodoHeadDetailView', 'AbcDetail', 'PointDetail'],
      3,
      'fullScreenModal',
    ],
    ['a page over a dialog', ['HomePage', 'AlertDialog', 'AgreementScreen'], 2, 'fullScreenModal'],
    ['a page beneath a sheet', ['HomePage', 'TodoDetail', 'TodoHeadDetailView'], 1, 'card'],
  ])('%s: %j at %i is %s', (_n, names, at, expected) => {
    const routes = stack(...names);
    expect(page_presentation(routes, routes[at].key)).toBe(expected);
  });
});
