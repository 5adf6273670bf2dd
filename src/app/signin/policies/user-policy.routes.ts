import type { Routes } from '@angular/router';
import { UserPolicyPage } from './user-policy.page';

export const UserPolicyPageModule: Routes = [{ path: '', component: UserPolicyPage }];
