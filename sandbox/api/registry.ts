import { accountsOperations } from '../accounts/accounts-operations';
import { catalogueOperations } from '../catalogue/catalogue-operations';
import { clubOperations } from '../club/club-operations';
import { commerceOperations } from '../commerce/commerce-operations';
import type { Operations } from './operations';
import { siteOperations } from './site';

/** Every operation the sandbox answers, by method name. Each API area adds its table here. */
export const OPERATIONS: Operations = {
  ...siteOperations,
  ...accountsOperations,
  ...clubOperations,
  ...catalogueOperations,
  ...commerceOperations,
};
