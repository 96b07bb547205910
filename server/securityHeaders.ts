// Headers every response of the server carries. No framework: usable by an edge worker too.

/**
 * The page may talk to its own origin, plus the given sources (a content file or
 * relay elsewhere); a content file's pictures may come from those sources too.
 */
export function contentSecurityPolicy(connectExtra: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ['img-src', "'self'", 'data:', 'blob:', ...connectExtra].join(' '),
    "font-src 'self' data:",
    // React style attributes need inline styles; scripts stay strictly same-origin.
    "style-src 'self' 'unsafe-inline'",
    "script-src 'self'",
    ['connect-src', "'self'", ...connectExtra].join(' '),
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

// Browser features the app never uses, switched off for the page and anything it could embed.
// The share sheet is left on: the app hands its PDFs and pictures to it.
export const FEATURES_OFF = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'interest-cohort',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
] as const;

export const PERMISSIONS_POLICY = FEATURES_OFF.map((f) => `${f}=()`).join(', ');

export function securityHeaders(connectExtra: readonly string[] = []): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(connectExtra),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
    // A page this app opens, or that opens it, gets no handle on the other's window.
    'cross-origin-opener-policy': 'same-origin',
  };
}

export function withHeaders(response: Response, extra: Record<string, string>): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(extra)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
