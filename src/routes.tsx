// The screens of the root stack, by route name.
import type { ComponentType } from 'react';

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
};

/** Sheets and dialogs: transparent modal routes over whatever is on top. */
export const OVERLAYS: Partial<Record<RouteName, ComponentType<any>>> = {
  AlertDialog,
  ShareImg,
  ShareImgAbout,
  UpdateNoteView,
  ApplyContentView,
  AddCommentReplyView,
};
