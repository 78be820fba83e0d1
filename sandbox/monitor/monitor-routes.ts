import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { SandboxDatabase } from '../state/database';
import { keepNewestRows } from '../state/kept-rows';
import { pageLimit } from '../state/page-limit';

export interface ReceivedReport {
  id: number;
  at: number;
  request_id: string;
  /** The report as parsed JSON, or its text when it is not JSON. */
  report: unknown;
  json: boolean;
  platform: string | null;
}

/** What one report may hold: more is kept cut, as text. The app's reports are a few kilobytes. */
export const MAX_REPORT_CHARS = 64_000;

/** Reports one listing gives unless asked for more, and at most. */
export const REPORTS_PAGE = 100;
export const MAX_REPORTS_PAGE = 1_000;

/**
 * `/monitor/error_log.php`: the error-monitoring endpoint. It keeps the form
 * field `report` (JSON text; anything else is kept as text) and answers JSON
 * with the `request_id` it filed the report under.
 */
export async function monitorRoutes(app: FastifyInstance, options: { db: SandboxDatabase }): Promise<void> {
  // Whatever else arrives is kept as text rather than refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.post('/error_log.php', async (request) => {
    const fields = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const text = (typeof request.body === 'string' ? request.body : lastText(fields.report)).slice(0, MAX_REPORT_CHARS);
    const requestId = randomUUID();
    const { lastInsertRowid } = options.db
      .prepare('INSERT INTO error_report (at, request_id, report, is_json, platform) VALUES (?, ?, ?, ?, ?)')
      .run(Date.now(), requestId, text, isJson(text) ? 1 : 0, lastText(fields.platform).slice(0, 100) || null);
    keepNewestRows(options.db, 'error_report', lastInsertRowid);
    return { request_id: requestId };
  });
}

/** The received reports, newest first, at most `limit` of them. */
export function listReports(db: SandboxDatabase, limit = REPORTS_PAGE): ReceivedReport[] {
  const rows = db.prepare('SELECT * FROM error_report ORDER BY id DESC LIMIT ?').all(limit) as {
    id: number;
    at: number;
    request_id: string;
    report: string;
    is_json: number;
    platform: string | null;
  }[];
  return rows.map((row) => ({
    id: row.id,
    at: row.at,
    request_id: row.request_id,
    report: row.is_json ? JSON.parse(row.report) : row.report,
    json: row.is_json === 1,
    platform: row.platform,
  }));
}

/** `/sandbox/errors`: the reports for people and tests. */
export async function errorsRoutes(app: FastifyInstance, options: { db: SandboxDatabase }): Promise<void> {
  app.get('/errors', async (request) => {
    const { limit } = request.query as { limit?: unknown };
    return { errors: listReports(options.db, pageLimit(limit, REPORTS_PAGE, MAX_REPORTS_PAGE)) };
  });
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return text.trim() !== '';
  } catch {
    return false;
  }
}

function lastText(value: unknown): string {
  if (Array.isArray(value)) value = value[value.length - 1];
  return typeof value === 'string' ? value : '';
}
