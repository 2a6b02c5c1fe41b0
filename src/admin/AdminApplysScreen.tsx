/*
 * Builds the applys screen with the list factory, keyed by route name.
 */
import { admin_list_screen } from './AdminList';

const AdminApplysScreen = admin_list_screen('AdminApplysScreen');
export default AdminApplysScreen;
