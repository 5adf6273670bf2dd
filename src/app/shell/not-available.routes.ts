import type { Routes } from '@angular/router';
import { NotAvailablePage } from './not-available.page';

/**
 * The page modules whose screens this version of the app does not offer yet. Each gets its own
 * list so that a screen can move to its feature folder without touching the others: the route
 * table then loads that feature's list of the same name instead.
 */
function notAvailable(): Routes {
  return [{ path: '', component: NotAvailablePage }];
}

export const NotificationPageModule = notAvailable();
export const UserProfilePageModule = notAvailable();
export const AttendeesHomePageModule = notAvailable();
export const CommingSoonPageModule = notAvailable();
export const ChatListingPageModule = notAvailable();
export const UpcommingPagePageModule = notAvailable();
export const VideoCallModule = notAvailable();
export const SelfiPointPageModule = notAvailable();

// The screens of these two open as modals; their routes exist only to load them and show nothing.
export const CoverImagePageModule: Routes = [];
export const RecentlyViewedProfilePageModule: Routes = [];

// Below the login page.
export const OtpPageModule = notAvailable();
export const GeneratePasswordPageModule = notAvailable();
export const OnbordiangPageModule = notAvailable();
export const MatchMakingPageModule = notAvailable();

// The menu's pages under "tabs".
export const MySchedulePageModule = notAvailable();
export const SpeakerListingPageModule = notAvailable();
export const SessionListPageModule = notAvailable();
export const NetworkingPageModule = notAvailable();
export const LeadListPageModule = notAvailable();
export const ExhibitorPageModule = notAvailable();
export const SponsorListingPageModule = notAvailable();
export const FeedListingPageModule = notAvailable();
export const EBadgePageModule = notAvailable();
export const EventAgendaPageModule = notAvailable();
export const EMapPageModule = notAvailable();
export const QueryListingPageModule = notAvailable();
export const AlbumListPageModule = notAvailable();
export const ProductListPageModule = notAvailable();
export const SelfieFrameListPageModule = notAvailable();
export const GroupsPageModule = notAvailable();
export const HospitalityPageModule = notAvailable();
export const NewsUpdatesPageModule = notAvailable();
