/** The language a country shop opens in until the user picks another. Ids are compared as text. */
export function defaultLanguageOf(shopId: string | number): string {
  const shop = String(shopId);
  if (shop === '3') return '3';
  if (['4', '5', '6', '7'].includes(shop)) return '2';
  return '1';
}
