/*
 * Serves the received-cards page at the empty path of its parent route.
 */
import type { Routes } from '@angular/router';
import { UserCardListPage } from './user-card-list.page';

export const UserCardListPageModule: Routes = [{ path: '', component: UserCardListPage }];
