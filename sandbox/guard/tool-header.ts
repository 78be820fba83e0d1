/**
 * The header every sandbox tool request that changes state carries
 * (`POST /sandbox/reset`, faults, push sends, restocks). A page of another
 * origin cannot send it without a preflight, which the sandbox refuses, so
 * no web page can drive the tools. Plain data: safe to import anywhere.
 */
export const SANDBOX_TOOL_HEADER = 'X-Sandbox-Tool';

/** The headers to send with a tool request. */
export const SANDBOX_TOOL_HEADERS: Readonly<Record<string, string>> = { [SANDBOX_TOOL_HEADER]: '1' };
