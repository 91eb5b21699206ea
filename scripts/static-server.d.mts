/**
 * Gives TypeScript callers the static server's types; host defaults to 127.0.0.1.
 */
export function startStaticServer(
  root: string,
  port: number,
  host?: string,
  options?: { pages?: Record<string, () => string> },
): Promise<{ port: number; close: () => Promise<void> }>;
