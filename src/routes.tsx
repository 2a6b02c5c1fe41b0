// The screens of the root stack, by route name. The first screen and the
// alert are part of start-up; the home shell and the introduction, where the
// first screen leads, come in a small chunk fetched once it is drawn; every
// other screen's code is loaded when it is first opened (see `lazy_screen`).
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AlertDialog } from './components/other/AlertDialog';
import { deferred, soon } from './deferred';
import type { OverlayRoute, PageRoute, RootStackParamList, RouteName } from './navigation-types';
import { WelcomePage } from './welcome';

/**
 * What draws the route `N`: a screen that takes no props (it reads its route
 * with `useRoute`), or one that takes the navigator's props for `N`.
 */
export type RouteComponent<N extends RouteName> =
  ComponentType<object> | ComponentType<{ route: RouteProp<RootStackParamList, N> }>;

/** A table of routes: every route of `R`, each with what draws it. */
export type RouteTable<R extends RouteName> = { [N in R]: RouteComponent<N> };

/** Page routes: pushed with the platform's standard transition. */
export const SCREENS: RouteTable<PageRoute> = {
  WelcomePage,
  HomePage: soon('HomePage'),
  AboutScreen: soon('AboutScreen'),
  AgreementScreen: deferred('AgreementScreen'),
  AbcDetail: deferred('AbcDetail'),
  PointDetail: deferred('PointDetail'),
  TodoListScreen: deferred('TodoListScreen'),
  TopicListScreen: deferred('TopicListScreen'),
  TodoDetail: deferred('TodoDetail'),
  TopicDetail: deferred('TopicDetail'),
  MineIndexScreen: deferred('MineIndexScreen'),
  QuanIndexScreen: deferred('QuanIndexScreen'),
  QuanDetailScreen: deferred('QuanDetailScreen'),
  BindsScreen: deferred('BindsScreen'),
  VipIndexScreen: deferred('VipIndexScreen'),
  NoteIndexScreen: deferred('NoteIndexScreen'),
  AdminUserInfoScreen: deferred('AdminUserInfoScreen'),
  AbcNavScreen: deferred('AbcNavScreen'),
  PointListScreen: deferred('PointListScreen'),
  AddPointScreen: deferred('AddPointScreen'),
  UserInfoScreen: deferred('UserInfoScreen'),
  SetIndexScreen: deferred('SetIndexScreen'),
  MyTopicScreen: deferred('MyTopicScreen'),
  CreedScreen: deferred('CreedScreen'),
  MyShareScreen: deferred('MyShareScreen'),
  LaxinScreen: deferred('LaxinScreen'),
  QaSuggestScreen: deferred('QaSuggestScreen'),
  AdminContentIndexScreen: deferred('AdminContentIndexScreen'),
  AdminQuansScreen: deferred('AdminQuansScreen'),
  AdminApplysScreen: deferred('AdminApplysScreen'),
  AdminToususScreen: deferred('AdminToususScreen'),
  AdminUserListScreen: deferred('AdminUserListScreen'),
  AdminNotesScreen: deferred('AdminNotesScreen'),
  AdminSharesScreen: deferred('AdminSharesScreen'),
  AdminSeeSharesScreen: deferred('AdminSeeSharesScreen'),
  AdminSeeContentsScreen: deferred('AdminSeeContentsScreen'),
  AdminPointsScreen: deferred('AdminPointsScreen'),
  AdminTodosScreen: deferred('AdminTodosScreen'),
  AdminTopicsScreen: deferred('AdminTopicsScreen'),
  AdminCreedsScreen: deferred('AdminCreedsScreen'),
  AdminLaxinsScreen: deferred('AdminLaxinsScreen'),
};

/** Sheets and dialogs: transparent modal routes over whatever is on top. */
export const OVERLAYS: RouteTable<OverlayRoute> = {
  AlertDialog,
  ShareImg: deferred('ShareImg'),
  ShareImgAbout: deferred('ShareImgAbout'),
  UpdateNoteView: deferred('UpdateNoteView'),
  ApplyContentView: deferred('ApplyContentView'),
  AddCommentReplyView: deferred('AddCommentReplyView'),
  AddCommentView: deferred('AddCommentView'),
  AddTousuView: deferred('AddTousuView'),
  TodoHeadDetailView: deferred('TodoHeadDetailView'),
  TopicHeadDetailView: deferred('TopicHeadDetailView'),
  Contact: deferred('Contact'),
  AddCreedView: deferred('AddCreedView'),
  BindPhoneScreen: deferred('BindPhoneScreen'),
};

/** The routes of a table with what draws each, for a navigator's screens. */
export function route_entries<R extends RouteName>(table: RouteTable<R>) {
  // the navigator hands each component the props of its own route
  return Object.entries(table) as [R, ComponentType<object>][];
}

/**
 * How a page route is presented. On iOS a page pushed above a sheet or dialog
 * cannot go onto the navigation stack beneath that modal: unnamed, it would
 * come up as a page sheet with the screen below showing through a band at the
 * top. So a page anywhere above an overlay comes up as a full-screen modal,
 * and every other page is pushed as a card.
 */
export function page_presentation(
  routes: readonly { key: string; name: string }[],
  key: string,
): 'card' | 'fullScreenModal' {
  const at = routes.findIndex((r) => r.key === key);
  const below = at < 0 ? routes : routes.slice(0, at);
  return below.some((r) => r.name in OVERLAYS) ? 'fullScreenModal' : 'card';
}
