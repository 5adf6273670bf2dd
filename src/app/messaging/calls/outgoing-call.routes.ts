/*
 * Maps the empty path, relative to its mount point, to `OutgoingCallPage`.
 */
import type { Routes } from '@angular/router';
import { OutgoingCallPage } from './outgoing-call.page';

export const OutgoingCallPageModule: Routes = [{ path: '', component: OutgoingCallPage }];
