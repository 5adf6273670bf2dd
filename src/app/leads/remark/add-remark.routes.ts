/*
 * Shows the remark page at the path its parent route sets.
 */
import type { Routes } from '@angular/router';
import { AddRemarkPage } from './add-remark.page';

export const AddRemarkPageModule: Routes = [{ path: '', component: AddRemarkPage }];
