import type { Routes } from '@angular/router';
import { ConfirmLoginTicketPage } from './confirm-login-ticket.page';

export const ConfirmLoginTicketPageModule: Routes = [{ path: '', component: ConfirmLoginTicketPage }];
