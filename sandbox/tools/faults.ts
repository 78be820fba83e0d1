import type { SandboxDatabase } from '../state/database';

/** A fault laid on one API method, or on all of them ("*"). */
export interface Fault {
  method: string;
  latencyMs: number;
  /** An HTTP status to answer with instead of the envelope. */
  status: number | null;
  /** Answer a body that is not JSON. */
  malformed: boolean;
  /** Never answer: the client's time-out ends the request. */
  noAnswer: boolean;
}

export function setFault(db: SandboxDatabase, fault: Fault): void {
  db.prepare(
    `INSERT INTO fault (method, latency_ms, status, malformed, no_answer) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(method) DO UPDATE SET latency_ms = excluded.latency_ms, status = excluded.status,
       malformed = excluded.malformed, no_answer = excluded.no_answer`,
  ).run(fault.method, fault.latencyMs, fault.status, fault.malformed ? 1 : 0, fault.noAnswer ? 1 : 0);
}

export function clearFaults(db: SandboxDatabase): void {
  db.prepare('DELETE FROM fault').run();
}

/** The fault for a method: its own, else the one for all methods, else none. */
export function faultFor(db: SandboxDatabase, method: string): Fault | null {
  const row = db.prepare("SELECT * FROM fault WHERE method IN (?, '*') ORDER BY method = '*' LIMIT 1").get(method) as
    { method: string; latency_ms: number; status: number | null; malformed: number; no_answer: number } | undefined;
  if (!row) return null;
  return {
    method: row.method,
    latencyMs: row.latency_ms,
    status: row.status,
    malformed: row.malformed === 1,
    noAnswer: row.no_answer === 1,
  };
}

/** A fault from a JSON body of people or tests; null when it is not one. */
export function parseFault(body: unknown): Fault | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  const method = typeof record.method === 'string' && record.method ? record.method : '*';
  const latencyMs = Number(record.latencyMs ?? 0);
  const status = record.status === undefined || record.status === null ? null : Number(record.status);
  if (!Number.isFinite(latencyMs) || latencyMs < 0 || (status !== null && !(status >= 100 && status <= 599)))
    return null;
  return { method, latencyMs, status, malformed: record.malformed === true, noAnswer: record.noAnswer === true };
}
