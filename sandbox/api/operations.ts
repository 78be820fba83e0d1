import type { OperationAnswer } from './envelope';
import type { RequestContext } from './request-context';

export type Operation = (context: RequestContext) => OperationAnswer | Promise<OperationAnswer>;

/** Operations by method name, as the app spells them. */
export type Operations = Record<string, Operation>;
