import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { BUILD_TARGET, ROOT, sharedConfig } from '../scripts/vite/shared.ts'

export interface Weight {
  raw: number
  gzip: number
}

const gzip = (bytes: Uint8Array | string): number => gzipSync(bytes, { level: 9 }).length

/** Script and style weight of one built document: every asset it links, plus inline styles. */
export async function documentWeight(htmlPath: string): Promise<{ script: Weight; style: Weight }> {
  const html = await readFile(htmlPath, 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g)]
  const weight = { script: { raw: 0, gzip: 0 }, style: { raw: 0, gzip: 0 } }
  for (const [, ref, ext] of refs) {
    const bytes = await readFile(resolve(dirname(htmlPath), ref!))
    const into = ext === 'js' ? weight.script : weight.style
    into.raw += bytes.length
    into.gzip += gzip(bytes)
  }
  for (const [, tag, text] of html.matchAll(/<(style|script)>([\s\S]*?)<\/\1>/g)) {
    const into = tag === 'script' ? weight.script : weight.style
    into.raw += Buffer.byteLength(text!)
    into.gzip += gzip(text!)
  }
  return weight
}

/** The shared runtime built alone, minified as the pages ship it. */
export async function runtimeWeight(): Promise<Weight> {
  const result = await build({
    ...sharedConfig(),
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: BUILD_TARGET,
      lib: { entry: join(ROOT, 'bench/runtime-entry.ts'), formats: ['iife'], name: 'runtime' },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const output of outputs) {
    if (!('output' in output)) continue
    for (const chunk of output.output) {
      if (chunk.type === 'chunk') return { raw: Buffer.byteLength(chunk.code), gzip: gzip(chunk.code) }
    }
  }
  throw new Error('the runtime did not build')
}
