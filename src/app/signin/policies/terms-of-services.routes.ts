import type { Routes } from '@angular/router';
import { TermsOfServicesPage } from './terms-of-services.page';

export const TermsOfServicesPageModule: Routes = [{ path: '', component: TermsOfServicesPage }];
