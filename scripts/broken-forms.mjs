// The loop shared by the checks that prove another check works: the untouched copy must pass,
// and each case breaks one file of a fresh copy in one known way and expects the matching failure.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `copy()` makes a temporary folder, `check(dir)` answers `{ ok, output }`; each case names its
 * `file`, the text `from` it must hold once, the broken text `to` and the failure `expected`.
 * Prints each case caught; exits 1 with every problem otherwise.
 */
export async function proveBrokenForms({ label, copy, check, cases }) {
  const problems = [];
  const intact = copy();
  try {
    const { ok, output } = await check(intact);
    if (!ok) problems.push(`the untouched copy fails:\n${output}`);
  } finally {
    rmSync(intact, { recursive: true, force: true });
  }
  for (const c of cases) {
    const dir = copy();
    try {
      const path = join(dir, c.file);
      const text = readFileSync(path, 'utf8');
      // A case whose text has gone would prove nothing.
      if (text.split(c.from).length !== 2) {
        problems.push(`${c.name}: "${c.from}" is not found once in ${c.file}`);
        continue;
      }
      writeFileSync(path, text.replace(c.from, c.to));
      const { ok, output } = await check(dir);
      if (ok) problems.push(`${c.name}: it was accepted`);
      else if (!c.expected.test(output))
        problems.push(`${c.name}: it failed otherwise:\n${output}`);
      else console.log(`${label}: caught ${c.name}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(`${label}: ${p}`);
    process.exit(1);
  }
}
