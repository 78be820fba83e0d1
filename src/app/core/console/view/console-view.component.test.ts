/*
 * Checks how one console log record is turned into text and how the sheet draws it. The first
 * suite calls prepareRecord directly with records made by a shared factory. The second renders
 * ConsoleViewComponent with a stubbed UiService and reads the resulting DOM. Each rendering test
 * goes through one helper, which returns only after the record has been prepared, and closing is
 * observed through an array that the stub fills.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiService } from '../../ui/ui.service';
import { ConsoleRecord } from '../console-record';
import { prepareRecord } from '../console-record-view';
import { ConsoleViewComponent } from './console-view.component';

/**
 * Builds a successful API record; a test passes only the fields it cares about, and these win
 * because they are spread last. The default `response` is the text 'null', not a null value, since
 * the field holds JSON text.
 */
const api = (fields: Partial<ConsoleRecord>): ConsoleRecord => ({
  id: 1,
  date: '2025-05-20T09:08:07',
  method: 'cart/list',
  params: '{"shop":4}',
  response: 'null',
  result: true,
  cache: false,
  ...fields,
});

describe('prepareRecord', () => {
  it('parses the answer, the body inside it and the fields, each indented', () => {
    // The answer is JSON inside JSON: `data` is itself a text. Both levels must be parsed, so the
    // expected output shows `api_data` as a nested object and not as an escaped string.
    const view = prepareRecord(
      api({ response: JSON.stringify({ status: 200, data: '{"api_data":{"aData":[1]}}' }) }),
      'logapi',
    );
    expect(view).toEqual({
      kind: 'api',
      method: 'cart/list',
      ok: true,
      params: '{\n  "shop": 4\n}',
      response: JSON.stringify({ status: 200, data: { api_data: { aData: [1] } } }, null, 2),
    });
  });

  it.each([
    ['an answer that is not JSON', { response: '<html>502</html>' }, { response: '<html>502</html>' }],
    [
      'a body that is not JSON',
      { response: JSON.stringify({ status: 500, data: 'Internal error' }) },
      { response: JSON.stringify({ status: 500, data: 'Internal error' }, null, 2) },
    ],
    ['fields that are not JSON', { params: 'shop=4&lang=1' }, { params: 'shop=4&lang=1' }],
    ['a failed call with no answer', { response: 'null', result: false }, { response: '', ok: false }],
  ])('keeps the text of %s', (_case, fields, expected) => {
    // toMatchObject compares only the fields listed in the case, so each row states just what its
    // odd input affects.
    expect(prepareRecord(api(fields), 'logapi')).toMatchObject(expected);
  });

  it('gives an error record its text alone', () => {
    expect(prepareRecord({ id: 2, date: '2025-05-20T09:08:07', error: 'TypeError: x' }, 'logerror')).toEqual({
      kind: 'error',
      error: 'TypeError: x',
    });
  });
});

describe('ConsoleViewComponent', () => {
  const hidden: unknown[] = [];

  beforeEach(() => {
    // ion-icon goes on to fetch its picture, which jsdom cannot; that is not the view's business.
    for (const method of ['log', 'warn', 'error'] as const) {
      // Replaces the global console methods, so output from any component is swallowed until
      // afterEach restores them.
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
    // Emptied in place because the stub and the assertions share this one array; a leftover entry
    // would break the exact comparison with [1].
    hidden.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: UiService, useValue: { hideModal: async () => hidden.push(1) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function show(item: ConsoleRecord, dbname: 'logapi' | 'logerror') {
    const fixture = TestBed.createComponent(ConsoleViewComponent);
    // `item` is a required input, so it must be set before the first rendering reads it.
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('dbname', dbname);
    await fixture.whenStable();
    // The record is prepared in afterNextRender, after a first drawing without it. Waiting for the
    // spinner to go, then for stability again, keeps the assertions from reading that first state.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull());
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows an API record under its fixed headings, the method red when the call failed', async () => {
    const page = await show(api({ result: false, response: 'null' }), 'logapi');
    expect(page.querySelector('ion-title')?.textContent).toBe('Подробности');
    const method = page.querySelector('.console-view-method') as HTMLElement;
    expect(method.textContent).toBe('Метод: cart/list');
    expect(method.classList).toContain('console-view-failed');
    // The blank after the first heading is part of the check: it comes from the component's
    // `paramsLabel` string.
    expect([...page.querySelectorAll('.console-view-label')].map((label) => label.textContent)).toEqual([
      'Параметры: ',
      'Ответ запроса:',
    ]);
    expect(page.querySelector('.console-view-params')?.textContent).toBe('{\n  "shop": 4\n}');
    expect(page.querySelector('.console-view-response')?.textContent).toBe('');
  });

  it('shows an error record preformatted, and closes from its button', async () => {
    const page = await show({ id: 2, date: '2025-05-20T09:08:07', error: 'TypeError: x\n  at y' }, 'logerror');
    expect(page.querySelector('pre.console-view-error')?.textContent).toBe('TypeError: x\n  at y');
    expect(page.querySelector('.console-view-method')).toBeNull();
    (page.querySelector('.sheet-close') as HTMLElement).click();
    // Can be checked right after the click, with no await, because the stub's async function
    // pushes before it first yields.
    expect(hidden).toEqual([1]);
  });
});
