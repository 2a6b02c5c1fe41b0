// Every route of the root stack and the parameters it is opened with.
// Records travel as JSON maps; detail screens take the record's id. Page
// routes are pushed as screens; overlay routes (dialogs and sheets) are opened
// with `open_overlay`, and each declares what it hands back when it closes.
import type { ApplyInfo, CommentInfo, NoteInfo, Rec, Shaped, TousuInfo } from './api';

/** The page routes: pushed with the platform's standard transition. */
export type PageParamList = {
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
};

/**
 * An overlay route: the params it is opened with, what it hands back when it
 * closes (the opener gets that or null), and what its opener may hand it
 * besides, kept out of the params (`never`: nothing).
 */
type Overlay<Params, Result, Handler = never> = {
  params: Params;
  result: Result;
  handler: Handler;
};

/** The params of an overlay that is opened with none. */
type NoParams = Record<string, never>;

/**
 * `hold`: the button does not close the alert; it runs the opener's `on_hold`
 * while the alert stays (a second tap meanwhile does nothing), and `on_hold`
 * closes it when it is done.
 */
export type AlertButton = {
  text: string;
  color?: string;
  pops?: number;
  /** The key of the route this button closes, with every route above it. */
  from?: string;
  hold?: boolean;
};

/** What an opener hands an alert with a holding button; `key` is the alert's own route key. */
export type AlertHold = (close: () => void, key: string) => Promise<void>;

export type AlertParams = OverlayParams & {
  title: string;
  content: string;
  /** Text size of content and buttons, in design units. */
  size: number;
  /** Fixed logical pixels between title and content (24 design units when left out). */
  gap?: number;
  buttons: AlertButton[];
  /** Whether a tap beside the alert closes it. */
  dismissible: boolean;
};

/** Both poster sheets are opened with the `to_share_info` they share. */
export type ShareParams = OverlayParams & { info: Rec };

/**
 * What a reply answers: the comment itself, or one of its replies, whose `id`
 * the row hands on as the service sent it.
 */
export type CommentReplyInfo = { type: 'comment' } | { type: 'reply'; reply_id: unknown };

export type AddCommentReplyParams = {
  /** The `id` of the comment. */
  commentId: number;
  info: CommentReplyInfo;
  overlay_key?: string;
};

/** What a practice or discussion detail hands its head sheet: how to tell it of a late reply, and its membership guard. */
export type SheetLink = {
  on_mark: (mark: boolean) => void;
  /** Runs a join or a leave, unless one is in flight. */
  guard: (action: () => Promise<void>) => void;
};

/** The overlay routes: dialogs and sheets, transparent modal routes over whatever is on top. */
export type OverlayRoutes = {
  /** Hands back the index of the button pressed. */
  AlertDialog: Overlay<AlertParams, number, AlertHold>;
  ShareImg: Overlay<ShareParams, null>;
  ShareImgAbout: Overlay<ShareParams, null>;
  /** Hands back the note as saved. */
  UpdateNoteView: Overlay<{ note_info: Rec }, Shaped<NoteInfo>>;
  ApplyContentView: Overlay<{ info: ApplyInfo }, null>;
  /** Hands back the comment as it stands with the new reply. */
  AddCommentReplyView: Overlay<AddCommentReplyParams, Shaped<CommentInfo>>;
  /** Hands back an empty map once the comment is saved. */
  AddCommentView: Overlay<{ pid: string }, Rec>;
  AddTousuView: Overlay<{ info: TousuInfo }, null>;
  /** Hands back the new `mark` after a join or a leave. */
  TodoHeadDetailView: Overlay<{ info: Rec }, boolean, SheetLink>;
  TopicHeadDetailView: Overlay<{ info: Rec }, boolean, SheetLink>;
  Contact: Overlay<NoParams, null>;
  /** Hands back an empty map once the creed is saved. */
  AddCreedView: Overlay<NoParams, Rec>;
  /** Hands back the phone number just bound. */
  BindPhoneScreen: Overlay<NoParams, string>;
};

export type PageRoute = keyof PageParamList;
export type OverlayRoute = keyof OverlayRoutes;

/** The key that ties an open overlay to its opener's promise. */
export type OverlayParams = { overlay_key?: string };

/** An overlay route's params as they lie on the stack: with its key. */
export type OverlayParamList = {
  [N in OverlayRoute]: OverlayRoutes[N]['params'] extends NoParams
    ? OverlayParams
    : OverlayRoutes[N]['params'] & OverlayParams;
};

/** What the overlay route `N` hands back when it closes with a value. */
export type OverlayResult<N extends OverlayRoute> = OverlayRoutes[N]['result'];

/** What the opener of the overlay route `N` may hand it besides its params. */
export type OverlayHandler<N extends OverlayRoute> = OverlayRoutes[N]['handler'];

export type RootStackParamList = PageParamList & OverlayParamList;

export type RouteName = PageRoute | OverlayRoute;

/** Arguments of a move to the page `N`: the params may be left out where the route takes none. */
export type RouteArgs<N extends PageRoute> = undefined extends PageParamList[N]
  ? [name: N, params?: PageParamList[N]]
  : [name: N, params: PageParamList[N]];
