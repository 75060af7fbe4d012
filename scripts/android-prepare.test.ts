// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('preparing the phone build', () => {
  // The accepted form is what `npm run check` prepares its own build with.
  it.each([
    ["empty (the browser build's same-origin default)", '', /VITE_API_BASE_URL is empty\./],
    ['a path', '/', /VITE_API_BASE_URL is "\/", not an absolute https:\/\/ address/],
    ['a bare host', 'api.example.com', /is "api\.example\.com", not an absolute/],
    ['cleartext', 'http://api.example.com/', /is "http:\/\/api\.example\.com\/", not an absolute/],
    ['scheme-relative', '//api.example.com/', /is "\/\/api\.example\.com\/", not an absolute/],
    ['with a leading space', ' https://api.example.com/', /is " https:\/\/api\.example\.com\/"/],
    ['without the slashes', 'https:api.example.com', /is "https:api\.example\.com", not an/],
  ])('refuses a base URL that is %s, before building', (_, base, message) => {
    const run = spawnSync(process.execPath, ['scripts/android-prepare.mjs'], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: base },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(run.stderr).toMatch(/set it to the backend's https:\/\/ address/);
    expect(run.stdout).toBe('');
  });
});
