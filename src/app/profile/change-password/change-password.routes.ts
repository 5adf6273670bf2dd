/*
 * The empty path shows the page at whatever address mounts this list.
 */
import type { Routes } from '@angular/router';
import { ChangePasswordPage } from './change-password.page';

export const ChangePasswordPageModule: Routes = [{ path: '', component: ChangePasswordPage }];
