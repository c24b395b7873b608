import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { serviceWorkerWanted } from './platform/service-worker';
import { provideAppHttpClient } from './site/app-http-client';
import { appRoutes } from './shell/app.routes';
import { PreloadWhenIdle } from './shell/preload-when-idle';
import { provideIonic } from './shell/provide-ionic';
import { StartupState } from './shell/startup-state';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // alerts may show formatted text; the offers' details are cleaned with DOMPurify before they get there
    provideIonic({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(appRoutes, withPreloading(PreloadWhenIdle)),
    provideAppHttpClient(),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => inject(StartupState).load()),
    // registered once the first screen has settled, so it does not compete with it
    provideServiceWorker('ngsw-worker.js', { enabled: serviceWorkerWanted(), registrationStrategy: 'registerWhenStable:10000' }),
  ],
};
