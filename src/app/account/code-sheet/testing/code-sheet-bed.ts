import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, close } from 'ionicons/icons';
import { ApiArgs } from '../../../core/api/api-call';
import { ApiTestBed, setUpApiTestBed } from '../../../core/api/testing/api-test-bed';
import { FormPostRequest, HTTP_TRANSPORT_FAILURE_STATUS, HttpReply } from '../../../core/platform/http/http.port';
import { envelopeReply } from '../../../core/platform/testing/scripted-http-client';
import { UserSettings } from '../../../core/settings/user-settings';
import { UiService } from '../../../core/ui/ui.service';
import { HostedSheet, hostSheets } from '../../../catalogue/testing/hosted-sheets';

/** A request the double holds until the test answers it, in any order. */
export interface HeldRequest {
  method: string;
  fields: ApiArgs;
  answer(reply: HttpReply): void;
}

/** The shop's answer: its data, success, and messages. */
export const shopAnswer = (data: object, success = true, messages: string[] = []) =>
  envelopeReply(data, { success, authorize: true, messages });

/** No answer at all: the connection dropped. */
export const dropped: HttpReply = { status: HTTP_TRANSPORT_FAILURE_STATUS, error: 'offline' };

/**
 * Every request waits until the test answers it; `waitFor` gives the next one
 * not yet taken, as soon as it is sent.
 */
export class HeldAnswers {
  private readonly queue: HeldRequest[] = [];
  private waiting?: () => void;
  readonly all: HeldRequest[] = [];

  readonly responder = (request: FormPostRequest): Promise<HttpReply> =>
    new Promise((resolve) => {
      const held: HeldRequest = {
        method: request.url.replace(/^.*\/api\//, ''),
        fields: { ...request.fields },
        answer: resolve,
      };
      this.queue.push(held);
      this.all.push(held);
      this.waiting?.();
    });

  async waitFor(): Promise<HeldRequest> {
    while (this.queue.length === 0) await new Promise<void>((resolve) => (this.waiting = resolve));
    return this.queue.shift()!;
  }

  /** Requests sent and not yet taken by `waitFor`. */
  get pending(): number {
    return this.queue.length;
  }
}

/** Stands for the sheet the tested one opens over (the sign-in sheet, the profile's edit sheet). */
@Component({ selector: 'app-sheet-below', template: '<p>below</p>' })
class SheetBelowComponent {}

export interface CodeSheetBed extends ApiTestBed {
  /** The sheet underneath, which must stay open whatever the tested one does. */
  below: HostedSheet;
  held: HeldAnswers;
  sheet: HostedSheet;
  /** Resolves when the sheet closes. */
  closed: Promise<unknown>;
  sheets: HostedSheet[];
  /** Lets the answers' promises run, then draws. */
  settle(): Promise<void>;
}

export const SIGNED_IN: Partial<UserSettings> = { user_token: 'session-1', shop_id: '1', language_id: '1' };

/** Opens the sheet over another as `showModal` would, over the HTTP double; every request is held. */
export async function openCodeSheet(
  component: Type<unknown>,
  settings: Partial<UserSettings> = SIGNED_IN,
  before?: (bed: ApiTestBed) => void,
): Promise<CodeSheetBed> {
  addIcons({ close, chevronBack });
  const bed = await setUpApiTestBed({
    settings,
    providers: [provideTranslateService(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })],
  });
  before?.(bed);
  const held = new HeldAnswers();
  bed.platform.http.responder = held.responder;
  const { sheets } = hostSheets();
  const ui = TestBed.inject(UiService);
  void ui.showModal({ component: SheetBelowComponent });
  const closed = ui.showModal({ component });
  const [below, sheet] = sheets;
  const settle = async () => {
    for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve));
    if (sheet.closedWith === undefined) sheet.redraw();
  };
  return { ...bed, held, below, sheet, closed, sheets, settle };
}

/** Types into the field whose id ends with the name, as a user would. */
export function typeInto(sheet: HostedSheet, name: string, text: string): void {
  const input = sheet.element.querySelector<HTMLInputElement>(`input[id$="-${name}"]`)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

export function valueOf(sheet: HostedSheet, name: string): string {
  return sheet.element.querySelector<HTMLInputElement>(`input[id$="-${name}"]`)!.value;
}

/** Taps the button with the class. */
export function tap(sheet: HostedSheet, selector: string): void {
  sheet.element.querySelector<HTMLElement>(selector)!.click();
}
