import type { Routes } from '@angular/router';
import { UserProfilePageModule as pendingProfile } from '@shell/tabs/not-available.routes';

/** The personal area; its hub is still pending, its pages open by their paths. */
export const UserProfilePageModule: Routes = [
  { path: 'setting', loadChildren: () => import('./setting/setting.routes').then(m => m.SettingPageModule) },
  { path: 'bookmarks', loadChildren: () => import('./bookmarks/bookmarks.routes').then(m => m.BookmarksPageModule) },
  { path: 'briefbag', loadChildren: () => import('./briefbag/briefbag.routes').then(m => m.BriefbagPageModule) },
  { path: 'user-card-list', loadChildren: () => import('./received-cards/user-card-list.routes').then(m => m.UserCardListPageModule) },
  { path: 'product-offer', loadChildren: () => import('./product-offer/product-offer.routes').then(m => m.ProductOfferPageModule) },
  ...pendingProfile,
];
