/** The address a web page may show: http and https only, parsed; null for anything else. */
export function webViewUrl(raw: string): URL | null {
  try {
    const u = new URL(raw.trim());
    return u.protocol === "http:" || u.protocol === "https:" ? u : null;
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. Scripts, forms and links that open a new tab are allowed; navigating the
 * app itself never is. Only the service's own sites keep their origin (cookies, storage) and
 * open their new tabs as ordinary pages: foreign pages run as an opaque origin and whatever they
 * open stays in the same sandbox. A page of the app's own origin counts as foreign, since with
 * scripts and its origin it could lift its own sandbox and reach into the app.
 */
export function sandboxFor(
  url: URL,
  opts: { appOrigin: string; trusted: readonly string[] },
): string {
  const flags = ["allow-scripts", "allow-forms", "allow-popups"];
  const trusted = opts.trusted.map(originOf).filter((o): o is string => o !== null);
  if (url.origin !== opts.appOrigin && trusted.includes(url.origin))
    flags.push("allow-popups-to-escape-sandbox", "allow-same-origin");
  return flags.join(" ");
}
