// Which Host names the server answers for. A page on a rebinding domain reaches a locally
// run server under its own name, so the name is checked, not just the address.

const bare = (name: string): string => name.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.$/, '');

export function hostAllowed(requestUrl: string, allowed: readonly string[]): boolean {
  let hostname: string;
  try {
    hostname = new URL(requestUrl).hostname;
  } catch {
    return false;
  }
  const name = bare(hostname);
  return allowed.some((a) => bare(a) === name);
}
