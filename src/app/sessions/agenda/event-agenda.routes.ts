import type { Routes } from '@angular/router';

/** The agenda documents, and the framed page below them. */
export const EventAgendaPageModule: Routes = [
  { path: '', loadComponent: () => import('./event-agenda.page').then(m => m.EventAgendaPage) },
  { path: 'iframe', loadChildren: () => import('@shell/tabs/iframe.page').then(m => m.IframePageModule) },
];
