/*
 * Builds the paged '/admin_topic_list/' screen, whose route supplies `type` and `title`.
 */
import { admin_list_screen } from './AdminList';

const AdminTopicsScreen = admin_list_screen('AdminTopicsScreen');
export default AdminTopicsScreen;
