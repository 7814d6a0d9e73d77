// Runs every check CI runs, in order, and ends with one plain line "N passed, N failed"
// counting every test of every runner.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const workDir = mkdtempSync(join(tmpdir(), 'quorvia-checks-'));
const jestReport = join(workDir, 'jest.json');

const steps = [
  { name: 'lint', command: 'npm run lint' },
  { name: 'typecheck', command: 'npm run typecheck' },
  {
    name: 'unit and component tests',
    command: `npx jest --ci --json --outputFile=${jestReport}`,
    count: jestCounts,
  },
  { name: 'lint rule tests', command: 'node --test tools/eslint/', count: nodeTestCounts },
  { name: 'config plugin tests', command: 'node --test plugins/', count: nodeTestCounts },
  { name: 'reference backend tests', command: 'npm run test:server', count: nodeTestCounts },
  { name: 'bench helpers', command: 'npm run test:bench', count: nodeTestCounts },
  {
    name: 'build settings and demo scripts',
    command: 'npm run test:scripts',
    count: nodeTestCounts,
  },
  {
    // Evaluates app.config.ts, then generates the Android project twice from the SDK's own
    // template (fetched from npm): about 10 s on a warm npm cache.
    name: 'android configuration and prebuild',
    command: 'npm run test:android-config',
    count: nodeTestCounts,
  },
  { name: 'android bundle', command: 'npm run export:android' },
  { name: 'browser tests', command: 'npm run test:e2e', count: nodeTestCounts },
];

function run(command) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function jestCounts() {
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

// Node's test runner prints "# pass N" and "# fail N" (tap), or "ℹ pass N" on a terminal.
function nodeTestCounts(output) {
  const read = (word) =>
    [...output.matchAll(new RegExp(`^[#ℹ] ${word} (\\d+)`, 'gm'))].reduce(
      (sum, match) => sum + Number(match[1]),
      0,
    );
  return { passed: read('pass'), failed: read('fail') };
}

let passed = 0;
let failed = 0;
const brokenSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command}`);
  const { code, output } = await run(step.command);
  if (step.count) {
    const counts = step.count(output);
    passed += counts.passed;
    failed += counts.failed;
  }
  if (code !== 0) brokenSteps.push(step.name);
}
rmSync(workDir, { recursive: true, force: true });

if (brokenSteps.length > 0) console.log(`\nFailed steps: ${brokenSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(brokenSteps.length > 0 ? 1 : 0);
