// Fails when a file in the repository holds something that looks like a private key or an access token.
// Usage: node scripts/check-secrets.mjs [repository directory]
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAX_BYTES = 2 * 1024 * 1024;
// A line carrying this marker is skipped, for the rare look-alike that is not a secret.
const ALLOW_MARKER = 'check-secrets: allow';

const NAMED = '(?:secret|token|password|passwd|pwd|api[_-]?key|access[_-]?key|auth[_-]?key|private[_-]?key)';

// Hex of 32 and more, or base64 of 24 and more that mixes digits with both cases (words and identifiers do not).
export function looksSecret(value) {
  if (/^[0-9a-f]{32,}$/i.test(value)) return true;
  return (
    /^[A-Za-z0-9+/_-]{24,}={0,2}$/.test(value) && /[0-9]/.test(value) && /[A-Z]/.test(value) && /[a-z]/.test(value)
  );
}

const VALUE = '([A-Za-z0-9+/_=-]{24,})';
// `apiKey = "…"`, `"token": "…"`, and the unquoted lines of an environment file, `SECRET=…`.
const ASSIGNED = [
  new RegExp(`${NAMED}[A-Za-z0-9_-]*["']?\\s*[:=]\\s*["'\`]${VALUE}["'\`]`, 'gi'),
  new RegExp(`^\\s*(?:export\\s+)?\\w*${NAMED}\\w*=${VALUE}\\s*$`, 'gi'),
];

export const RULES = [
  { name: 'private key', test: (line) => /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY(?: BLOCK)?-----/.test(line) },
  { name: 'AWS access key id', test: (line) => /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/.test(line) },
  { name: 'Slack token', test: (line) => /\bxox[bpoas]-[0-9A-Za-z-]{10,}/.test(line) },
  { name: 'GitHub token', test: (line) => /\b(?:gh[pousr]_[0-9A-Za-z]{36,}|github_pat_[0-9A-Za-z_]{22,})/.test(line) },
  { name: 'Google API key', test: (line) => /\bAIza[0-9A-Za-z_-]{35}(?![0-9A-Za-z_-])/.test(line) },
  { name: 'Stripe live key', test: (line) => /\b[sr]k_live_[0-9A-Za-z]{16,}/.test(line) },
  {
    name: 'secret assigned to a name',
    test: (line) => ASSIGNED.some((pattern) => [...line.matchAll(pattern)].some((match) => looksSecret(match[1]))),
  },
];

/** The findings of one text, as { line, rule }. */
export function scanText(text) {
  const findings = [];
  const lines = text.split(/\r?\n/);
  lines.forEach((line, index) => {
    if (line.includes(ALLOW_MARKER)) return;
    for (const rule of RULES) {
      if (rule.test(line)) findings.push({ line: index + 1, rule: rule.name });
    }
  });
  return findings;
}

/** Tracked files, and new ones git does not ignore, so a secret is caught before it is committed. */
export function repositoryFiles(dir) {
  const output = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return [...new Set(output.split('\0').filter(Boolean))];
}

export function scanRepository(dir) {
  const findings = [];
  for (const file of repositoryFiles(dir)) {
    const path = join(dir, file);
    let stats;
    try {
      stats = statSync(path);
    } catch {
      continue; // deleted in the working tree
    }
    if (!stats.isFile() || stats.size > MAX_BYTES) continue;
    const bytes = readFileSync(path);
    if (bytes.includes(0)) continue; // binary: images and fonts
    for (const finding of scanText(bytes.toString('utf8'))) findings.push({ file, ...finding });
  }
  return findings;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? join(fileURLToPath(import.meta.url), '..', '..'));
  const findings = scanRepository(dir);
  if (findings.length > 0) {
    for (const { file, line, rule } of findings) console.error(`${file}:${line}: looks like a ${rule}`);
    console.error(
      `check-secrets: ${findings.length} possible secret(s). Remove them, or mark a false alarm with "${ALLOW_MARKER}".`,
    );
    process.exit(1);
  }
  console.log('check-secrets: no secrets found.');
}
