// Which addresses the app loads pictures from: the institution's own hosts only.

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * A picture on one of the institution's hosts (`hosts`, by name), over https, or plain http on
 * loopback (the stand-in): never another host (a tracking picture), a file, content, script or
 * relative address.
 */
export function isInstitutionImage(src: string | null | undefined, hosts: ReadonlySet<string>): boolean {
  if (src === undefined || src === null) return false;
  try {
    const { protocol, hostname } = new URL(src.trim());
    const secure = protocol === 'https:' || (protocol === 'http:' && isLoopback(hostname));
    return secure && hosts.has(hostname);
  } catch {
    return false;
  }
}
