import { ProductListItem } from '../../core/api/shop-records';
import { FormPostRequest, HttpReply } from '../../core/platform/http/http.port';
import { ScriptedHttpClient, envelopeReply } from '../../core/platform/testing/scripted-http-client';

/** A list entry with the fields the lists and the last-view record read. */
export function product(id: number, fields: Partial<ProductListItem> = {}): ProductListItem {
  return {
    id,
    name: `Product ${id}`,
    price: 100,
    original_price: 100,
    currency: { prefix: '', postfix: 'EUR' },
    photos: [{ thumbs: { '384_512': `/s/${id}.png`, '768_1024': `/m/${id}.png` } }],
    ...fields,
  };
}

/** An answer of the list operation: page `page` of `pages` holding the products with these ids. */
export function listReply(ids: number[], page?: number, pages?: number, fields: object = {}): HttpReply {
  return envelopeReply({
    aProduct: ids.map((id) => product(id)),
    ...(page === undefined ? {} : { iCurrentPage: page }),
    ...(pages === undefined ? {} : { iPages: pages }),
    ...fields,
  });
}

/** A request the HTTP double holds until the test answers it. */
export interface HeldRequest {
  request: FormPostRequest;
  answer(reply: HttpReply): void;
}

/** Makes the HTTP double hold every request; the list fills as they are sent. */
export function holdRequests(http: ScriptedHttpClient): HeldRequest[] {
  const held: HeldRequest[] = [];
  http.responder = (request) => new Promise<HttpReply>((answer) => held.push({ request, answer }));
  return held;
}

/** Lets every answer already given run through the client and the services. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
