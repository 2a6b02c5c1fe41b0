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
  AbcNavScreen: { index: number };
  PointListScreen: { type: string; title: string };
  AddPointScreen: { pid: string; info: Rec };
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
  UserInfoScreen: undefined;
  SetIndexScreen: undefined;
  MyTopicScreen: undefined;
  CreedScreen: undefined;
  MyShareScreen: undefined;
  LaxinScreen: undefined;
  QaSuggestScreen: undefined;
  UpdateNoteView: { note_info: Rec; overlay_key?: string };
  // console
  AdminUserInfoScreen: { id: string };
  AdminContentIndexScreen: undefined;
  AdminPointsScreen: { type: string; title: string };
  AdminTodosScreen: { type: string; title: string };
  AdminTopicsScreen: { type: string; title: string };
  AdminCreedsScreen: { type: string; title: string };
  AdminLaxinsScreen: { type: string; title: string };
  AdminQuansScreen: undefined;
  AdminApplysScreen: undefined;
  AdminToususScreen: undefined;
  AdminUserListScreen: undefined;
  AdminNotesScreen: undefined;
  AdminSharesScreen: undefined;
  AdminSeeSharesScreen: undefined;
  AdminSeeContentsScreen: undefined;
  // dialogs and sheets
  AlertDialog: AlertParams;
  ShareImg: ShareParams;
  ShareImgAbout: ShareParams;
  ApplyContentView: { info: ApplyInfo; overlay_key?: string };
  AddCommentReplyView: AddCommentReplyParams;
  AddCommentView: { pid: string; overlay_key?: string };
  AddTousuView: { info: Rec; overlay_key?: string };
  TodoHeadDetailView: { info: Rec; overlay_key?: string };
  TopicHeadDetailView: { info: Rec; overlay_key?: string };
  Contact: { overlay_key?: string };
  AddCreedView: { overlay_key?: string };
  BindPhoneScreen: { overlay_key?: string };
};

export type RouteName = keyof RootStackParamList;

/** Arguments of a move to `N`: the params may be left out where the route takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];
