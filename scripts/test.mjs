// `npm test`: the type check, lint and jest run while the web export builds; then the checks of the build that
// start no page (node's test runner, test/node/) and the browser tests (e2e/run.mjs). Each step's output is
// printed whole when it ends, so steps that run together never interleave.
//
//   node scripts/test.mjs             what `npm test` runs
//   node scripts/test.mjs --android   also exports the phone bundle beside the web export, as CI does
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function step(name, command, args, { live = false } = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout?.setEncoding('utf8').on('data', (chunk) => output.push(chunk));
    child.stderr?.setEncoding('utf8').on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(`${error.message}\n`));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      if (!live) process.stdout.write(`\n── ${name} ──\n${output.join('')}`);
      console.log(`── ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
      done({ name, ok: code === 0, seconds });
    });
  });
}

const started = Date.now();
const results = [];
function report(code) {
  console.log(`\nnpm test ${code === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const { name, ok, seconds } of results) {
    console.log(`  ${ok ? 'pass' : 'FAIL'}  ${seconds.toFixed(1).padStart(6)} s  ${name}`);
  }
  process.exit(code);
}

// The checks need no build, and the build needs none of them: all run at once.
const first = [
  step('web export', NPM, ['run', '--silent', 'export:web']),
  step('type check', NPM, ['run', '--silent', 'typecheck']),
  step('lint', NPM, ['run', '--silent', 'lint']),
  step('unit and component tests', NPM, ['run', '--silent', 'test:unit', '--', '--ci']),
];
if (process.argv.includes('--android')) first.push(step('phone bundle', NPM, ['run', '--silent', 'export:android']));
results.push(...(await Promise.all(first)));
if (results.some((result) => !result.ok)) report(1);

results.push(await step('checks of the build', NPM, ['run', '--silent', 'test:node']));
if (!results.at(-1).ok) report(1);
results.push(await step('browser tests', NPM, ['run', '--silent', 'test:e2e'], { live: true }));
report(results.every((result) => result.ok) ? 0 : 1);
