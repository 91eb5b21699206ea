/** A JSON answer of a service, with a status text. */
export function answer(status: number, body: unknown, statusText = status < 300 ? 'OK' : 'Error'): Response {
  return new Response(JSON.stringify(body), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The address, method and parsed body of a mocked fetch call. */
export function sent(call: unknown[]): { url: string; method: string; body: unknown; init: RequestInit } {
  const init = (call[1] ?? {}) as RequestInit;
  return {
    url: String(call[0]),
    method: init.method ?? 'GET',
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    init,
  };
}
