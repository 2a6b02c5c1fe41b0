/*
 * Builds the untyped, paged screen of '/admin_share_list/' records, titled '分享记录'.
 */
import { admin_list_screen } from './AdminList';

const AdminSharesScreen = admin_list_screen('AdminSharesScreen');
export default AdminSharesScreen;
