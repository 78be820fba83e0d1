import { Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { checkmark, close, helpCircleOutline } from 'ionicons/icons';
import { HTTP_CLIENT } from '../../../core/platform/http/http.port';
import { SHARE } from '../../../core/platform/share/share.port';
import { SQLITE_DRIVER, SqliteDriver } from '../../../core/platform/sqlite/sqlite.port';
import { RecordingShare } from '../../../core/platform/testing/recording-share';
import { ScriptedHttpClient, envelopeReply } from '../../../core/platform/testing/scripted-http-client';
import { TEST_SITE, provideUiTesting } from '../../../core/ui/testing/provide-ui-testing';

/** A database that is never opened here: the sheets under test use no cache. */
const NO_DATABASE: SqliteDriver = {
  open: () => Promise.reject(new Error('no database in these tests')),
};

/**
 * What the shell's sheets need in Chromium: the UI services and their port
 * doubles, and the shop's answers scripted by method name (`aData` of each).
 */
export function provideShellSheetTesting(answers: Record<string, unknown>): {
  providers: (Provider | ReturnType<typeof provideIonicAngular>)[];
  http: ScriptedHttpClient;
} {
  // The app loads icons by name from its assets, which the test page does not serve.
  addIcons({ checkmark, close, helpCircleOutline });
  const http = new ScriptedHttpClient((request) =>
    envelopeReply(answers[request.url.slice((TEST_SITE + 'api/').length)] ?? {}),
  );
  return {
    http,
    providers: [
      ...provideUiTesting().providers,
      { provide: HTTP_CLIENT, useValue: http },
      { provide: SQLITE_DRIVER, useValue: NO_DATABASE },
      { provide: SHARE, useValue: new RecordingShare() },
    ],
  };
}
