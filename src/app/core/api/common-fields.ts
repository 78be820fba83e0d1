import { DeviceInfo } from '../platform/device/device.port';
import { UserSettings } from '../settings/user-settings';
import { ApiArgs, ApiCall, ERROR_REPORT_METHOD } from './api-call';

/** Shop and language of every call until a choice is stored. */
export const DEFAULT_SHOP = 4;
export const DEFAULT_LANGUAGE = 1;

/**
 * Writes the common fields into the call's own `args`. Each replaces a field
 * of the same name where it stands, so the order is that of the first write:
 * the caller's fields, then `mobile`, `shop`, `lang`, `platform`, `did`, then
 * `token` and `push_token` when set.
 *
 * The error report goes to another service, the monitoring endpoint: it never
 * carries the session token or the push token.
 */
export function writeCommonFields(call: ApiCall, settings: Partial<UserSettings>, device: DeviceInfo): ApiArgs {
  const args = call.args;
  args['mobile'] = '1';
  args['shop'] = DEFAULT_SHOP;
  args['lang'] = DEFAULT_LANGUAGE;
  args['platform'] = device.platform;
  args['did'] = device.uniqueId;
  if (isSet(settings.language_id)) args['lang'] = settings.language_id;
  if (isSet(settings.shop_id)) args['shop'] = settings.shop_id;
  if (call.methodName === ERROR_REPORT_METHOD) return args;
  if (isSet(settings.user_token)) args['token'] = settings.user_token;
  if (isSet(settings.push_token)) args['push_token'] = settings.push_token;
  return args;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
