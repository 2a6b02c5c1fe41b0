// Every route of the root stack and the parameters it is opened with.
// Records travel as JSON maps; detail screens take the record's id.
import type { AddCommentReplyParams } from './components/other/AddCommentReplyView';
import type { AlertParams } from './components/other/AlertDialog';
import type { ApplyInfo } from './components/other/ApplyContentView';
import type { ShareParams } from './components/other/ShareImg';
import type { Rec } from './utils/record';

export type RootStackParamList = {
  WelcomePage: undefined;
  HomePage: undefined;
  AboutScreen: { from: 'login' | 'about' };
  AgreementScreen: undefined;
  // themes and viewpoints
  AbcDetail: { id: string };
  PointDetail: { id: string };
  // practices and discussions
  TodoListScreen: undefined;
  TopicListScreen: { type: string; title: string };
  TodoDetail: { id: string };
  TopicDetail: { id: string };
  // personal area
  MineIndexScreen: undefined;
  QuanIndexScreen: { from: string };
  QuanDetailScreen: { id: string };
  BindsScreen: undefined;
  VipIndexScreen: undefined;
  NoteIndexScreen: undefined;
  UpdateNoteView: { note_info: Rec; overlay_key?: string };
  // console
  AdminUserInfoScreen: { id: string };
  // dialogs and sheets
  AlertDialog: AlertParams;
  ShareImg: ShareParams;
  ShareImgAbout: ShareParams;
  ApplyContentView: { info: ApplyInfo; overlay_key?: string };
  AddCommentReplyView: AddCommentReplyParams;
};

export type RouteName = keyof RootStackParamList;

/** Arguments of a move to `N`: the params may be left out where the route takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];
