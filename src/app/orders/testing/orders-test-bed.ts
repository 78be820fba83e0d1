import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { addIcons } from 'ionicons';
import { airplaneOutline, chevronBack, chevronForward, cubeOutline, locationOutline } from 'ionicons/icons';
import { vi } from 'vitest';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';

/** A route's answers by method; an answer may be held back by returning a promise. */
export type OrderAnswers = Record<string, (request: FormPostRequest) => HttpReply | Promise<HttpReply>>;

/**
 * The app over its port doubles for an orders screen: the route's parameters,
 * the navigation's state as the page reads it while it is created, a signed-in
 * shopper, and the answers by method.
 */
export async function setUpOrdersBed(
  page: Type<unknown>,
  params: Record<string, string>,
  answers: OrderAnswers,
  state?: unknown,
): Promise<AppTestBed> {
  // The app loads icons by name from its assets; jsdom has no address to load them from.
  addIcons({ airplaneOutline, chevronBack, chevronForward, cubeOutline, locationOutline });
  // The page's own: the router's would win over one given to the module.
  TestBed.overrideComponent(page, {
    add: { providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }] },
  });
  const bed = await setUpAppTestBed({ settings: { shop_id: '1', language_id: '1', user_token: 'tok-1', push: false } });
  bed.platform.http.responder = (request) => {
    const method = Object.keys(answers).find((name) => request.url.endsWith(name));
    return method ? answers[method](request) : envelopeReply({}, { authorize: true });
  };
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    state === undefined ? null : ({ extras: { state } } as never),
  );
  return bed;
}

/** A deferred answer a test releases when it chooses. */
export function held(): {
  answer: () => Promise<HttpReply>;
  release: (reply: HttpReply) => void;
  waiting: () => boolean;
} {
  let release: ((reply: HttpReply) => void) | undefined;
  return {
    answer: () => new Promise<HttpReply>((resolve) => (release = resolve)),
    release: (reply) => release?.(reply),
    waiting: () => release !== undefined,
  };
}

export const ok = (data: unknown) => envelopeReply(data, { authorize: true });
