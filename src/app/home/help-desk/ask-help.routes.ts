/*
 * Maps the empty child path to the help-desk form page.
 */
import type { Routes } from '@angular/router';
import { AskHelpPage } from './ask-help.page';

export const AskHelpPageModule: Routes = [{ path: '', component: AskHelpPage }];
