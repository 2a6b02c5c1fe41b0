/*
 * Builds the untyped, paged screen of '/admin_see_share_list/' records, titled 'see_share'.
 */
import { admin_list_screen } from './AdminList';

const AdminSeeSharesScreen = admin_list_screen('AdminSeeSharesScreen');
export default AdminSeeSharesScreen;
