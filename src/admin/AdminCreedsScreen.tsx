/*
 * Builds the creeds screen with the list factory, keyed by route name.
 */
import { admin_list_screen } from './AdminList';

const AdminCreedsScreen = admin_list_screen('AdminCreedsScreen');
export default AdminCreedsScreen;
