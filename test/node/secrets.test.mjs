// The secrets check finds nothing in this repository and names every planted secret.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

// ---------------------------------------------------------------------------------------------------------------
// Secrets in the repository

const CHECK_SECRETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'scripts', 'check-secrets.mjs');

/**
 * Runs the script in a child process and returns its exit status with its text. execFileSync
 * throws on a non-zero exit, so the catch turns that into a normal result the tests can assert on.
 */
function checkSecrets(dir) {
  try {
    const stdout = execFileSync(process.execPath, [CHECK_SECRETS, ...(dir ? [dir] : [])], { encoding: 'utf8' });
    return { status: 0, output: stdout };
  } catch (error) {
    // Both streams are joined, so the report is found whichever one it was written to.
    return { status: error.status, output: `${error.stdout}${error.stderr}` };
  }
}

// Put together at run time, so this file does not hold what it looks for.
const PLANTED = [
  ['private key', '-----BEGIN ' + 'OPENSSH PRIVATE KEY-----'],
  ['AWS access key id', 'const id = "' + 'AKIA' + 'Z7Q2M4N6P8R1T3V5";'],
  ['Slack token', 'hook: xox' + 'b-2048-1999-AbCdEfGhIjKl'],
  ['GitHub token', 'gh' + 'p_' + 'aB3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dE3fG5'],
  ['secret assigned to a name', 'apiKey: "' + 'q8Rw2Lz5Tx9Nv3Mb7Kc1Hd6Js4F' + '",'],
  ['secret assigned to a name', 'export SERVICE_TOKEN=' + '9f86d081884c7d65'.repeat(2)],
];

describe('the secrets check', () => {
  test('finds nothing in this repository', () => {
    const { status, output } = checkSecrets();
    // Passing the output as the message shows the findings when the status is not 0.
    assert.equal(status, 0, output);
  });

  test('names the file and line of every planted secret, tracked or new, and passes a marked false alarm', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavlo-secrets-'));
    try {
      execFileSync('git', ['init', '-q'], { cwd: dir });
      const lines = ['first line', ...PLANTED.map(([, text]) => text)];
      writeFileSync(join(dir, 'tracked.txt'), lines.join('\n'));
      writeFileSync(join(dir, 'clean.ts'), 'const token = readTokenFromTheKeychain2024(name);\nconst password = "";\n');
      writeFileSync(
        join(dir, 'allowed.txt'),
        'apiKey: "' + 'q8Rw2Lz5Tx9Nv3Mb7Kc1Hd6Js4F' + '" // check-secrets: allow\n',
      );
      // Runs before new.env is written, so that file stays untracked and covers the "new" case.
      execFileSync('git', ['add', 'tracked.txt', 'clean.ts', 'allowed.txt'], { cwd: dir });
      writeFileSync(join(dir, 'new.env'), 'DB_PASSWORD=' + 'Zx81Qw72Er63Ty54Ui45Op36' + '\n');

      const { status, output } = checkSecrets(dir);
      assert.equal(status, 1, output);
      // Keeps only lines shaped like "path:line: ", dropping any other output.
      const reported = output.split('\n').filter((line) => /^\S+:\d+: /.test(line));
      // Sorting both sides makes report order irrelevant, while a missing, extra or repeated
      // finding still fails, including one in clean.ts or allowed.txt.
      assert.deepEqual(
        reported.sort(),
        [
          ...PLANTED.map(([rule], index) => `tracked.txt:${index + 2}: looks like a ${rule}`),
          'new.env:1: looks like a secret assigned to a name',
        ].sort(),
      );
    } finally {
      // Removes the temporary repository even when an assertion throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
