import { type OperationAnswer, fail } from './envelope';
import type { Operation } from './operations';
import type { RequestContext, SessionUser } from './request-context';
import { say } from './texts';

/** Wraps an operation that needs an account: without a live session it answers unauthorised. */
export function signedIn(operation: (context: RequestContext, user: SessionUser) => ReturnType<Operation>): Operation {
  return (context) => (context.user ? operation(context, context.user) : unauthorised(context));
}

export function unauthorised(context: RequestContext): OperationAnswer {
  return fail(
    say(context, {
      ru: 'Пожалуйста, войдите в личный кабинет',
      en: 'Please sign in to your account',
      de: 'Bitte melden Sie sich an',
    }),
  );
}
