// Watches a Playwright page for breaches of the web build's Content-Security-Policy: every
// `securitypolicyviolation` event of the page (across reloads and navigations) and every
// console error the browser writes about the policy. Start it before the first page.goto:
//   const csp = await watchContentSecurityPolicy(page);
//   ... use the app ...
//   assert.deepEqual(await csp.violations(), []);
// It also reports a page served without a policy, so a build that lost its meta does not pass.

const consoleWords = /Content[- ]Security[- ]Policy/i;

export async function watchContentSecurityPolicy(page) {
  const found = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && consoleWords.test(message.text())) {
      found.push(`console: ${message.text()}`);
    }
  });
  await page.exposeBinding('__zarnCspViolation', (_source, text) => found.push(text));
  // Init scripts run before the page's own, and are not held to its policy.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const { violatedDirective, blockedURI, sourceFile, lineNumber } = event;
      window.__zarnCspViolation(
        `${violatedDirective}: ${blockedURI || '(inline)'} at ${sourceFile}:${lineNumber}`,
      );
    });
  });
  return {
    /** What broke the policy so far, one line each; empty when nothing did. */
    async violations() {
      const hasPolicy = await page.evaluate(
        () => document.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null,
      );
      return hasPolicy ? [...found] : ['the page has no Content-Security-Policy', ...found];
    },
  };
}
