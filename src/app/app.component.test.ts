/*
 * Checks when the root screen shows its console button, with start-up replaced by a finished stub
 * and the device by a fixed one. Developer mode is switched on and off through the API on one
 * living component, so the button has to follow without a restart.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { terminalOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppComponent } from './app.component';
import { FixedDevice } from './core/platform/testing/fixed-device';
import { setUpAppTestBed } from './core/push/testing/app-test-bed';
import { StartupService } from './shell/startup/startup.service';

/** Start-up as finished, without running it. */
function finishedStartup(): Partial<StartupService> {
  return {
    initPlatform: signal(true),
    isLoaded: signal(true),
    isError: signal<number | null>(null),
    // The root screen's constructor calls this and attaches a catch, so it must return a promise.
    initializeApp: async () => undefined,
  };
}

describe('the console button', () => {
  it.each([
    ['Android', true],
    ['iOS', false],
  ])('on %s follows the developer mode at once: shown %s once it is on, gone once it is off', async (os, shows) => {
    // The app loads icons by name from its assets; jsdom has no address to load them from.
    addIcons({ terminalOutline });
    // Must be in place before the component is created, as it injects the start-up service in its
    // fields.
    TestBed.configureTestingModule({ providers: [{ provide: StartupService, useValue: finishedStartup() }] });
    const device = new FixedDevice({ platform: os, uniqueId: 'test-device-1', isEmulator: false });
    const { api } = await setUpAppTestBed({ settings: { dev_mode: false }, platform: { device } });
    const fixture = TestBed.createComponent(AppComponent);
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('button.console-button');
    await fixture.whenStable();
    expect(button()).toBeNull();

    await api.setDevMode();
    await fixture.whenStable();
    // On iOS the button stays absent even though developer mode is now on.
    expect(button() !== null).toBe(shows);

    // setDevMode takes no value but flips the mode, so this second call turns it off.
    await api.setDevMode();
    await fixture.whenStable();
    expect(button()).toBeNull();
  });
});
