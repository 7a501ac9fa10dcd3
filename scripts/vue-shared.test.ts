/*
 * Runs real Vite builds, kept in memory, to test both halves of the shared Vue script: which names
 * a page's compiled modules import from vue, and what the script bundled from such names defines.
 * The first half gathers names through importsOf; the second executes the bundled code with run
 * and inspects the window it leaves behind.
 */
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { parse } from 'acorn'
import { build } from 'vite'
import { describe, expect, test } from 'vitest'
import { ALL_OF_VUE, bundleSharedVue, collectVueImports } from './vue-shared.ts'
import { ROOT, sharedConfig } from './vite/shared.ts'

const FIXTURES = join(ROOT, 'scripts/fixtures/vue-imports')

/**
 * The plugin fills the set as a side effect of the build, so the names are complete only after the
 * await; the bundle itself is discarded.
 */
async function importsOf(entry: string): Promise<string[]> {
  const names = new Set<string>()
  const config = sharedConfig()
  await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    plugins: [...(config.plugins ?? []), collectVueImports(names)],
    build: { write: false, lib: { entry: join(FIXTURES, entry), formats: ['iife'], name: 'probe' } },
  })
  return [...names].sort()
}

describe('the names a page imports from vue', () => {
  test('count the compiled template’s helpers and leave out type-only imports', async () => {
    const names = await importsOf('named.ts')
    expect(names).toEqual(
      expect.arrayContaining(['createApp', 'ref', 'openBlock', 'toDisplayString', 'normalizeClass']),
    )
    expect(names).not.toContain('Ref')
    expect(names).not.toContain('App')
  })

  test('are all of Vue for a namespace import', async () => {
    expect(await importsOf('namespace.ts')).toContain(ALL_OF_VUE)
  })
})

/** Runs the shared script as a web view would, in a window of its own. */
function run(code: string): Record<string, unknown> {
  const window: Record<string, unknown> = {}
  // The script calls `Object.defineProperty(window, ...)`, so the context's global object needs a
  // `window` that refers to itself.
  window.window = window
  runInNewContext(code, window)
  return window
}

describe('the shared Vue script', () => {
  test('holds exactly the names asked for, as a global a host does not list, in Chrome 80 syntax', async () => {
    const { code, fileName } = await bundleSharedVue(['ref', 'createApp'])
    expect(fileName).toMatch(/^vue-[\w-]{8}\.js$/)
    // Parsing as ES2019 fails on syntax left unlowered, such as `?.` and `??`, which came with
    // ES2020.
    expect(() => parse(code, { ecmaVersion: 2019 })).not.toThrow()
    const window = run(code)
    const vue = window.Vue as Record<string, unknown>
    expect(Object.keys(vue).sort()).toEqual(['createApp', 'ref'])
    // `Object.keys` lists enumerable properties only, so Vue is absent here although `window.Vue`
    // was just read.
    expect(Object.keys(window)).not.toContain('Vue')
  })

  test('holds every export of Vue when asked for all of it', async () => {
    const vue = run((await bundleSharedVue([ALL_OF_VUE])).code).Vue as Record<string, unknown>
    expect(Object.keys(vue)).toEqual(expect.arrayContaining(['createApp', 'Transition', 'vModelText', 'h']))
  })
})
