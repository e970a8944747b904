import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { installPlatformLayer } from './platform/platform-setup';

installPlatformLayer();
bootstrapApplication(App, appConfig).catch((err) => console.error(err));
