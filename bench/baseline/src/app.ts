/*
 * A bare root component and its routes: the root holds only a router outlet, the empty address
 * redirects to tabs and from there to tab1, and each tab hands its title to one shared page
 * through route data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class BaselineApp {}

const tab = (path: string, title: string) => ({
  path,
  data: { title },
  // All tabs import the same module, so it is fetched once and they differ only in path and title.
  loadComponent: () => import('./tab').then((m) => m.TabPage),
});

/** A tabs shell loaded on first use, with one lazily loaded page per tab. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'tabs' },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs').then((m) => m.TabsPage),
    children: [
      tab('tab1', '首页'),
      tab('tab2', '扫码'),
      tab('tab3', '我的'),
      { path: '', pathMatch: 'full', redirectTo: 'tab1' },
    ],
  },
];
