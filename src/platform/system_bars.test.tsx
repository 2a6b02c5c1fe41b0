// The system bars over the screens with a light area under one: the bar's
// content turns dark while such a screen is shown with that area, and the
// app's light content comes back when it goes, covered or closed. The light
// areas sit at the bottom, under Android's navigation bar (iOS's home
// indicator takes the colour of what lies under it by itself).
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { Global } from '../components/global';
import { render_app, step } from '../testing/app';
import { use_fake_service } from '../testing/fake_service';
import { point_info, point_tag } from '../testing/records/points';
import { render_in_app, tap } from '../testing/render_in_app';
import { ok, serve } from '../testing/serve';
import { bar_content, type Content } from '../testing/system_bars';
import { go_to, go_to_home_clear, pop } from '../utils/navigation';
import { useDarkBarContent } from './system_bars';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

/** A step, and what Android's navigation bar shows after it. */
type Step = [string, () => Promise<unknown>, Content];

const press = (text: string) => tap(screen.getByText(text));

const SCREENS: { name: string; steps: Step[] }[] = [
  {
    name: 'the login form (its foot)',
    steps: [
      ['shown', () => render_app('AboutScreen'), 'dark'],
      ['under the agreement', () => step(() => go_to('AgreementScreen')), 'light'],
      ['back on show', () => step(pop), 'dark'],
      ['replaced by the home shell', () => step(go_to_home_clear), 'light'],
    ],
  },
  {
    name: 'the about form (its foot)',
    steps: [
      ['the home shell', () => render_app('HomePage'), 'light'],
      ['shown', () => step(() => go_to('AboutScreen', { from: 'about' })), 'dark'],
      // the sheet's own dark panel lies under the bar
      ['under its share sheet', () => press('分享我们'), 'light'],
      ['the sheet closed', () => tap(screen.getByTestId('sheet.barrier')), 'dark'],
      ['closed', () => step(pop), 'light'],
    ],
  },
  {
    name: "the writer's tag step (its foot)",
    steps: [
      [
        'writing',
        async () => {
          render_in_app(<View />);
          await step(() => go_to('AddPointScreen', { pid: '', info: { from: 'abc', id: 'a1' } }));
        },
        'light',
      ],
      [
        'saved, choosing tags',
        async () => {
          await act(async () => fireEvent.changeText(screen.getByTestId('writer.content'), '内容'));
          await tap(screen.getByTestId('writer.save'));
        },
        'dark',
      ],
      ['replaced by the viewpoint', () => press('跳过'), 'light'],
    ],
  },
];

beforeEach(() => {
  Object.assign(Global, { has_weixin: true, weixin_checked: true, niming: true });
  serve({
    '/add_point/': ok({ info: point_info({ id: 'p31' }), tag_list: [point_tag()] }),
    '/to_share/': ok({ need_bind: false, share_url: 'https://example.com/s/1', tip_list: [] }),
  });
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    Global.is_ios = os === 'ios';
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => warn.mockRestore());

  it.each(SCREENS)('$name', async ({ steps }) => {
    const seen: [string, Content, Content][] = [];
    for (const [name, run] of steps) {
      await run();
      const { navigation, status } = bar_content();
      seen.push([name, navigation, status]);
    }
    // iOS has no navigation bar style to set, and no screen is light at the top
    const expected = steps.map(([name, , nav]): [string, Content, Content] => [
      name,
      os === 'android' ? nav : 'light',
      'light',
    ]);
    expect(seen).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // a screen opened over another is shown before the one beneath is covered
  it('keeps a bar dark while a screen light under it opens over another', async () => {
    function LightUnderBoth() {
      useDarkBarContent({ top: true, bottom: true });
      return null;
    }
    const nav = (c: Content) => (os === 'android' ? c : 'light');
    render_in_app(<LightUnderBoth />);
    await act(async () => undefined);
    expect(bar_content()).toEqual({ status: 'dark', navigation: nav('dark') });
    // light at the bottom only
    await step(() => go_to('AboutScreen', { from: 'about' }));
    expect(bar_content()).toEqual({ status: 'light', navigation: nav('dark') });
    await step(pop);
    expect(bar_content()).toEqual({ status: 'dark', navigation: nav('dark') });
    expect(warn).not.toHaveBeenCalled();
  });
});
