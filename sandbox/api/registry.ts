import { catalogueOperations } from '../catalogue/catalogue-operations';
import { commerceOperations } from '../commerce/commerce-operations';
import { Operations } from './operations';
import { siteOperations } from './site';

/** Every operation the sandbox answers, by method name. Each API area adds its table here. */
export const OPERATIONS: Operations = {
  ...siteOperations,
  ...catalogueOperations,
  ...commerceOperations,
};
