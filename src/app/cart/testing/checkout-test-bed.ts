import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close, radioButtonOff, radioButtonOn, ribbonOutline } from 'ionicons/icons';
import { ApiTestBed, TEST_SITE, setUpApiTestBed } from '../../core/api/testing/api-test-bed';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import type { CartLine, OrderForm } from '../cart-records';

export type Answer = (request: FormPostRequest) => HttpReply | Promise<HttpReply>;

export const ok = (data: unknown) => envelopeReply(data, { authorize: true });
export const offline: HttpReply = { status: 0, error: 'offline' };

export const DRESS: CartLine = {
  id: 11001,
  item_id_hash: 'h-dress',
  name: 'Dress',
  count: 1,
  amount: 3,
  available: true,
  category_ids: [5],
};

/** The server's side of the checkout: the form it was sent comes back, with a total and the given fields. */
export function echoOrder(request: FormPostRequest, form: OrderForm = {}): HttpReply {
  return ok({
    aForm: { aAccount: { ...request.fields }, error: {}, iSummaryAllPrice: 2590, iSummaryPrice: 2590, ...form },
  });
}

/** Requests held until the test lets them through, each then answered as `answer` would. */
export function gate(answer: Answer) {
  const waiting: (() => void)[] = [];
  return {
    answer: (request: FormPostRequest) =>
      new Promise<HttpReply>((resolve) => waiting.push(() => resolve(answer(request)))),
    get waiting() {
      return waiting.length;
    },
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
    /** Lets the request held last through alone: answers then come in the reverse order of the requests. */
    releaseNewest: () => waiting.pop()?.(),
  };
}

export function methodOf(request: FormPostRequest): string {
  return request.url.slice((TEST_SITE + 'api/').length);
}

export interface CheckoutTestBedOptions {
  lines?: CartLine[];
  /** Fields of the shop info over a shop in roubles with the club. */
  shop?: object;
  signedIn?: boolean;
  /** The club card "club/get" answers. */
  card?: object;
  /** Answers by method name in place of the defaults. */
  answers?: Record<string, Answer>;
  providers?: (Provider | EnvironmentProviders)[];
}

export interface CheckoutTestBed extends ApiTestBed {
  /** The answers by method name; a test may change them at any time. */
  answers: Record<string, Answer>;
}

/**
 * The API over its HTTP port doubled, for the checkout and the screens that
 * host it: by default a shop in roubles, a cart of one dress, and the order
 * form echoed back.
 */
export async function setUpCheckoutTestBed(options: CheckoutTestBedOptions = {}): Promise<CheckoutTestBed> {
  // The app loads icons by name from its assets; jsdom has no address to load them from.
  addIcons({ chevronBack, chevronForward, close, radioButtonOff, radioButtonOn, ribbonOutline });
  const bed = await setUpApiTestBed({
    settings: options.signedIn ? { user_token: 'token-1' } : {},
    providers: [
      provideTranslateService(),
      provideIonicAngular({ mode: 'ios' }),
      // Every path leads somewhere: placing an order moves on to its invoice.
      provideRouter([{ path: '**', children: [] }]),
      ...(options.providers ?? []),
    ],
  });
  const lines = options.lines ?? [{ ...DRESS }];
  const answers: Record<string, Answer> = {
    'site/get_info': () =>
      ok({
        aData: {
          sd_country_index: 'ru',
          sd_language_index: 'ru',
          currency: { c_postfix_symbol: '₽' },
          use_bonus: true,
          ...options.shop,
        },
      }),
    'club/get': () => ok({ data: { card_data: options.card ?? {} } }),
    'cart/list': () => ok({ aData: lines, iCount: lines.length }),
    'cart/order': (request) => echoOrder(request),
    'category/recommended_from_category': () => ok({ aProducts: {} }),
    ...options.answers,
  };
  bed.platform.http.responder = (request) => answers[methodOf(request)]?.(request) ?? ok({});
  return { ...bed, answers };
}
