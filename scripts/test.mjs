// The whole check: lint, type-check, unit and page tests, the build with its size budget, browser tests.
// Ends with one line "N passed, N failed" over every runner; exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'

const only = process.argv.slice(2)
const want = (step) => only.length === 0 || only.includes(step)
let passed = 0
let failed = 0
const problems = []

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) problems.push(`${name} (exit ${r.status})`)
  return r.status === 0
}

function check(name, cmd, args) {
  // a check that is not a test runner counts as one case
  if (run(name, cmd, args)) passed++
  else failed++
}

mkdirSync('test-results', { recursive: true })

if (want('lint')) check('lint', 'npx', ['eslint', '.'])
if (want('lint'))
  check('format', 'npx', ['prettier', '--check', 'src', 'server', 'e2e', 'scripts', 'bench'])
if (want('typecheck')) check('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])

if (want('unit')) {
  const out = 'test-results/vitest.json'
  rmSync(out, { force: true })
  const ok = run('unit and page tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ])
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'))
    passed += j.numPassedTests ?? 0
    failed +=
      (j.numFailedTests ?? 0) +
      (j.numFailedTestSuites && !j.numFailedTests ? j.numFailedTestSuites : 0)
    if (!ok && !j.numFailedTests && !j.numFailedTestSuites) failed++
  } else failed++ // no report: the runner did not run its tests
}

if (want('build')) check('build and size budget', 'npm', ['run', 'build'])

if (want('e2e')) {
  const out = resolve('test-results/playwright.json')
  rmSync(out, { force: true })
  const ok = run('browser tests', 'node', ['e2e/run.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out })
  if (existsSync(out)) {
    const s = JSON.parse(readFileSync(out, 'utf8')).stats ?? {}
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    if (!ok && !s.unexpected) failed++
  } else failed++ // no report: the runner did not run its tests
}

if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || problems.length ? 1 : 0)
