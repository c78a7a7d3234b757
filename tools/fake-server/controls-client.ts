/** Calls a test control of a fake server as the controls require: JSON, on the loopback host. */
export async function callControl(
  baseUrl: string,
  method: string,
  path: `/__${string}`,
  body?: unknown,
): Promise<Response> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${baseUrl}${path} answered ${response.status}.`);
  return response;
}
