/*
 * Creates one screen component at module load from its name.
 */
import { admin_list_screen } from './AdminList';

const AdminUserListScreen = admin_list_screen('AdminUserListScreen');
export default AdminUserListScreen;
