import type { Routes } from '@angular/router';
import { UserProfilePageModule as pendingProfile } from '@shell/tabs/not-available.routes';
import { UserProfilePage } from './user-profile/user-profile.page';

/** The personal area: the hub and, below it, the pages it leads to. */
export const UserProfilePageModule: Routes = [
  { path: '', pathMatch: 'full', component: UserProfilePage },
  { path: 'setting', loadChildren: () => import('./setting/setting.routes').then(m => m.SettingPageModule) },
  // One letter apart: the document page, which no control opens, and the menu of the legal pages.
  { path: 'term-and-conditions', loadChildren: () => import('./terms/halvora1.routes').then(m => m.Halvora1PageModule) },
  { path: 'term-and-condition', loadChildren: () => import('./terms/term-and-condition.routes').then(m => m.TermAndConditionPageModule) },
  { path: 'bookmarks', loadChildren: () => import('./bookmarks/bookmarks.routes').then(m => m.BookmarksPageModule) },
  { path: 'briefbag', loadChildren: () => import('./briefbag/briefbag.routes').then(m => m.BriefbagPageModule) },
  { path: 'user-card-list', loadChildren: () => import('./received-cards/user-card-list.routes').then(m => m.UserCardListPageModule) },
  { path: 'product-offer', loadChildren: () => import('./product-offer/product-offer.routes').then(m => m.ProductOfferPageModule) },
  ...pendingProfile,
];
