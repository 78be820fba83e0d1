/*
 * Tests how push records are built from fields of unknown shape, and how the web channel's text
 * events are parsed. Bad fields are replaced or left out, while an event that is not a JSON object
 * is dropped whole.
 */
import { describe, expect, it } from 'vitest';
import { PUSH_APP_DATA, toPushMessage } from './push-message';
import { parseMessage } from './push.web';

/**
 * Key order and spacing matter: the case that sends the record as an object compares this text
 * with the output of `JSON.stringify`.
 */
const payAction = '{"type":"pay","hash":"h1"}';

describe('toPushMessage', () => {
  it('carries every data field through and takes the texts from the notification over the data', () => {
    const message = toPushMessage(
      { [PUSH_APP_DATA]: payAction, title: 'data title', 'google.message_id': '0:1' },
      true,
      { title: 'Your order', body: 'Paid' },
    );
    // `Your order` wins over `data title`, and the unrelated `google.message_id` comes through
    // unchanged.
    expect(message).toEqual({
      [PUSH_APP_DATA]: payAction,
      title: 'Your order',
      body: 'Paid',
      wasTapped: true,
      'google.message_id': '0:1',
    });
  });

  it('never lets a data field decide the tap flag', () => {
    // The field says true and the argument false; the argument is written after the data is
    // spread, so it wins.
    expect(toPushMessage({ wasTapped: true }, false).wasTapped).toBe(false);
  });

  it.each([
    ['missing data', undefined, { title: '', body: '', wasTapped: false }],
    ['data that is not a record', ['a'], { title: '', body: '', wasTapped: false }],
    ['texts of other types', { title: 5, body: null }, { title: '', body: '', wasTapped: false }],
    [
      'an action record sent as an object',
      { [PUSH_APP_DATA]: { type: 'pay', hash: 'h1' } },
      { title: '', body: '', wasTapped: false, [PUSH_APP_DATA]: payAction },
    ],
    ['an action record of another type', { [PUSH_APP_DATA]: 42 }, { title: '', body: '', wasTapped: false }],
  ])('copes with %s', (_case, fields, expected) => {
    // The action record has three outcomes: text is kept, an object becomes JSON text, and 42 is
    // removed.
    expect(toPushMessage(fields, false)).toEqual(expected);
  });
});

describe('parseMessage of the web push channel', () => {
  it.each([
    ['wasTapped', '{"title":"T","body":"B","wasTapped":true}', true],
    ['its synonym tapped', '{"title":"T","body":"B","tapped":true}', true],
    ['neither', '{"title":"T","body":"B"}', false],
    ['a tap flag that is not true', '{"title":"T","body":"B","wasTapped":"yes"}', false],
  ])('reads the tap from %s', (_case, text, wasTapped) => {
    expect(parseMessage(text)).toMatchObject({ title: 'T', body: 'B', wasTapped });
  });

  // The last three are valid JSON but not objects, so parsing without an error is not enough.
  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])('drops the event %s', (text) => {
    expect(parseMessage(text)).toBeNull();
  });
});
