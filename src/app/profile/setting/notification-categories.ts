/** One kind of push message the user may turn off. */
export interface NotificationCategory {
  title: string;
  id: number;
  dec: string;
  isChecked: boolean;
}

const CATEGORIES: readonly Omit<NotificationCategory, 'isChecked'>[] = [
  { title: 'New Activity on My Post', id: 1, dec: 'Get notified when someone interacts with your posts on the Event Feed, such as likes, comments, or other engagements.' },
  { title: 'Organizer Announcements & Updates', id: 2, dec: 'Stay updated with important announcements, news, and updates shared by event organizers.' },
  { title: 'Message Notifications', id: 3, dec: 'Get alerts for new messages in one-on-one or group chats.' },
  { title: 'Meeting Status Updates', id: 4, dec: 'Receive notifications when someone takes your business card or drops theirs on your profile.' },
  { title: 'Business Card Activity', id: 5, dec: 'Stay informed when someone takes or drops your business card.' },
  { title: 'Profile Views & Engagements', id: 6, dec: 'Get notified when attendees, exhibitors, or speakers view your profile or bookmark it.' },
];

/** The rows as the user chose them: no choice stored means every kind, an empty list none. */
export function categoriesOf(chosen: readonly number[] | undefined): NotificationCategory[] {
  return CATEGORIES.map(category => ({ ...category, isChecked: chosen === undefined || chosen.includes(category.id) }));
}

/** True when a row's tick differs from the saved row at the same place. */
export function compareArrays(rows: readonly NotificationCategory[], saved: readonly NotificationCategory[]): boolean {
  return rows.some((row, index) => row.isChecked !== saved[index]?.isChecked);
}

/** The ids of the ticked rows, in table order. */
export function chosenIds(rows: readonly NotificationCategory[]): number[] {
  return rows.filter(row => row.isChecked).map(row => row.id);
}
