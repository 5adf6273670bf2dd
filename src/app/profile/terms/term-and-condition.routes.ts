/*
 * Puts the legal menu at the empty path and loads both documents from the sign-in area's route
 * lists, so no second copy is kept here.
 */
import type { Routes } from '@angular/router';
import { TermAndConditionPage } from './term-and-condition.page';

export const TermAndConditionPageModule: Routes = [
  { path: '', component: TermAndConditionPage },
  {
    path: 'terms-of-services',
    loadChildren: () => import('../../signin/policies/terms-of-services.routes').then(m => m.TermsOfServicesPageModule),
  },
  { path: 'user-policy', loadChildren: () => import('../../signin/policies/user-policy.routes').then(m => m.UserPolicyPageModule) },
];
