/*
 * Inspects the built package on disk, without a browser, so a build must exist before these tests
 * are collected. The page registry names the documents and the assets folder supplies the shared
 * scripts. Both are checked for how scripts are loaded, for syntax that older web views can parse,
 * and for the compile hint. The last tests confirm that the print template and the sample settings
 * ship too.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'acorn'
import { describe, expect, test } from 'vitest'
import { PAGES } from '../src/pages/registry.ts'
import { COMPILE_HINT, STREAMED_SCRIPT_BYTES } from '../scripts/vite/compile-hints.ts'
import { DEV_ATTACH_SCRIPT } from '../scripts/vite/dev-host-shim.ts'
import { DIST } from './harness/index.ts'

const documents = PAGES.flatMap((page) =>
  page.documents.map(
    (doc) => [`${page.dir}/${doc}`, join(DIST, 'h5hybrid/zoludict', page.dir, 'android', doc)] as const,
  ),
)
const assetsDir = join(DIST, 'h5hybrid/assets')
/**
 * A missing folder gives an empty list so that collecting the tests does not crash; the compile
 * hint test then fails on its length check.
 */
const assets = (() => {
  try {
    return readdirSync(assetsDir)
  } catch {
    return []
  }
})()

describe.each(documents)('the shipped document %s', (_name, path) => {
  const html = readFileSync(path, 'utf8')
  // Empties inline scripts so that text inside their code cannot match the markup checks. Tags
  // with attributes, such as `src`, are left intact.
  const markup = html.replace(/<script>[\s\S]*?<\/script>/g, '<script></script>')

  test('loads only classic scripts from relative paths, with no dev-only attach script', () => {
    expect(markup).not.toMatch(/type="module"|modulepreload|crossorigin/)
    expect(markup).not.toContain(DEV_ATTACH_SCRIPT)
    for (const [, ref] of markup.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) {
      // Three steps up lead from `h5hybrid/zoludict/<dir>/android/` to `h5hybrid/`, where `assets`
      // lies.
      expect(ref).toMatch(/^\.\.\/\.\.\/\.\.\/assets\//)
      expect(assets).toContain(ref!.replace('../../../assets/', ''))
    }
  })

  test('its inline scripts parse as ES2019, for Chrome 80 and iOS 13 web views', () => {
    for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
      // Acorn parses as a classic script by default, so `import` and `export` fail here, as does
      // newer syntax such as `?.`.
      expect(() => parse(code!, { ecmaVersion: 2019 })).not.toThrow()
    }
  })
})

test.each(assets.filter((a) => a.endsWith('.js')))('the shared script %s parses as ES2019', (asset) => {
  expect(() => parse(readFileSync(join(assetsDir, asset), 'utf8'), { ecmaVersion: 2019 })).not.toThrow()
})

test('every script that streams starts with the compile hint, and no other script carries it', () => {
  const scripts = assets.filter((a) => a.endsWith('.js'))
  expect(scripts.length).toBeGreaterThan(0)
  for (const asset of scripts) {
    const code = readFileSync(join(assetsDir, asset), 'utf8')
    // The threshold counts UTF-8 bytes, not characters, and a script of exactly that size counts
    // as streaming.
    const streams = Buffer.byteLength(code) >= STREAMED_SCRIPT_BYTES
    // The name is part of the compared pair so that a failure says which script it was.
    expect([asset, code.startsWith(COMPILE_HINT)]).toEqual([asset, streams])
    // For a streaming script the search starts at 1 to skip the hint at the very start; a second
    // copy further on still fails.
    expect(code.indexOf(COMPILE_HINT.trim(), streams ? 1 : 0)).toBe(-1)
  }
  for (const [, path] of documents) {
    for (const [, code] of readFileSync(path, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g))
      expect(code).not.toContain(COMPILE_HINT.trim())
  }
})

test('the favourites print template ships beside the pages', () => {
  const template = readFileSync(join(DIST, 'fav_print/ZoluPdf.html'), 'utf8')
  // The host fills the template by position, so the number of placeholders is part of the
  // contract.
  expect(template.match(/%s/g)).toHaveLength(6)
  expect(template).not.toMatch(/__ZOLU_[A-Z_]+__/)
})

test.each(['word', 'example', 'sentence', 'voiceSentence'])(
  'the sample settings document WordDetail/%s.json ships',
  (name) => {
    const sample = JSON.parse(readFileSync(join(DIST, `WordDetail/${name}.json`), 'utf8')) as {
      settings: unknown[]
    }
    expect(sample.settings.length).toBeGreaterThan(0)
  },
)
