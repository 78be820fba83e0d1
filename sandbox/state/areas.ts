import { accountsArea } from '../accounts/accounts-area';
import { catalogueArea } from '../catalogue/catalogue-area';
import { clubArea } from '../club/club-area';
import { commerceArea } from '../commerce/commerce-area';
import { monitorArea } from '../monitor/monitor-area';
import { oauthArea } from '../oauth/oauth-area';
import { outboxArea } from '../outbox/outbox-area';
import { pushArea } from '../push/push-area';
import { siteArea } from '../site/site-area';
import { coreArea } from './core-area';
import type { StateArea } from './state-area';

/** Every area of the sandbox state, in the order their tables are created and seeded. */
export const STATE_AREAS: readonly StateArea[] = [
  coreArea,
  pushArea,
  clubArea,
  accountsArea,
  outboxArea,
  oauthArea,
  monitorArea,
  siteArea,
  catalogueArea,
  commerceArea,
];
