/*
 * Builds the gallery's index as one HTML string from the shot results. Results are grouped by page
 * and then by shot group, in the order they arrive, and each becomes a linked figure with its
 * notes and faults. The fault list on top links to figures by shot id, and the navigation links to
 * section headings through a shared anchor function.
 */
import type { ShotResult } from './shoot.ts'

/**
 * The ampersand goes first; replaced later, it would escape the entities made by the other steps
 * again.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * The figure widths here pair with the 400 px threshold in figure(), which decides who gets the
 * wide class.
 */
const STYLE = `
body { margin: 0; padding: 16px 24px; font: 14px/1.4 system-ui, 'Noto Sans CJK SC', sans-serif; color: #222; background: #f3f4f6; }
h1 { margin: 0 0 4px; } h2 { margin: 32px 0 8px; border-bottom: 2px solid #1f2937; } h3 { margin: 16px 0 8px; font: 600 13px ui-monospace, monospace; }
nav a { margin-right: 12px; }
.grid { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
figure { margin: 0; width: 200px; }
figure.wide { width: 400px; }
figure img { display: block; width: 100%; border: 1px solid #9ca3af; border-radius: 6px; background: #fff; }
figcaption { font-size: 12px; margin-top: 4px; }
.note { color: #b45309; } .fault { color: #dc2626; font-weight: 600; }
.faults { padding: 8px 12px; background: #fee2e2; border-radius: 6px; }
`

/** One figure: the picture at half size (click for full size), its sample, and what it showed. */
function figure({ shot, notes, faults }: ShotResult): string {
  // Relative to index.html, so the gallery folder can be moved as a whole.
  const file = `shots/${shot.id}.png`
  // Each text is escaped on its own here because the lines are later joined with br tags as raw
  // HTML.
  const lines = [
    escape(shot.caption),
    ...(shot.drawsNothing ? [`<span class="note">known empty: ${escape(shot.drawsNothing)}</span>`] : []),
    ...notes.map((n) => `<span class="note">${escape(n)}</span>`),
    ...faults.map((f) => `<span class="fault">${escape(f)}</span>`),
  ]
  // A 375 px shot is displayed 200 px wide, while a 768 px shot passes the threshold and gets 400
  // px.
  return `<figure id="${shot.id}"${shot.width > 400 ? ' class="wide"' : ''}><a href="${file}"><img src="${file}" loading="lazy" alt="${escape(shot.caption)}" width="${shot.width}"></a><figcaption>${lines.join('<br>')}</figcaption></figure>`
}

/** The gallery page: one section per page document and its entry functions, faults on top. */
export function galleryHtml(results: readonly ShotResult[], summary: string): string {
  const sections = new Map<string, Map<string, ShotResult[]>>()
  for (const result of results) {
    const key = `${result.shot.page.protocol.title} (${result.shot.page.dir})`
    const groups = sections.get(key) ?? new Map<string, ShotResult[]>()
    // Setting a key that is already present keeps its place in the Map, so sections stay in order
    // of first appearance.
    sections.set(key, groups)
    groups.set(result.shot.group, [...(groups.get(result.shot.group) ?? []), result])
  }
  const faulty = results.filter((r) => r.faults.length)
  // Runs of other characters become one hyphen: "Notes (note-preview)" gives
  // "Notes-note-preview-". Links and headings must both go through this function to match.
  const anchor = (title: string) => title.replace(/[^\w-]+/g, '-')
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zolu pages: gallery</title><style>${STYLE}</style></head>
<body>
<h1>Every page, every sample</h1>
<p>${escape(summary)} Built pages from <code>dist/</code>, opened from file:// through the host shims, as <code>npm run gallery</code> left them.</p>
<nav>${[...sections.keys()].map((t) => `<a href="#${anchor(t)}">${escape(t)}</a>`).join('')}</nav>
${faulty.length ? `<div class="faults"><strong>${faulty.length} failing:</strong> ${faulty.map((r) => `<a href="#${r.shot.id}">${escape(`${r.shot.page.dir} · ${r.shot.caption}`)}</a>`).join(', ')}</div>` : ''}
${[...sections]
  .map(
    ([title, groups]) =>
      `<h2 id="${anchor(title)}">${escape(title)}</h2>\n${[...groups]
        .map(
          ([group, shots]) =>
            `<h3>${escape(group)}</h3>\n<div class="grid">${shots.map(figure).join('\n')}</div>`,
        )
        .join('\n')}`,
  )
  .join('\n')}
</body></html>
`
}
