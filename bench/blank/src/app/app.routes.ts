import { provideHttpClient } from '@angular/common/http';
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // For the tile floor; the HTTP client with them, so that the login's start stays as the starter's.
  {
    path: '',
    providers: [provideHttpClient()],
    children: [
      { path: 'tiles', loadComponent: () => import('./tiles/tiles.page').then((m) => m.TilesPage) },
      { path: 'board', loadComponent: () => import('./board/board.page').then((m) => m.BoardPage) },
    ],
  },
];
