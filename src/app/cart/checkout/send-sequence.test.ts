/*
 * Checks that of several overlapping sends only the newest one's answer is taken, and that busy
 * lasts until nothing is running. Requests made by held() stay pending until the test answers
 * them, so the test sets the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { SendSequence } from './send-sequence';

/** A send whose answer the test gives when it likes. */
function held() {
  let answer!: (value: string) => void;
  const promise = new Promise<string>((resolve) => (answer = resolve));
  return { request: () => promise, answer };
}

/** Lets every continuation already due run (one turn of the event loop; no time is waited for). */
const turn = () => new Promise((resolve) => setTimeout(resolve));

describe('overlapping sends', () => {
  it.each<[string, number[]]>([
    ['answered in order', [0, 1, 2]],
    ['answered in reverse order', [2, 1, 0]],
    ['the newest first, then the others', [2, 0, 1]],
  ])('take only the newest answer, busy until the last: %s', async (_case, arrival) => {
    const sends = new SendSequence();
    const taken: string[] = [];
    const requests = [held(), held(), held()];
    // All three start before any answer, so send 2 is the newest. Answered in order, sends 0 and 1
    // wait for its outcome, and the running count stays 3 until then.
    const outcomes = requests.map((request, index) =>
      sends.send(request.request, (answer) => {
        taken.push(answer);
        return index !== 1;
      }),
    );
    for (const [step, index] of arrival.entries()) {
      expect(sends.busy()).toBe(true);
      requests[index].answer(`answer ${index}`);
      // The count drops in a finally that runs some microtasks after the answer; without this turn
      // the checks would read it too early.
      await turn();
      if (step < arrival.length - 1) expect(sends.busy()).toBe(true);
    }
    // Every send comes to what the newest came to.
    expect(await Promise.all(outcomes)).toEqual([true, true, true]);
    expect(taken).toEqual(['answer 2']);
    expect(sends.busy()).toBe(false);
  });

  it('takes an answer that comes before the next send is made, and counts a refused one as not taken', async () => {
    const sends = new SendSequence();
    expect(
      await sends.send(
        async () => 'first',
        () => true,
      ),
    ).toBe(true);
    expect(
      await sends.send(
        async () => 'second',
        () => false,
      ),
    ).toBe(false);
  });

  it('stays busy while a task counted in runs beside the sends', async () => {
    const sends = new SendSequence();
    const task = held();
    const running = sends.whileBusy(task.request);
    await sends.send(
      async () => 'answer',
      () => true,
    );
    // The send has brought the count from 2 back to 1; the task still holds it above zero.
    expect(sends.busy()).toBe(true);
    task.answer('done');
    expect(await running).toBe('done');
    expect(sends.busy()).toBe(false);
  });
});
