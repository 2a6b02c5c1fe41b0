/*
 * Builds the paged '/admin_todo_list/' screen, whose route supplies `type` and `title`.
 */
import { admin_list_screen } from './AdminList';

const AdminTodosScreen = admin_list_screen('AdminTodosScreen');
export default AdminTodosScreen;
