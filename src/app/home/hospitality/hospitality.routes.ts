/*
 * Maps the empty child path to HospitalityPage, so the parent route's own address shows it.
 */
import type { Routes } from '@angular/router';
import { HospitalityPage } from './hospitality.page';

export const HospitalityPageModule: Routes = [{ path: '', component: HospitalityPage }];
