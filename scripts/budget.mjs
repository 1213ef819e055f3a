// The size budget: the gzip size of the JS and CSS the home tab loads before its first render
// (the entry with its static imports and styles, and the home page's chunk with its own), read from
// the build's manifest. Fails above the budget. Runs after `vite build`.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.env.BUDGET_DIST || 'dist'
const BUDGET_KB = Number(process.env.BUDGET_KB || 98)
const HOME_PAGE = 'src/pages/tabBar/home.vue'

const manifestPath = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(
    `budget: ${manifestPath} is missing; build with build.manifest enabled (npm run build)`,
  )
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) {
  console.error('budget: the manifest names no entry chunk')
  process.exit(2)
}

const files = new Map() // file → why it is loaded
const seen = new Set()
function collect(key, why) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  if (!files.has(chunk.file)) files.set(chunk.file, why)
  for (const css of chunk.css ?? []) if (!files.has(css)) files.set(css, why)
  // static imports load before the chunk runs; dynamic ones only when asked for
  for (const imp of chunk.imports ?? []) collect(imp, why)
}
collect(entryKey, 'entry')
// the home page comes with the entry; were it a chunk of its own, it would count as well
if (manifest[HOME_PAGE]) collect(HOME_PAGE, 'home tab')

// whatever index.html itself pulls in counts too (scripts, preloads, style sheets)
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
for (const m of html.matchAll(
  /<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|mjs|css))"/g,
)) {
  const file = m[1].replace(/^\.?\//, '').replace(/^.*?(assets\/)/, '$1')
  if (!files.has(file)) files.set(file, 'index.html')
}

let total = 0
const rows = []
for (const [file, why] of files) {
  const path = join(DIST, file)
  if (!existsSync(path)) {
    console.error(`budget: ${path} named by the build is missing`)
    process.exit(2)
  }
  const raw = readFileSync(path)
  const gz = gzipSync(raw, { level: 9 }).length
  total += gz
  rows.push({ file, why, raw: raw.length, gz })
}
rows.sort((a, b) => b.gz - a.gz)
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
console.log('\nWhat the home tab loads before its first render (gzip):')
for (const r of rows) console.log(`${kb(r.gz)}  ${r.file}  (${r.why}, ${kb(r.raw).trim()} raw)`)
console.log(`${kb(total)}  total, budget ${BUDGET_KB} KB`)
if (total > BUDGET_KB * 1024) {
  console.error(`budget: over by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`)
  process.exit(1)
}
