import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Names of this machine that only its own programs use. */
export const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** The host names (as a URL writes them: IPv6 in brackets) the sandbox answers for, and the port it listens on. */
export interface OwnAddress {
  hosts: ReadonlySet<string>;
  /** Null while it does not listen. */
  port: number | null;
}

/** How long the machine's interface addresses are trusted before they are read again. */
const INTERFACES_TTL_MS = 5_000;

/**
 * The addresses the sandbox is reached by: its loopback names and the address
 * it listens on; on a wildcard address (0.0.0.0, ::) every address of the
 * machine's interfaces, so that a phone on the network may open it. A server
 * that does not listen is reached only by Fastify's `inject`, by its loopback
 * names.
 */
export function ownAddress(listening: AddressInfo | string | null, interfaces = machineAddresses): OwnAddress {
  if (!listening || typeof listening === 'string') return { hosts: new Set(LOOPBACK_NAMES), port: null };
  const hosts = new Set(LOOPBACK_NAMES);
  const wildcard = listening.address === '0.0.0.0' || listening.address === '::';
  for (const address of wildcard ? interfaces() : [listening.address]) hosts.add(urlHost(address));
  return { hosts, port: listening.port };
}

/** An IP address as the host of a URL. */
function urlHost(address: string): string {
  return address.includes(':') ? `[${address.toLowerCase()}]` : address;
}

let cached: { at: number; addresses: string[] } | null = null;

/** Every address of the machine's interfaces, read again now and then (networks come and go). */
export function machineAddresses(): string[] {
  const now = Date.now();
  if (!cached || now - cached.at > INTERFACES_TTL_MS) {
    const addresses = Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((entry) => entry.address));
    cached = { at: now, addresses };
  }
  return cached.addresses;
}
