import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { handOverFirstFrame, warmFirstScreen } from './app/first-screen';
import { providePageTable } from './app/registry';
import { PAGES } from './page-table';
import { installPlatformLayer } from './platform/platform-setup';

installPlatformLayer();
// The start page's first frame stays until the app's first page is shown.
handOverFirstFrame();
// The first screen's code is fetched beside the start-up work; the router finds it loaded.
warmFirstScreen(location.pathname, PAGES);
// The composition root: the one file that knows both the app's core and its pages.
bootstrapApplication(App, {
  providers: [...appConfig.providers, providePageTable(PAGES)],
}).catch((err) => console.error(err));
