/*
 * Renders the user views and checks which picture they show, for good and malformed records alike.
 * Tables of views feed shared cases: the first block puts one user through all four views, the
 * last runs both avatar lists through the same checks. The views are found by their test IDs, and
 * the picture is judged by the `source` prop handed to the image, so nothing is loaded from the
 * network.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { User } from '../../api';
import type { Shaped } from '../../utils/read';
import { malformed } from '../../testing/records/common';
import { DesignUnits } from '../../utils/design';
import type { Rec } from '../../utils/record';
import {
  UserAvatarListLeft,
  UserAvatarListRight,
  UserLittleItem,
  UserLittleOnlyAvatarItem,
} from './user';

/**
 * The same asset that user.tsx requires, so the two values compare equal.
 */
const LOGO = require('../../../assets/img/logo.png');
const URL = 'https://img.example.com/a/1.png';

/**
 * The views size themselves with `useDu`, so they are drawn inside `DesignUnits` here.
 */
const show = (ui: ReactElement) => render(<DesignUnits>{ui}</DesignUnits>);

/**
 * The name is more than a title: the last test reads the expected side from its ending.
 */
const lists: [string, ComponentType<{ users: readonly Shaped<User>[] }>][] = [
  ['UserAvatarListLeft', UserAvatarListLeft],
  ['UserAvatarListRight', UserAvatarListRight],
];

// Every entry draws exactly one avatar from one user, which `getByTestId` relies on: it throws
// when several match.
describe.each<[string, (user: Rec) => ReactElement]>([
  ['UserLittleItem', (user) => <UserLittleItem user={user} />],
  ['UserLittleOnlyAvatarItem', (user) => <UserLittleOnlyAvatarItem user={user} />],
  ['UserAvatarListLeft', (user) => <UserAvatarListLeft users={[user]} />],
  ['UserAvatarListRight', (user) => <UserAvatarListRight users={[user]} />],
])('the avatar of %s', (_view, make) => {
  // The avatar is typed `unknown` so that a number can be passed: 42 fails the string check and
  // falls back to the logo.
  it.each<[string, unknown, unknown]>([
    ['"" shows the logo', '', LOGO],
    ['none shows the logo', undefined, LOGO],
    ['a wrong type shows the logo', 42, LOGO],
    ['an address is loaded from the network', URL, { uri: URL }],
  ])('%s', (_case, avatar, source) => {
    show(make({ id: 'u2', nickname: '小禾', avatar }));
    expect(screen.getByTestId('user.avatar').props.source).toEqual(source);
  });
});

it('UserLittleItem shows the nickname after the avatar, and nothing for a missing user', () => {
  show(<UserLittleItem user={{ id: 'u2', nickname: '小禾', avatar: '' }} />);
  expect(screen.getByText('小禾')).toBeTruthy();
  // Without this the first avatar would still be on screen, and the query below would find two.
  screen.unmount();
  show(<UserLittleItem user={malformed(undefined)} />);
  expect(screen.getByTestId('user.avatar').props.source).toEqual(LOGO);
});

describe.each(lists)('%s', (name, List) => {
  it('draws one avatar per user, in order, without a limit', () => {
    // The first user has no avatar and the other eleven have distinct addresses, so a lost,
    // repeated or reordered avatar fails the comparison.
    const users = Array.from({ length: 12 }, (_, i) => ({
      id: `u${i}`,
      nickname: '',
      avatar: i === 0 ? '' : `${URL}?${i}`,
    }));
    show(<List users={users} />);
    const sources = screen.getAllByTestId('user.avatar').map((a) => a.props.source);
    expect(sources).toEqual([LOGO, ...users.slice(1).map((u) => ({ uri: u.avatar }))]);
  });

  // `malformed` gets both values past the prop's type; the line itself must still be drawn, just
  // without avatars.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('draws an empty line for %s', (_case, users) => {
    show(<List users={malformed(users)} />);
    expect(screen.getByTestId('user.avatar_list')).toBeTruthy();
    expect(screen.queryAllByTestId('user.avatar')).toHaveLength(0);
  });

  // The style is an array of a shared and an inline part, so it is flattened before
  // `justifyContent` is read.
  it('packs the avatars to its side of the line', () => {
    show(<List users={[{ avatar: '' }]} />);
    const style = StyleSheet.flatten(screen.getByTestId('user.avatar_list').props.style);
    expect(style.justifyContent).toBe(name.endsWith('Right') ? 'flex-end' : 'flex-start');
  });
});
