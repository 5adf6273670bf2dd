/*
 * Gives the event list page the empty path below its parent route.
 */
import type { Routes } from '@angular/router';
import { AllEventListPage } from './all-event-list.page';

export const AllEventListPageModule: Routes = [{ path: '', component: AllEventListPage }];
