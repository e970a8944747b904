import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { handOverFirstFrame, warmFirstScreen } from './app/first-screen';
import { providePageLoaders } from './app/registry';
import { PAGE_LOADERS } from './page-loaders';
import { installPlatformLayer } from './platform/platform-setup';

installPlatformLayer();
// The start page's first frame stays until the app's first page is shown.
handOverFirstFrame();
// The first screen's code is fetched beside the start-up work; the router finds it loaded.
warmFirstScreen(location.pathname, PAGE_LOADERS);
// The composition root: the one file that knows both the app's core and its pages.
bootstrapApplication(App, {
  providers: [...appConfig.providers, providePageLoaders(PAGE_LOADERS)],
}).catch((err) => console.error(err));
