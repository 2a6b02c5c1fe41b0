/*
 * Builds the paged '/admin_point_list/' screen, whose route supplies `type` and `title`.
 */
import { admin_list_screen } from './AdminList';

const AdminPointsScreen = admin_list_screen('AdminPointsScreen');
export default AdminPointsScreen;
