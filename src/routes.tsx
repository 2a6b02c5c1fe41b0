// The screens of the root stack, by route name. The first screen, the login
// screen, the home shell and the alert are part of start-up; every other
// screen's code is loaded when it is first opened (see `lazy_screen`).
import type { ComponentType } from 'react';

import { AlertDialog } from './components/other/AlertDialog';
import { HomePage } from './home';
import type { RouteName } from './navigation-types';
import { AboutScreen } from './other/AboutScreen';
import { lazy_screen } from './utils/lazy';
import { WelcomePage } from './welcome';

/** Page routes: pushed with the platform's standard transition. */
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  WelcomePage,
  HomePage,
  AboutScreen,
  AgreementScreen: lazy_screen(() =>
    import('./other/AgreementScreen').then((m) => ({ default: m.AgreementScreen })),
  ),
  AbcDetail: lazy_screen(() => import('./main/AbcDetail')),
  PointDetail: lazy_screen(() => import('./main/PointDetail')),
  TodoListScreen: lazy_screen(() => import('./main/TodoListScreen')),
  TopicListScreen: lazy_screen(() => import('./main/TopicListScreen')),
  TodoDetail: lazy_screen(() => import('./main/TodoDetail')),
  TopicDetail: lazy_screen(() => import('./main/TopicDetail')),
  MineIndexScreen: lazy_screen(() => import('./mine/MineIndexScreen')),
  QuanIndexScreen: lazy_screen(() => import('./pay/QuanIndexScreen')),
  QuanDetailScreen: lazy_screen(() => import('./pay/QuanDetailScreen')),
  BindsScreen: lazy_screen(() => import('./mine/BindsScreen')),
  VipIndexScreen: lazy_screen(() => import('./pay/VipIndexScreen')),
  NoteIndexScreen: lazy_screen(() => import('./tools/NoteIndexScreen')),
  AdminUserInfoScreen: lazy_screen(() => import('./admin/AdminUserInfoScreen')),
  AbcNavScreen: lazy_screen(() => import('./main/AbcNavScreen')),
  PointListScreen: lazy_screen(() => import('./main/PointListScreen')),
  AddPointScreen: lazy_screen(() => import('./main/AddPointScreen')),
  UserInfoScreen: lazy_screen(() => import('./mine/UserInfoScreen')),
  SetIndexScreen: lazy_screen(() => import('./mine/SetIndexScreen')),
  MyTopicScreen: lazy_screen(() => import('./mine/MyTopicScreen')),
  CreedScreen: lazy_screen(() => import('./mine/CreedScreen')),
  MyShareScreen: lazy_screen(() => import('./grow/MyShareScreen')),
  LaxinScreen: lazy_screen(() => import('./grow/LaxinScreen')),
  QaSuggestScreen: lazy_screen(() => import('./other/QaSuggestScreen')),
  AdminContentIndexScreen: lazy_screen(() => import('./admin/AdminContentIndexScreen')),
  AdminQuansScreen: lazy_screen(() => import('./admin/AdminQuansScreen')),
  AdminApplysScreen: lazy_screen(() => import('./admin/AdminApplysScreen')),
  AdminToususScreen: lazy_screen(() => import('./admin/AdminToususScreen')),
  AdminUserListScreen: lazy_screen(() => import('./admin/AdminUserListScreen')),
  AdminNotesScreen: lazy_screen(() => import('./admin/AdminNotesScreen')),
  AdminSharesScreen: lazy_screen(() => import('./admin/AdminSharesScreen')),
  AdminSeeSharesScreen: lazy_screen(() => import('./admin/AdminSeeSharesScreen')),
  AdminSeeContentsScreen: lazy_screen(() => import('./admin/AdminSeeContentsScreen')),
  AdminPointsScreen: lazy_screen(() => import('./admin/AdminPointsScreen')),
  AdminTodosScreen: lazy_screen(() => import('./admin/AdminTodosScreen')),
  AdminTopicsScreen: lazy_screen(() => import('./admin/AdminTopicsScreen')),
  AdminCreedsScreen: lazy_screen(() => import('./admin/AdminCreedsScreen')),
  AdminLaxinsScreen: lazy_screen(() => import('./admin/AdminLaxinsScreen')),
};

/** Sheets and dialogs: transparent modal routes over whatever is on top. */
export const OVERLAYS: Partial<Record<RouteName, ComponentType<any>>> = {
  AlertDialog,
  ShareImg: lazy_screen(() =>
    import('./components/other/ShareImg').then((m) => ({ default: m.ShareImg })),
  ),
  ShareImgAbout: lazy_screen(() =>
    import('./components/other/ShareImg').then((m) => ({ default: m.ShareImgAbout })),
  ),
  UpdateNoteView: lazy_screen(() => import('./components/other/UpdateNoteView')),
  ApplyContentView: lazy_screen(() => import('./components/other/ApplyContentView')),
  AddCommentReplyView: lazy_screen(() => import('./components/other/AddCommentReplyView')),
  AddCommentView: lazy_screen(() => import('./components/other/AddCommentView')),
  AddTousuView: lazy_screen(() => import('./components/other/AddTousuView')),
  TodoHeadDetailView: lazy_screen(() => import('./components/other/TodoHeadDetailView')),
  TopicHeadDetailView: lazy_screen(() => import('./components/other/TopicHeadDetailView')),
  Contact: lazy_screen(() => import('./components/other/Contact')),
  AddCreedView: lazy_screen(() => import('./components/other/AddCreedView')),
  BindPhoneScreen: lazy_screen(() => import('./components/other/BindPhoneScreen')),
};
