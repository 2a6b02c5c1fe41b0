// Every screen that start-up does not need, gathered in one module: the web
// build puts it in one chunk of its own, loaded when the first of them opens
// (or in the background soon after start-up). One chunk, not one a screen,
// because code that two chunks share would be moved into what start-up loads.

export { AgreementScreen } from './other/AgreementScreen';
export { ShareImg } from './components/other/ShareImg';
export { ShareImgAbout } from './components/other/ShareImg';
export { default as AbcDetail } from './main/AbcDetail';
export { default as AbcNavScreen } from './main/AbcNavScreen';
export { default as AddCommentReplyView } from './components/other/AddCommentReplyView';
export { default as AddCommentView } from './components/other/AddCommentView';
export { default as AddCreedView } from './components/other/AddCreedView';
export { default as AddPointScreen } from './main/AddPointScreen';
export { default as AddTousuView } from './components/other/AddTousuView';
export { default as AdminApplysScreen } from './admin/AdminApplysScreen';
export { default as AdminContentIndexScreen } from './admin/AdminContentIndexScreen';
export { default as AdminCreedsScreen } from './admin/AdminCreedsScreen';
export { default as AdminLaxinsScreen } from './admin/AdminLaxinsScreen';
export { default as AdminNotesScreen } from './admin/AdminNotesScreen';
export { default as AdminPointsScreen } from './admin/AdminPointsScreen';
export { default as AdminQuansScreen } from './admin/AdminQuansScreen';
export { default as AdminSeeContentsScreen } from './admin/AdminSeeContentsScreen';
export { default as AdminSeeSharesScreen } from './admin/AdminSeeSharesScreen';
export { default as AdminSharesScreen } from './admin/AdminSharesScreen';
export { default as AdminTodosScreen } from './admin/AdminTodosScreen';
export { default as AdminTopicsScreen } from './admin/AdminTopicsScreen';
export { default as AdminToususScreen } from './admin/AdminToususScreen';
export { default as AdminUserInfoScreen } from './admin/AdminUserInfoScreen';
export { default as AdminUserListScreen } from './admin/AdminUserListScreen';
export { default as ApplyContentView } from './components/other/ApplyContentView';
export { default as BindPhoneScreen } from './components/other/BindPhoneScreen';
export { default as BindsScreen } from './mine/BindsScreen';
export { default as Contact } from './components/other/Contact';
export { default as CreedScreen } from './mine/CreedScreen';
export { default as ExploreIndexScreen } from './main/ExploreIndexScreen';
export { default as IndexScreen } from './index/IndexScreen';
export { default as LaxinScreen } from './grow/LaxinScreen';
export { default as MineIndexScreen } from './mine/MineIndexScreen';
export { default as MyShareScreen } from './grow/MyShareScreen';
export { default as MyTopicScreen } from './mine/MyTopicScreen';
export { default as NoteIndexScreen } from './tools/NoteIndexScreen';
export { default as PointDetail } from './main/PointDetail';
export { default as PointListScreen } from './main/PointListScreen';
export { default as QaSuggestScreen } from './other/QaSuggestScreen';
export { default as QuanDetailScreen } from './pay/QuanDetailScreen';
export { default as QuanIndexScreen } from './pay/QuanIndexScreen';
export { default as SetIndexScreen } from './mine/SetIndexScreen';
export { default as TodoDetail } from './main/TodoDetail';
export { default as TodoHeadDetailView } from './components/other/TodoHeadDetailView';
export { default as TodoIndexScreen } from './main/TodoIndexScreen';
export { default as TodoListScreen } from './main/TodoListScreen';
export { default as TopicDetail } from './main/TopicDetail';
export { default as TopicHeadDetailView } from './components/other/TopicHeadDetailView';
export { default as TopicListScreen } from './main/TopicListScreen';
export { default as UpdateNoteView } from './components/other/UpdateNoteView';
export { default as UserInfoScreen } from './mine/UserInfoScreen';
export { default as VipIndexScreen } from './pay/VipIndexScreen';
