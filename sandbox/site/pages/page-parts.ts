import { LEVELS } from '../../club/demo-cards';
import { escapeHtml } from '../html';
import type { SiteStore } from './stores';

/** Pieces the page bodies of every language share. */

export const SERVICE_EMAIL = 'service@varko.example';

export function mailLink(address: string): string {
  return `<a href="mailto:${escapeHtml(address)}">${escapeHtml(address)}</a>`;
}

export function telLink(phone: string): string {
  return `<a href="tel:${escapeHtml(phone.replace(/[^\d+]/g, ''))}">${escapeHtml(phone)}</a>`;
}

export function list(items: readonly string[], tag: 'ul' | 'ol' = 'ul'): string {
  return `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;
}

export function storeList(stores: readonly SiteStore[]): string {
  return list(
    stores.map(
      (store) =>
        `<strong>${escapeHtml(store.city)}</strong>, ${escapeHtml(store.address)}<br>${escapeHtml(store.hours)}`,
    ),
  );
}

/** The club's levels, as the cards show them, with the share of each purchase paid back as bonus. */
export function clubLevelList(bonusWord: string): string {
  return list(
    Object.values(LEVELS).map((level) => `<strong>${level.name}</strong>: ${level.percent} % ${escapeHtml(bonusWord)}`),
  );
}

/** The links that lead from the club page back into the app's club flows. */
export function clubDeepLinks(join: string, connect: string): string {
  return `<p><a href="varko://club/join">${escapeHtml(join)}</a> · <a href="varko://club/connect">${escapeHtml(connect)}</a></p>`;
}
