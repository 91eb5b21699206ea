export function startStaticServer(
  root: string,
  port: number,
  host?: string,
): Promise<{ port: number; close: () => Promise<void> }>;
