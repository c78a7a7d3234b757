const loopbackNames = new Set(['localhost', '[::1]']);

/** Whether a URL's host name (no port) is this machine's loopback host: localhost, ::1 or 127.x.x.x. */
export function isLoopbackHostname(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return loopbackNames.has(name) || /^127(\.\d{1,3}){3}$/.test(name);
}
