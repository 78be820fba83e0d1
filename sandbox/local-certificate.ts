import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A TLS key and certificate, PEM-encoded. */
export interface LocalCertificate {
  key: string;
  cert: string;
}

/**
 * A self-signed certificate for this machine's loopback names, made now by `openssl` and kept only in memory, so
 * that no key is ever stored in the repository. Browsers take it only when told to ignore certificate errors.
 * Null when `openssl` is not installed.
 */
export function makeLocalCertificate(): LocalCertificate | null {
  const dir = mkdtempSync(join(tmpdir(), 'varko-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '7',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { encoding: 'utf8' },
    );
    if (made.error && (made.error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr || made.error}`);
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What to tell someone who asked for HTTP/2 on a machine without `openssl`. */
export const NO_OPENSSL = 'HTTP/2 needs a TLS certificate, made at run time by `openssl`, which is not installed.';
