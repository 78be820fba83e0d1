import { inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { StartupPrefetch } from './app/core/api/startup-prefetch';
import { readConfigFile } from './app/core/platform/config-file';
import { loadPlatform } from './app/core/platform/platform.providers';
import { mergeAppConfig } from './app/core/settings/app-config';
import { defaultAppConfig } from './environments/environment';

// Icons by name are fetched from "svg/" beside index.html, where the build copies them. `ion-icon`
// is defined by whichever comes first, ionicons' own element (through `IonIcon`) or the copy inside
// Ionic's components (a back button, a searchbar), and each keeps its own asset path.
setIonicAssetPath(document.baseURI);
setIconAssetPath(document.baseURI);

async function main(): Promise<void> {
  const [read, platform] = await Promise.all([readConfigFile(), loadPlatform()]);
  let settings = defaultAppConfig;
  if (read.found) {
    const { config, rejected } = mergeAppConfig(defaultAppConfig, read.value);
    settings = config;
    if (rejected.length) console.warn(`config.json: ignored ${rejected.join(', ')}; keeping the built-in values`);
  } else {
    console.warn(`config.json: not used (${read.reason}); keeping the built-in settings`);
  }
  const config = appConfig(settings, platform);
  await bootstrapApplication(AppComponent, {
    ...config,
    providers: [
      ...config.providers,
      // Start-up's requests go out now, while the database engine loads; nothing waits for them here.
      provideAppInitializer(() => void inject(StartupPrefetch).start()),
    ],
  });
}

main().catch((error) => console.error(error));
