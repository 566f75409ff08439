// The web build's Content-Security-Policy, written into the exported index.html as a meta
// element after `expo export` (the dev server serves the same template, and its reloads need
// eval and its own sockets, so the template itself carries none).
//   node scripts/web_csp.mjs <export dir>
// A test build (EXPO_PUBLIC_ALLOW_PLAIN_HTTP=loopback, as for the export) may also connect to
// plain http on loopback.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const { readPlainHttp } = createRequire(import.meta.url)('../src/core/const/address_rule.js');

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The bodies of the page's inline scripts: the policy allows each by its hash, and no other. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => body);
}

/**
 * The policy for a page with these inline scripts. The settings reply names the back-end, so
 * any https origin may be called; a test build adds plain http on loopback (a CSP source
 * cannot name [::1]). Styles allow 'unsafe-inline': react-native-web writes every style into
 * a <style> element it creates at run time, whose rules no hash could know in advance.
 */
export function contentSecurityPolicy({ scripts = [], loopback = false } = {}) {
  const connect = ['https:', ...(loopback ? ['http://127.0.0.1:*', 'http://localhost:*'] : [])];
  return [
    "default-src 'self'",
    `script-src 'self' ${scripts.map(sha256).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const metaPattern = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * The page with its policy right after its charset, ahead of every style and script (a meta
 * policy covers only what follows it); one already there is replaced.
 */
export function withContentSecurityPolicy(html, { loopback = false } = {}) {
  const page = html.replace(metaPattern, '');
  const policy = contentSecurityPolicy({ scripts: inlineScripts(page), loopback });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const anchor = /<meta charset=[^>]*>/i.test(page) ? /<meta charset=[^>]*>/i : /<head>/i;
  if (!anchor.test(page)) throw new Error('the page has no <head>');
  return page.replace(anchor, (found) => `${found}\n    ${meta}`);
}

/** Writes the policy into `<dir>/index.html`; yields the policy. */
export function addContentSecurityPolicy(dir, env = process.env) {
  const plainHttp = readPlainHttp(env.EXPO_PUBLIC_ALLOW_PLAIN_HTTP);
  if (plainHttp instanceof Error) throw plainHttp;
  const file = join(dir, 'index.html');
  const html = withContentSecurityPolicy(readFileSync(file, 'utf8'), {
    loopback: plainHttp === 'loopback',
  });
  writeFileSync(file, html);
  return metaPattern.exec(html)[0].trim();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web_csp.mjs <export dir>');
    process.exit(2);
  }
  console.log(addContentSecurityPolicy(dir));
}
