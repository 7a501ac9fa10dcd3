import type { PageEntry } from '../src/pages/registry.ts'
import { builtDocument } from './ready.ts'
import type { BenchRow } from './types.ts'
import { documentWeight, scriptParts, type Weight } from './weight.ts'

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const both = (w: Weight) => `${kb(w.gzip)} gzip (${kb(w.raw)} raw)`

/**
 * What one load of the document reads, as shipped: the page's own script and what it carries of
 * the runtime, DOMPurify and the other libraries (each its own copy, in every page that uses it),
 * the shared Vue script for Vue pages, and the style sheet.
 */
export async function weightRows(page: PageEntry, document: string): Promise<BenchRow[]> {
  const built = await documentWeight(builtDocument(page.dir, document))
  const parts = await scriptParts(page, document)
  const own: Weight = {
    raw: built.script.raw - (built.vue?.raw ?? 0),
    gzip: built.script.gzip - (built.vue?.gzip ?? 0),
  }
  const listed = [...parts]
    .filter(([, w]) => w.gzip >= 512)
    .map(([name, w]) => `${name} ${kb(w.gzip)}`)
    .join(', ')
  return [
    {
      name: `${page.dir}/${document} weight, one load`,
      figure:
        `${kb(built.script.gzip + built.style.gzip)} gzip: page script ${both(own)} [${listed}; each part gzipped alone]` +
        `${built.vue ? `, shared Vue script ${both(built.vue)}` : ''}, style ${both(built.style)}`,
      target: '',
      ok: true,
    },
  ]
}
