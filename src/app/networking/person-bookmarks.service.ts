/**
 * A person's bookmark, as the directory and the profile sheet offer it: the one bookmark tap every
 * profile shares (the local list changes at once and is never rolled back; the server is told afterwards).
 */
export { ProfileBookmarks as PersonBookmarks } from '@core/store/profile-bookmarks.service';
