import type { Page } from 'playwright-core';

/**
 * Collects what a journey must not leave behind: console errors and warnings (React's warnings
 * among them) and uncaught page errors. A request the journey made fail on purpose logs the
 * browser's own "Failed to load resource" line; pass its path to let that one through.
 */
export function watchPageProblems(page: Page, expectedFailures: string[] = []): () => string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const url = message.location().url;
    const expected =
      message.text().startsWith('Failed to load resource') &&
      expectedFailures.some((path) => url.includes(path));
    if (!expected) problems.push(`${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return () => [...problems];
}
