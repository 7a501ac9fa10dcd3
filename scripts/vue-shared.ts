import { createHash } from 'node:crypto'
import { build, type Plugin } from 'vite'
import { COMPILE_HINT, STREAMED_SCRIPT_BYTES } from './vite/compile-hints.ts'
import { BUILD_TARGET, sharedConfig } from './vite/shared.ts'

/** Every name of `vue`: the shared script then serves any page, at the cost of no tree-shaking. */
export const ALL_OF_VUE = '*'

/**
 * Records the names each page module imports from `vue`, after the SFC and TypeScript transforms
 * (so template helpers count and type-only imports do not). A namespace import records them all.
 */
export function collectVueImports(into: Set<string>): Plugin {
  return {
    name: 'zolu:vue-imports',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\bfrom\s*["']vue["']/.test(code)) return
      for (const node of this.parse(code).body) {
        if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') continue
        if (node.source?.value !== 'vue') continue
        for (const spec of node.specifiers ?? []) {
          if (spec.type === 'ImportNamespaceSpecifier') into.add(ALL_OF_VUE)
          else if (spec.type === 'ImportSpecifier' || spec.type === 'ExportSpecifier') {
            const name = spec.type === 'ImportSpecifier' ? spec.imported : spec.local
            into.add(name.type === 'Identifier' ? name.name : String(name.value))
          }
        }
      }
    },
  }
}

const ENTRY = '\0zolu-shared-vue'

const GLOBAL = 'var Vue='

/**
 * Vue as one classic script defining the global `Vue`, built like the pages (same feature flags,
 * syntax lowered for the same web views) and holding exactly `names`, or all of Vue. The global is
 * not enumerable: page globals a host can list stay the entry functions of the host reference.
 */
export async function bundleSharedVue(names: Iterable<string>): Promise<{ fileName: string; code: string }> {
  const list = [...new Set(names)].sort()
  const source = list.includes(ALL_OF_VUE)
    ? "export * from 'vue'"
    : `export { ${list.join(', ')} } from 'vue'`
  const base = sharedConfig()
  const result = await build({
    ...base,
    configFile: false,
    logLevel: 'warn',
    plugins: [
      ...(base.plugins ?? []),
      {
        name: 'zolu:shared-vue-entry',
        resolveId: (id) => (id === ENTRY ? id : undefined),
        load: (id) => (id === ENTRY ? source : undefined),
      },
    ],
    build: {
      write: false,
      target: BUILD_TARGET,
      reportCompressedSize: false,
      rollupOptions: {
        input: ENTRY,
        preserveEntrySignatures: 'strict',
        output: { format: 'iife', name: 'Vue', entryFileNames: 'vue.js' },
      },
    },
  })
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue
    const chunk = output.output.find((c) => c.type === 'chunk')
    if (chunk?.type !== 'chunk') continue
    if (!chunk.code.startsWith(GLOBAL))
      throw new Error('the shared Vue script does not start by defining Vue')
    const code = `${Buffer.byteLength(chunk.code) >= STREAMED_SCRIPT_BYTES ? COMPILE_HINT : ''}Object.defineProperty(window,"Vue",{value:${chunk.code.slice(GLOBAL.length).trim().replace(/;$/, '')}});\n`
    const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
    return { fileName: `vue-${hash}.js`, code }
  }
  throw new Error('the shared Vue script did not build')
}
