/** Stands for "any value, as long as there is one". */
export const PRESENT = '*';

/** Which seed record shows which branch of which screen, and how to find it through the API. */
export interface SeedManifestEntry {
  screen: string;
  branch: string;
  record: {
    method: string;
    fields: Record<string, string>;
    /** Sign in as this demo account first. */
    account?: number;
    /** What `api_data_success` says, when the branch is a refusal (false) or must succeed (true). */
    success?: boolean;
    /** Dotted paths into `api_data` and what they hold for this branch (`PRESENT`: anything). */
    expect: Record<string, unknown>;
  };
}
