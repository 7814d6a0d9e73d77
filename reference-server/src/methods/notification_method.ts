import { formatOdooDate } from '../odoo_date';
import { defineMethod, TOKEN, type MethodDefinition } from './method_definition';

/**
 * The courier's notifications, newest first, each marked as it was before this
 * call; reading the list marks them all read, so the dashboard's badge clears.
 */
export const notificationMethod: MethodDefinition = defineMethod({
  model: 'assign.delivery',
  method: 'get_notification',
  args: [TOKEN],
  run: ({ database, courier }) => {
    const notes = database.notifications
      .filter((note) => note.courierUid === courier.uid)
      .sort((a, b) => b.createdDate.getTime() - a.createdDate.getTime());
    const answer = notes.map((note) => ({
      title: note.title,
      description: note.description,
      created_date: formatOdooDate(note.createdDate),
      marked: note.read,
    }));
    for (const note of notes) note.read = true;
    return answer;
  },
});
