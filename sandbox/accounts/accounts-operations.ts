import type { Operations } from '../api/operations';
import { phoneOperations } from './phone-operations';
import { profileOperations } from './profile-operations';
import { recoveryOperations } from './recovery-operations';
import { signInOperations } from './sign-in-operations';

/** Every "my/…" operation of the accounts area except the orders. */
export const accountsOperations: Operations = {
  ...signInOperations,
  ...profileOperations,
  ...recoveryOperations,
  ...phoneOperations,
};
