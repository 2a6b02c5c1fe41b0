// The screens of the root stack, by route name.
import type { ComponentType } from 'react';

import AbcNavScreen from './main/AbcNavScreen';
import PointListScreen from './main/PointListScreen';
import AddPointScreen from './main/AddPointScreen';
import UserInfoScreen from './mine/UserInfoScreen';
import SetIndexScreen from './mine/SetIndexScreen';
import MyTopicScreen from './mine/MyTopicScreen';
import CreedScreen from './mine/CreedScreen';
import MyShareScreen from './grow/MyShareScreen';
import LaxinScreen from './grow/LaxinScreen';
import QaSuggestScreen from './other/QaSuggestScreen';
import AdminContentIndexScreen from './admin/AdminContentIndexScreen';
import AdminQuansScreen from './admin/AdminQuansScreen';
import AdminApplysScreen from './admin/AdminApplysScreen';
import AdminToususScreen from './admin/AdminToususScreen';
import AdminUserListScreen from './admin/AdminUserListScreen';
import AdminNotesScreen from './admin/AdminNotesScreen';
import AdminSharesScreen from './admin/AdminSharesScreen';
import AdminSeeSharesScreen from './admin/AdminSeeSharesScreen';
import AdminSeeContentsScreen from './admin/AdminSeeContentsScreen';
import AdminPointsScreen from './admin/AdminPointsScreen';
import AdminTodosScreen from './admin/AdminTodosScreen';
import AdminTopicsScreen from './admin/AdminTopicsScreen';
import AdminCreedsScreen from './admin/AdminCreedsScreen';
import AdminLaxinsScreen from './admin/AdminLaxinsScreen';
import AddCommentView from './components/other/AddCommentView';
import AddTousuView from './components/other/AddTousuView';
import TodoHeadDetailView from './components/other/TodoHeadDetailView';
import TopicHeadDetailView from './components/other/TopicHeadDetailView';
import Contact from './components/other/Contact';
import AddCreedView from './components/other/AddCreedView';
import BindPhoneScreen from './components/other/BindPhoneScreen';
import AdminUserInfoScreen from './admin/AdminUserInfoScreen';
import AddCommentReplyView from './components/other/AddCommentReplyView';
import { AlertDialog } from './components/other/AlertDialog';
import ApplyContentView from './components/other/ApplyContentView';
import { ShareImg, ShareImgAbout } from './components/other/ShareImg';
import UpdateNoteView from './components/other/UpdateNoteView';
import { HomePage } from './home';
import AbcDetail from './main/AbcDetail';
import PointDetail from './main/PointDetail';
import TodoDetail from './main/TodoDetail';
import TodoListScreen from './main/TodoListScreen';
import TopicDetail from './main/TopicDetail';
import TopicListScreen from './main/TopicListScreen';
import BindsScreen from './mine/BindsScreen';
import MineIndexScreen from './mine/MineIndexScreen';
import type { RouteName } from './navigation-types';
import { AboutScreen } from './other/AboutScreen';
import { AgreementScreen } from './other/AgreementScreen';
import QuanDetailScreen from './pay/QuanDetailScreen';
import QuanIndexScreen from './pay/QuanIndexScreen';
import VipIndexScreen from './pay/VipIndexScreen';
import NoteIndexScreen from './tools/NoteIndexScreen';
import { WelcomePage } from './welcome';

/** Page routes: pushed with the platform's standard transition. */
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  WelcomePage,
  HomePage,
  AboutScreen,
  AgreementScreen,
  AbcDetail,
  PointDetail,
  TodoListScreen,
  TopicListScreen,
  TodoDetail,
  TopicDetail,
  MineIndexScreen,
  QuanIndexScreen,
  QuanDetailScreen,
  BindsScreen,
  VipIndexScreen,
  NoteIndexScreen,
  AdminUserInfoScreen,
  AbcNavScreen,
  PointListScreen,
  AddPointScreen,
  UserInfoScreen,
  SetIndexScreen,
  MyTopicScreen,
  CreedScreen,
  MyShareScreen,
  LaxinScreen,
  QaSuggestScreen,
  AdminContentIndexScreen,
  AdminQuansScreen,
  AdminApplysScreen,
  AdminToususScreen,
  AdminUserListScreen,
  AdminNotesScreen,
  AdminSharesScreen,
  AdminSeeSharesScreen,
  AdminSeeContentsScreen,
  AdminPointsScreen,
  AdminTodosScreen,
  AdminTopicsScreen,
  AdminCreedsScreen,
  AdminLaxinsScreen,
};

/** Sheets and dialogs: transparent modal routes over whatever is on top. */
export const OVERLAYS: Partial<Record<RouteName, ComponentType<any>>> = {
  AlertDialog,
  ShareImg,
  ShareImgAbout,
  UpdateNoteView,
  ApplyContentView,
  AddCommentReplyView,
  AddCommentView,
  AddTousuView,
  TodoHeadDetailView,
  TopicHeadDetailView,
  Contact,
  AddCreedView,
  BindPhoneScreen,
};
