/*
 * Builds the laxins screen with the list factory, keyed by route name.
 */
import { admin_list_screen } from './AdminList';

const AdminLaxinsScreen = admin_list_screen('AdminLaxinsScreen');
export default AdminLaxinsScreen;
