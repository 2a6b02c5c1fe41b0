/*
 * Builds the untyped, paged screen of '/admin_note_list/' records, titled '随手记'.
 */
import { admin_list_screen } from './AdminList';

const AdminNotesScreen = admin_list_screen('AdminNotesScreen');
export default AdminNotesScreen;
