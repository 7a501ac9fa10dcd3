// Folder boundaries the house keeps: the runtime knows no page and no build script, and a page
// never reaches into another page's folder (shared page code lives beside the pages, not in one).
import { existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..')
const SRC = join(ROOT, 'src')
const PAGES = join(SRC, 'pages')

function resolveSource(file, source) {
  if (source.startsWith('@/')) return join(SRC, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(file), source)
  return undefined
}

/** The page folder (one with a main.ts) that holds `path`, if any. */
function pageFolderOf(path) {
  if (!path.startsWith(PAGES + sep)) return undefined
  let dir = dirname(path)
  while (dir.startsWith(PAGES + sep)) {
    if (existsSync(join(dir, 'main.ts'))) return dir
    dir = dirname(dir)
  }
  return undefined
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { crossing: '{{why}}' } },
  create(context) {
    const file = context.filename
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const target = resolveSource(file, source)
      if (!target) return
      const report = (why) => context.report({ node, messageId: 'crossing', data: { why } })
      if (file.startsWith(join(SRC, 'runtime') + sep)) {
        if (target.startsWith(PAGES + sep)) return report('The runtime imports no page.')
        if (!target.startsWith(SRC + sep)) return report('Shipped code imports nothing outside src/.')
      }
      if (file.startsWith(join(SRC, 'toolkit') + sep) && !target.startsWith(join(SRC, 'toolkit') + sep))
        return report('The toolkit is self-contained.')
      const own = pageFolderOf(file)
      const other = pageFolderOf(target)
      if (own && other && other !== own)
        report(`A page imports no other page's folder (${relative(ROOT, other)}).`)
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { imports: rule } }
