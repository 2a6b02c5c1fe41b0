/*
 * Builds the untyped, paged screen of '/admin_quan_list/' records, titled '邀请券'.
 */
import { admin_list_screen } from './AdminList';

const AdminQuansScreen = admin_list_screen('AdminQuansScreen');
export default AdminQuansScreen;
