/** What reading `config.json` next to `index.html` gave. */
export type ConfigFileRead = { found: true; value: unknown } | { found: false; reason: string };

/**
 * Reads the run-time settings file. Every failure (no file, an HTML fallback
 * page, broken JSON, no network) is a value, so start-up never stops here.
 */
export async function readConfigFile(url = 'config.json'): Promise<ConfigFileRead> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) return { found: false, reason: `HTTP ${response.status}` };
    const text = await response.text();
    try {
      return { found: true, value: JSON.parse(text) };
    } catch {
      return { found: false, reason: 'not valid JSON' };
    }
  } catch (error) {
    return { found: false, reason: String(error) };
  }
}
