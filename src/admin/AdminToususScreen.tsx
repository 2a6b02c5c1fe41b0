/*
 * Builds the untyped, paged screen of '/admin_content_tousu_list/' records, titled '投诉'.
 */
import { admin_list_screen } from './AdminList';

const AdminToususScreen = admin_list_screen('AdminToususScreen');
export default AdminToususScreen;
