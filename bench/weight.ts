import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { bundleIife } from '../scripts/bundle.ts'
import { ROOT } from '../scripts/vite/shared.ts'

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
  const code = await bundleIife(join(ROOT, 'bench/runtime-entry.ts'))
  return { raw: Buffer.byteLength(code), gzip: gzip(code) }
}
