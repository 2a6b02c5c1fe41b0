/*
 * Builds the untyped, paged screen of '/admin_see_content_list/' records, titled 'see_content'.
 */
import { admin_list_screen } from './AdminList';

const AdminSeeContentsScreen = admin_list_screen('AdminSeeContentsScreen');
export default AdminSeeContentsScreen;
