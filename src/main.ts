import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from '@ionic/core/components';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { readConfigFile } from './app/core/platform/config-file';
import { mergeAppConfig } from './app/core/settings/app-config';
import { defaultAppConfig } from './environments/environment';

// Icons by name are fetched from "svg/" beside index.html, where the build copies them; `ion-icon`
// takes its asset path from Ionic's components.
setAssetPath(document.baseURI);

async function main(): Promise<void> {
  const read = await readConfigFile();
  let settings = defaultAppConfig;
  if (read.found) {
    const { config, rejected } = mergeAppConfig(defaultAppConfig, read.value);
    settings = config;
    if (rejected.length) console.warn(`config.json: ignored ${rejected.join(', ')}; keeping the built-in values`);
  } else {
    console.warn(`config.json: not used (${read.reason}); keeping the built-in settings`);
  }
  await bootstrapApplication(AppComponent, appConfig(settings));
}

main().catch((error) => console.error(error));
