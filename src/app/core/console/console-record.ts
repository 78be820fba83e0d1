/** The two debug log tables. */
export type ConsoleTable = 'logapi' | 'logerror';

/** Records read per page of the console. */
export const CONSOLE_PAGE_SIZE = 50;

/** One debug log record as the console reads it. */
export interface ConsoleRecord {
  id: number;
  /** Insertion time in UTC, "yyyy-MM-ddTHH:mm:ss". */
  date: string;
  /** API log: the operation name. */
  method?: string;
  /** API log: the request fields as JSON text. */
  params?: string;
  /** API log: the HTTP answer as JSON text, or "null". */
  response?: string;
  /** API log: the HTTP status was 200. */
  result?: boolean;
  /** API log: the call was cacheable. */
  cache?: boolean;
  /** Error log: the error as text. */
  error?: string;
}
