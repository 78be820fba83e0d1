import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./shell/empty/empty.page').then((m) => m.EmptyPage) },
  { path: '**', loadComponent: () => import('./shell/empty/empty.page').then((m) => m.EmptyPage) },
];
