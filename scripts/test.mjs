// Runs every test (Vitest projects, then the Playwright browser tests through
// the dev host) and closes with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const REPORTS = ".reports";

/**
 * Output goes straight to the terminal, since stdio is inherited, and entries in `env` override
 * the inherited environment. `status` is null when the command could not start or was ended by a
 * signal; that reads as 1, so it cannot pass for success.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/**
 * A missing report and one that is not valid JSON both give undefined, which the tallies below
 * count as one failure.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// Cleared before the runners start, so that a runner that dies before writing cannot have an
// earlier run's report counted as its own.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });
const env = { CHROMIUM_PATH: chromium };

const vitestStatus = run(
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/vitest.json`],
  env,
);
const e2eStatus = run("npx", ["playwright", "test", "--reporter=list,json"], {
  ...env,
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/e2e.json`,
});

let passed = 0;
let failed = 0;
let skipped = 0;
// the names of what failed, repeated at the end where a log's tail shows them
const failures = [];
const vitest = readJson(`${REPORTS}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (vitest.numFailedTestSuites ?? 0);
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  for (const file of vitest.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === "failed");
    for (const test of failedTests) failures.push(`${file.name}: ${test.fullName ?? test.title}`);
    // A file can fail with no failed test in it, for instance when an import throws; its own
    // message is then listed instead of a test name.
    if (failedTests.length === 0 && file.status === "failed")
      failures.push(`${file.name}: ${file.message ?? "failed"}`);
  }
} else {
  failed += 1;
  console.error("vitest wrote no report");
}
const e2e = readJson(`${REPORTS}/e2e.json`);
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  // A flaky test, one that passed only on a retry, counts as failed: 1 unexpected and 2 flaky give
  // 3.
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  skipped += e2e.stats.skipped ?? 0;
  collectE2eFailures(e2e.suites ?? [], failures);
} else {
  failed += 1;
  console.error("playwright wrote no report");
}

/**
 * Playwright nests describe blocks as suites within suites, so this walks down and appends to the
 * caller's array. `spec.tests` can hold several outcomes for one spec, which makes one entry
 * listing them all.
 */
function collectE2eFailures(suites, into) {
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      const outcomes = (spec.tests ?? []).map((test) => test.status);
      if (outcomes.some((status) => status === "unexpected" || status === "flaky")) {
        into.push(`${spec.file}:${spec.line}: ${spec.title} (${outcomes.join(", ")})`);
      }
    }
    collectE2eFailures(suite.suites ?? [], into);
  }
}

if (failures.length > 0) console.log(`\nFailed:\n${failures.map((name) => `  ${name}`).join("\n")}`);
/**
 * Both exit codes and both reports must agree, and a run in which nothing passed is not a success.
 */
const ok = vitestStatus === 0 && e2eStatus === 0 && failed === 0 && passed > 0;
// Keeps the closing line in step with the exit code: a runner that exits with 1 while its report
// shows no failure still prints "1 failed".
if (!ok && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(ok ? 0 : 1);
