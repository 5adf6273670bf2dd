import type { Routes } from '@angular/router';

/** The schedule, and the waiting page of a call placed from it. */
export const MySchedulePageModule: Routes = [
  { path: '', loadComponent: () => import('./my-schedule.page').then(m => m.MySchedulePage) },
  { path: 'outgoing-call', loadChildren: () => import('../../messaging/calls/outgoing-call.routes').then(m => m.OutgoingCallPageModule) },
];
