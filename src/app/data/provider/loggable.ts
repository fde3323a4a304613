/** Keys whose values never reach the console: tickets, passwords, codes and sign-in tokens. */
const SECRET_KEYS = new Set(['ticket', 'password', 'code', 'token', 'wx_code', 'identityToken', 'authorizationCode', 'userIdentifier']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

/** An address (a request, a content link) as the console may show it: secret values left out. */
export function loggableAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const params = new URLSearchParams(address.slice(q + 1));
  for (const key of [...params.keys()]) if (isSecretKey(key)) params.delete(key);
  const rest = params.toString();
  return rest ? `${address.slice(0, q)}?${rest}` : address.slice(0, q);
}
