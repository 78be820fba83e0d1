import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { MASKED, maskSecrets } from '../../core/api/secret-fields';
import { CodeLoadNotice, isCodeLoadFailure } from '../../core/ui/code-load/code-load-failure';

/**
 * Every uncaught error goes to the monitoring endpoint as an "app_error"
 * report; the user sees nothing of it. Neither the report nor the console line
 * carries the session or push token, not even inside the error's own text, nor
 * the value of any other secret field. A screen whose code did not load is the
 * exception: the user learns that it needs the connection.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  // The API service needs the router, which needs this handler: it is taken on the first error.
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    let secrets: (string | null | undefined)[] = [];
    let api: ApiService | undefined;
    try {
      api = this.injector.get(ApiService);
      secrets = [api.getSettings('user_token'), api.getSettings('push_token')];
    } catch {
      // Too early for the API service: the error is still shown, masked by its fields.
    }
    console.error(withoutSecrets(consoleForm(error), secrets));
    if (isCodeLoadFailure(error)) this.tellCodeLoadFailure();
    try {
      void api?.errorLog(withoutSecrets(messageOf(error), secrets));
    } catch {
      // Reporting never raises.
    }
  }

  private tellCodeLoadFailure(): void {
    try {
      void this.injector.get(CodeLoadNotice).show();
    } catch {
      // Too early for the toasts: start-up shows its own error screen.
    }
  }
}

/** An error as the console shows it, an Error with its stack, its secret fields masked. */
function consoleForm(error: unknown): unknown {
  return maskSecrets(error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : error);
}

/** The error's `message` if it has one, else the error itself. */
export function messageOf(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'message' in error) return error.message;
  return error;
}

/** The value with every occurrence of the secrets replaced; values that are not JSON are left as they are. */
export function withoutSecrets(value: unknown, secrets: readonly (string | null | undefined)[]): unknown {
  const hidden = secrets.filter((secret): secret is string => typeof secret === 'string' && secret.length > 0);
  if (hidden.length === 0) return value;
  if (typeof value === 'string') return hide(value, hidden);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return String(value);
  }
  // Inside JSON text a secret stands as its escaped form.
  const escaped = hidden.map((secret) => JSON.stringify(secret).slice(1, -1));
  if (text === undefined || !escaped.some((secret) => text.includes(secret))) return value;
  return JSON.parse(hide(text, escaped));
}

function hide(text: string, secrets: readonly string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join(MASKED), text);
}
