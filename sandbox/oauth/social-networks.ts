/** The demo social networks of the sign-in page. */
export interface SocialNetwork {
  type: string;
  /** An icon name from the app's icon set. */
  icon: string;
  title: string;
  /** The demo identity that signs in to a seeded account (or to one made on its first sign-in). */
  demoId: string;
  demoName: [string, string];
}

export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  { type: 'vk', icon: 'logo-vk', title: 'VK', demoId: '100500', demoName: ['Demo', 'Vk'] },
  { type: 'google', icon: 'logo-google', title: 'Google', demoId: 'g-200600', demoName: ['Demo', 'Google'] },
  { type: 'apple', icon: 'logo-apple', title: 'Apple', demoId: 'a-300700', demoName: ['Demo', 'Apple'] },
];

/**
 * The button's `hash`, which the app hands back to the sign-in page as `redirect`.
 * Opaque to the app; here it just names the network.
 */
export function networkHash(network: SocialNetwork): string {
  return Buffer.from(`network:${network.type}`).toString('base64url');
}

/** The network a `redirect` names; null for anything else. */
export function networkOfHash(hash: string): SocialNetwork | null {
  const text = Buffer.from(hash, 'base64url').toString('utf8');
  return SOCIAL_NETWORKS.find((network) => text === `network:${network.type}`) ?? null;
}

export function networkOfType(type: string): SocialNetwork | null {
  return SOCIAL_NETWORKS.find((network) => network.type === type) ?? null;
}

/** The list "my/socials_auth_urls" answers. */
export function socialButtons(): { type: string; icon: string; hash: string }[] {
  return SOCIAL_NETWORKS.map((network) => ({ type: network.type, icon: network.icon, hash: networkHash(network) }));
}
