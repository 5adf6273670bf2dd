/**
 * A speaker's bookmark, from a card or the profile: the one bookmark tap every profile shares.
 * The local list changes at the tap, before the server answers, and keeps its change when the
 * request fails.
 */
export { ProfileBookmarks as SpeakerBookmarks } from '@core/store/profile-bookmarks.service';
