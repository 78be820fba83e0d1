import type { AddressInfo } from 'node:net';
import { LOOPBACK_NAMES, ownAddress } from './own-address';

export interface OriginPolicyOptions {
  /** The port of `ng serve` on this machine (`npm run dev`), whose pages call the sandbox. */
  devPort: number;
  /** Further origins whose pages may call the sandbox ("http://localhost:63315"). */
  extraOrigins: readonly string[];
  /** The scheme of the sandbox's own pages: `https:` when it serves over TLS. */
  scheme?: 'http:' | 'https:';
}

/**
 * Who may talk to the sandbox. It answers only requests that name one of its
 * own addresses as their host (see `ownAddress`): a rebinding name that points
 * at this machine gets nothing. Pages may call it from a browser when they are
 * its own (one of its addresses, on the port it listens on or the port the
 * request came to, which differs behind a port forward), the dev server's on a
 * loopback name, or of an origin named further.
 */
export class OriginPolicy {
  private readonly extraOrigins: ReadonlySet<string>;

  constructor(
    private readonly listening: () => AddressInfo | string | null,
    private readonly options: OriginPolicyOptions,
  ) {
    this.extraOrigins = new Set(options.extraOrigins.map(originOf).filter((origin) => origin !== null));
  }

  /** A `Host` header that names the sandbox itself. */
  isOwnHost(host: string | undefined): boolean {
    const url = hostUrl(host);
    return url !== null && ownAddress(this.listening()).hosts.has(url.hostname);
  }

  /** An origin of the sandbox's own pages, for a request that came to `host`. */
  isOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
    const url = originUrl(origin);
    const reached = hostUrl(host);
    if (!url || !reached || url.protocol !== (this.options.scheme ?? 'http:')) return false;
    const own = ownAddress(this.listening());
    return own.hosts.has(url.hostname) && [portOf(reached), own.port].includes(portOf(url));
  }

  /** An origin whose pages may call the sandbox: its own, the dev server's, or one named further. */
  isAllowedOrigin(origin: string | undefined, host: string | undefined): boolean {
    if (this.isOwnOrigin(origin, host)) return true;
    const url = originUrl(origin);
    if (!url) return false;
    const devServer = url.protocol === 'http:' && LOOPBACK_NAMES.includes(url.hostname);
    return (devServer && portOf(url) === this.options.devPort) || this.extraOrigins.has(url.origin);
  }
}

/** The origin of an address, or null when it is no http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A `Host` header read as an http address; null when it is missing or anything more than a host and port. */
function hostUrl(host: string | undefined): URL | null {
  if (!host) return null;
  try {
    const url = new URL(`http://${host}`);
    const text = host.toLowerCase();
    return url.host === text || `${url.host}:80` === text ? url : null;
  } catch {
    return null;
  }
}

/** An `Origin` header read as an address; null for "null", other schemes and anything more than an origin. */
function originUrl(origin: string | undefined): URL | null {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.origin === origin.toLowerCase() ? url : null;
  } catch {
    return null;
  }
}

function portOf(url: URL): number {
  return url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
}
