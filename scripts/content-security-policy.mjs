// The page's Content-Security-Policy: the app's own origin only. Styles may be inline because
// the sheet and scroll-lock libraries add <style> elements at run time; scripts never are.
// Workers (the store's file worker, the service worker) come from the origin too; the sounds
// are fetched from it and decoded into Web Audio buffers, which needs no source of its own.
// The manifest falls under default-src: a manifest-src of its own would say the same, and some
// engines reject that directive with an error on every load.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * Puts the policy into the built page only: the development server runs inline scripts of its
 * own (hot reload) that the policy would block.
 */
export function contentSecurityPolicy() {
  return {
    name: 'zestara-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
