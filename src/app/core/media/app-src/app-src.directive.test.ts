/*
 * Drives the directive through a host component whose signals feed its inputs, with two pictures
 * registered on a fake file platform and the image cache switched on. A test changes signals, runs
 * change detection and then polls, because the address reaches the DOM only after an asynchronous
 * answer from the cache. The checks read both the element and the fake's download list and holder
 * counts, so an address that is shown but not given back fails as well as a wrong one.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestPlatform, provideTestPlatform } from '../../platform/testing/test-platform.providers';
import { UserSettingsStore } from '../../settings/user-settings.store';
import { FileCacheService } from '../file-cache/file-cache.service';
import { AppSrcDirective } from './app-src.directive';

const FIRST = 'https://shop.test/upload/a/first.png';
const SECOND = 'https://shop.test/upload/a/second.png';
const FIRST_PATH = 'cacheFile/upload/a/first.png';
const SECOND_PATH = 'cacheFile/upload/a/second.png';

/**
 * The div passes no srcChange, so it keeps its first source whatever the img does. It exists only
 * while withBackground is true; otherwise the img is the only holder of a path.
 */
@Component({
  imports: [AppSrcDirective],
  template: `
    <img [appSrc]="src()" [srcChange]="srcChange()" alt="" />
    @if (withBackground()) {
      <div [appSrc]="src()" background></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly src = signal<string | undefined>(FIRST);
  readonly srcChange = signal(false);
  readonly withBackground = signal(false);
}

describe('AppSrcDirective', () => {
  let platform: TestPlatform;
  let fixture: ComponentFixture<HostComponent>;

  const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
  const box = () => fixture.nativeElement.querySelector('div') as HTMLDivElement;
  // Waits for any non-empty src, not a particular one. Once a picture is shown this is already
  // satisfied, so a test that replaces the source has to wait for the exact address itself.
  const settle = async () => {
    fixture.detectChanges();
    await vi.waitFor(() => expect(img().getAttribute('src')).toBeTruthy());
    await fixture.whenStable();
  };

  beforeEach(() => {
    const test = provideTestPlatform();
    platform = test.platform;
    // Android keeps the copies in plain "cacheFile", which FIRST_PATH and SECOND_PATH rely on;
    // "iOS" would put the bundle identifier in front.
    platform.device.device = { ...platform.device.device, platform: 'Android' };
    platform.files.remote.set(FIRST, 'first picture');
    platform.files.remote.set(SECOND, 'second picture');
    TestBed.configureTestingModule({ providers: test.providers });
    TestBed.inject(UserSettingsStore).record = { image_cache: true };
    fixture = TestBed.createComponent(HostComponent);
  });

  it('gives an image and a background the local copy while the image cache is on', async () => {
    fixture.componentInstance.withBackground.set(true);
    await settle();
    // The div awaits its own answer, and settle looks at the img only.
    await vi.waitFor(() => expect(box().style.backgroundImage).not.toBe(''));
    const address = platform.files.addressOf(FIRST_PATH);
    expect(img().getAttribute('src')).toBe(address);
    expect(box().style.backgroundImage).toBe(`url("${address}")`);
    expect(box().hasAttribute('src')).toBe(false);
    // Both elements ask for the same picture in one change detection, yet it is fetched once.
    expect(platform.files.downloads).toHaveLength(1);
  });

  it('uses the remote URL and touches no file while the image cache is off', async () => {
    // Still in time although the component exists already: the directive's effect first runs in
    // settle's change detection and reads the setting then.
    TestBed.inject(UserSettingsStore).record = { image_cache: false };
    await settle();
    expect(img().getAttribute('src')).toBe(FIRST);
    expect(platform.files.downloads).toEqual([]);
  });

  it('asks for a picture shown from the network as its preload did, and for the copies plainly', async () => {
    Object.assign(platform.files, { downloadsThroughWebView: true });
    fixture.componentInstance.srcChange.set(true);
    // Started before the first change detection, so the preload is already under way when the
    // directive asks for the address.
    void TestBed.inject(FileCacheService).preload(FIRST);
    await settle();
    expect(img().getAttribute('src')).toBe(FIRST);
    // A plain request would not match the preload, which is made with CORS for the copy.
    expect(img().getAttribute('crossorigin')).toBe('anonymous');

    // SECOND was never preloaded, so the attribute set for FIRST has to be taken off again.
    fixture.componentInstance.src.set(SECOND);
    fixture.detectChanges();
    await vi.waitFor(() => expect(img().getAttribute('src')).toBe(platform.files.addressOf(SECOND_PATH)));
    expect(img().hasAttribute('crossorigin')).toBe(false);
    // The link sits in the document head, outside the fixture, and would stay there for the next
    // test.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  });

  it('keeps the first source unless srcChange is set', async () => {
    await settle();
    fixture.componentInstance.src.set(SECOND);
    await settle();
    expect(img().getAttribute('src')).toBe(platform.files.addressOf(FIRST_PATH));

    // Request 1 holds FIRST. With srcChange set, request 2 asks for FIRST again and request 3 for
    // SECOND before request 2 can answer, as nothing is awaited in between. The answer to 2 is
    // released as outdated, and the address from 1 is released once 3 is applied, which leaves 0
    // holders of FIRST and 1 of SECOND.
    fixture.componentInstance.srcChange.set(true);
    fixture.componentInstance.src.set(FIRST);
    fixture.detectChanges();
    fixture.componentInstance.src.set(SECOND);
    await settle();
    await vi.waitFor(() => expect(img().getAttribute('src')).toBe(platform.files.addressOf(SECOND_PATH)));
    expect(platform.files.holdersOf(FIRST_PATH)).toBe(0);
    expect(platform.files.holdersOf(SECOND_PATH)).toBe(1);
  });

  it('waits for a source that arrives after the element, and does nothing without one', async () => {
    // An undefined source returns before the directive marks itself as applied, so SECOND still
    // counts as the first source although srcChange is off.
    fixture.componentInstance.src.set(undefined);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(img().hasAttribute('src')).toBe(false);

    fixture.componentInstance.src.set(SECOND);
    await settle();
    expect(img().getAttribute('src')).toBe(platform.files.addressOf(SECOND_PATH));
  });

  it('gives back the address when the element goes, also one that arrives after it went', async () => {
    await settle();
    expect(platform.files.holdersOf(FIRST_PATH)).toBe(1);
    fixture.destroy();
    expect(platform.files.holdersOf(FIRST_PATH)).toBe(0);

    // Spied on only after the first fixture is gone, so its release is not recorded here.
    const released = vi.spyOn(platform.files, 'release');
    const late = TestBed.createComponent(HostComponent);
    late.componentInstance.src.set(SECOND);
    // Change detection starts the request and destroy comes before its answer, so serve has to
    // release the address itself instead of holding it.
    late.detectChanges();
    late.destroy();
    await vi.waitFor(() => expect(released).toHaveBeenCalledWith(platform.files.addressOf(SECOND_PATH)));
    expect(platform.files.holdersOf(SECOND_PATH)).toBe(0);
  });
});
