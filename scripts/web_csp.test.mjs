// The web build's policy as the export step writes it. Run with `npm run test:csp`.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContentSecurityPolicy, withContentSecurityPolicy } from './web_csp.mjs';

/**
 * `head` lands after the charset element, the anchor the policy is inserted behind, so whatever a
 * test passes here must end up below the policy.
 */
const page = (head, body = '') =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n${head}\n  </head>\n  <body>${body}</body>\n</html>\n`;

/**
 * Splits the policy into a map from directive to sources: "connect-src https:" becomes {
 * 'connect-src': ['https:'] }. Every test that uses it also checks that the page holds exactly one
 * policy.
 */
const policyOf = (html) => {
  const found = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  assert.equal(found.length, 1, 'one policy');
  return Object.fromEntries(
    found[0][1].split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
};

/**
 * Computed here rather than imported, so a change to the hashing in `web_csp.mjs` fails the tests.
 */
const hashOf = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the exported page', () => {
  test('allows only its own script files, and an inline script by its hash alone', () => {
    const inline = "document.documentElement.dataset.ready = 'no';";
    const html = withContentSecurityPolicy(
      page(
        '    <style>body{}</style>',
        `<script src="/_expo/app.js" defer></script><script>${inline}</script>`,
      ),
    );
    // The script with a `src` adds no hash, since 'self' covers it; the exact list also proves
    // that nothing else was allowed.
    assert.deepEqual(policyOf(html)['script-src'], ["'self'", hashOf(inline)]);
    assert.doesNotMatch(html, /unsafe-eval/);
  });

  test('carries the policy ahead of every style and script of the head', () => {
    const html = withContentSecurityPolicy(
      page('    <style id="a">x{}</style><script src="/a.js"></script>'),
    );
    const at = (text) => html.indexOf(text);
    // A missing policy gives index -1 and fails here, so the next line cannot pass by accident.
    assert.ok(at('Content-Security-Policy') > at('<meta charset'));
    assert.ok(at('Content-Security-Policy') < at('<style'));
  });

  test('a second run replaces the policy instead of adding one, and follows a changed script', () => {
    const once = withContentSecurityPolicy(page('', '<script>one()</script>'));
    // The policy holds only a hash of the script, so this replace changes the script body and
    // leaves the old hash stale. A kept policy would still list the hash of one().
    const twice = withContentSecurityPolicy(once.replace('one()', 'two()'));
    assert.deepEqual(policyOf(twice)['script-src'], ["'self'", hashOf('two()')]);
  });
});

describe('connections, by the build setting the export was made with', () => {
  // Unset and empty must give the same result; only the value "loopback" adds the two plain-http
  // sources.
  for (const [name, value, connect] of [
    ['a release', undefined, ['https:']],
    ['a release, the setting empty', '', ['https:']],
    ['a loopback test build', 'loopback', ['https:', 'http://127.0.0.1:*', 'http://localhost:*']],
  ]) {
    test(`${name} may connect to ${connect.join(' ')}`, () => {
      const dir = mkdtempSync(join(tmpdir(), 'web-csp-'));
      writeFileSync(join(dir, 'index.html'), page(''));
      // The setting is passed in explicitly, so a value in the caller's own environment has no
      // effect.
      addContentSecurityPolicy(dir, { EXPO_PUBLIC_ALLOW_PLAIN_HTTP: value });
      assert.deepEqual(
        policyOf(readFileSync(join(dir, 'index.html'), 'utf8'))['connect-src'],
        connect,
      );
    });
  }

  test('an unknown setting is refused, and the page is left as it was', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-csp-'));
    writeFileSync(join(dir, 'index.html'), page(''));
    // The setting is read before the file is touched, so the error leaves index.html without a
    // policy and otherwise unchanged.
    assert.throws(() => addContentSecurityPolicy(dir, { EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'all' }));
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page(''));
  });
});
