import { HtmlRenderer, Parser } from 'commonmark'
import { markdownRefusal, readAheadCost, containerDepth } from './src/runtime/markup/markdown-scan.ts'
import { MARKDOWN_BOUNDS } from './src/runtime/markup/bounds.ts'
const render = (t: string) => new HtmlRenderer().render(new Parser().parse(t))
const time = (label: string, t: string) => { const s = performance.now(); const r = markdownRefusal(t, MARKDOWN_BOUNDS); const scan = performance.now() - s; let parse = NaN; if (!r) { const p = performance.now(); render(t); parse = performance.now() - p } console.log(label, (t.length/1024).toFixed(0)+'KB', 'scan', scan.toFixed(1), 'ms', r ?? 'accepted', 'parse', parse.toFixed(0)) }
// largest accepted for link-open
for (const n of [500, 1000, 2000, 3000, 5000]) time(`link-open x${n}`, '[a]('.repeat(n))
for (const n of [2000, 10000, 20000]) time(`comment lines x${n}`, 'a <!--\n'.repeat(n))
for (const n of [2000, 10000, 30000]) time(`pi x${n}`, 'a<?b'.repeat(n))
time('quote 50K', '>'.repeat(50000))
time('quote 127', '>'.repeat(127) + ' a')
time('list 64K', '- '.repeat(32000) + 'x')
time('tabs', '-\t'.repeat(64000) + 'x')
const para = '日本語の文章です。[リンク](https://www.example.com/path?q=1)と**強調**と`code`。'.repeat(20)
const doc = Array.from({length: 400}, (_, i) => `## 見出し${i}\n\n${para}\n\n- 項目1\n- 項目2\n  - 入れ子\n\n> 引用 ${para}\n`).join('\n')
time('realistic', doc.slice(0, 500*1024))
time('ref expand', '[x]: /' + 'a'.repeat(1000) + '\n\n' + '[x]'.repeat(40000))
