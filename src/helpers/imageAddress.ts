// Picture addresses from the server may still say "http:". They are upgraded to "https:", except on
// a loopback host (a local back end serves plain HTTP only, and nothing answers its HTTPS address).

const HTTP_ADDRESS = /^http:\/\/([^/?#]*)/i;

function isLoopbackHost(authority: string): boolean {
  // The authority may carry credentials and a port: "user@127.0.0.1:4010", "[::1]:4010".
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (host === '[::1]' || host.startsWith('[::1]:')) return true;
  const name = host.replace(/:\d*$/, '').replace(/\.$/, '');
  return name === 'localhost' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The address to load a picture from; undefined when there is none. */
export function secureImageUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  const http = HTTP_ADDRESS.exec(address);
  if (!http || isLoopbackHost(http[1])) return address;
  return `https:${address.slice('http:'.length)}`;
}
