import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { documentBuildConfig } from '../scripts/build.ts'
import type { PageEntry } from '../src/pages/registry.ts'

export interface Weight {
  raw: number
  gzip: number
}

const gzip = (bytes: Uint8Array | string): number => gzipSync(bytes, { level: 9 }).length
export const weigh = (text: string): Weight => ({ raw: Buffer.byteLength(text), gzip: gzip(text) })

export interface DocumentWeight {
  script: Weight
  style: Weight
  /** The shared Vue script, when the document loads it (counted in `script` too). */
  vue?: Weight
}

/** Script and style weight of one built document: every asset it links, plus inline styles. */
export async function documentWeight(htmlPath: string): Promise<DocumentWeight> {
  const html = await readFile(htmlPath, 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(js|css))"/g)]
  const weight: DocumentWeight = { script: { raw: 0, gzip: 0 }, style: { raw: 0, gzip: 0 } }
  for (const [, ref, ext] of refs) {
    const bytes = await readFile(resolve(dirname(htmlPath), ref!))
    const into = ext === 'js' ? weight.script : weight.style
    into.raw += bytes.length
    into.gzip += gzip(bytes)
    if (/\/vue-[^/]+\.js$/.test(ref!)) weight.vue = { raw: bytes.length, gzip: gzip(bytes) }
  }
  for (const [, tag, text] of html.matchAll(/<(style|script)>([\s\S]*?)<\/\1>/g)) {
    const into = tag === 'script' ? weight.script : weight.style
    into.raw += Buffer.byteLength(text!)
    into.gzip += gzip(text!)
  }
  return weight
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/**
 * The source index of every generated segment of one line of source-map mappings, as
 * [column, source] pairs (source -1 for unmapped segments). `source` carries over between lines.
 */
function lineSegments(line: string, state: { source: number }): Array<[number, number]> {
  const segments: Array<[number, number]> = []
  let column = 0
  for (const segment of line.split(',')) {
    if (segment === '') continue
    const fields: number[] = []
    let value = 0
    let shift = 0
    for (const char of segment) {
      const digit = BASE64.indexOf(char)
      value += (digit & 31) << shift
      if (digit & 32) shift += 5
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
        value = 0
        shift = 0
      }
    }
    column += fields[0]!
    if (fields.length > 1) state.source += fields[1]!
    segments.push([column, fields.length > 1 ? state.source : -1])
  }
  return segments
}

/** Code the source map gives no source: module glue, and virtual modules (the Traditional table). */
const UNMAPPED = 'unmapped'

/** Which part of a page a source file belongs to, as the weight rows name them. */
export function partOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1]
  if (pkg === 'dompurify') return 'DOMPurify'
  if (pkg === 'vue' || pkg?.startsWith('@vue/')) return 'Vue'
  if (pkg) return pkg
  if (source.includes('src/runtime/')) return 'runtime'
  if (source.includes('src/toolkit/')) return 'toolkit'
  if (source.includes('src/pages/')) return 'page code'
  return UNMAPPED
}

/** The generated code split by part, through the chunk's source map. */
function splitByPart(
  code: string,
  map: { sources: ReadonlyArray<string | null>; mappings: string },
): Map<string, string> {
  const parts = new Map<string, string[]>()
  const lines = code.split('\n')
  const state = { source: 0 }
  map.mappings.split(';').forEach((mapping, n) => {
    const line = lines[n] ?? ''
    const segments = lineSegments(mapping, state)
    if (segments.length === 0 || segments[0]![0] > 0) segments.unshift([0, -1])
    segments.forEach(([column, source], i) => {
      const name = source < 0 ? UNMAPPED : partOf(map.sources[source] ?? '')
      const list = parts.get(name) ?? []
      list.push(line.slice(column, segments[i + 1]?.[0] ?? line.length))
      parts.set(name, list)
    })
  })
  return new Map([...parts].map(([name, pieces]) => [name, pieces.join('')]))
}

/**
 * What the page's own script is made of: the document built as shipped, with a source map, each
 * part's generated code weighed alone (so the parts' gzip figures add up to more than the whole).
 */
export async function scriptParts(entry: PageEntry, document: string): Promise<Map<string, Weight>> {
  const staging = await mkdtemp(join(tmpdir(), 'zolu-weight-'))
  try {
    const config = documentBuildConfig(entry, document, staging, undefined, {
      ...(entry.sharedVue ? { sharedVue: new Set<string>() } : {}),
    })
    const result = await build({ ...config, build: { ...config.build, write: false, sourcemap: true } })
    for (const output of Array.isArray(result) ? result : [result]) {
      if (!('output' in output)) continue
      for (const chunk of output.output) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.map) continue
        const parts = splitByPart(chunk.code, chunk.map)
        return new Map(
          [...parts]
            .map(([name, text]) => [name, weigh(text)] as const)
            .sort((a, b) => b[1].gzip - a[1].gzip),
        )
      }
    }
    throw new Error(`${entry.dir}/${document} built no script`)
  } finally {
    await rm(staging, { recursive: true, force: true })
  }
}
