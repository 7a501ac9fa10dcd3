import { describe, expect, test } from 'vitest'
import { userContentFragment } from '@/runtime/user-content.ts'
import { splitLines } from './line-blocks.ts'
import { CLASS } from './names.ts'

/** The body as the page holds it after its one sanitising pass. */
function bodyOf(html: string): HTMLElement {
  const body = document.createElement('div')
  body.append(userContentFragment(`<p>${html}</p>`, 'content', 'test')!)
  return body
}

const markupOf = (nodes: Iterable<Node>): string => {
  const holder = document.createElement('div')
  for (const node of nodes) holder.append(node.cloneNode(true))
  return holder.innerHTML
}

/**
 * What cutting the paragraph's markup at its breaks and sanitising each piece again gives, one
 * parse per line: a line block's text in brackets, a link line as it stands.
 */
function byCutting(body: HTMLElement): string {
  const paragraph = body.querySelector('p')!
  const pieces = paragraph.innerHTML.replace(/(?:<br\s*\/?>\s*){2,}/gi, '<br>').split(/<br\s*\/?>/i)
  return pieces
    .filter((piece) => piece.trim() !== '')
    .map((piece) => {
      const html = markupOf(userContentFragment(piece, 'content', 'test')!.childNodes)
      return /<a[\s>][\s\S]*<\/a>/i.test(piece) ? html : `[${html}]`
    })
    .join('')
}

/** The split paragraph written the same way. */
function split(body: HTMLElement): string {
  splitLines(body)
  return Array.from(body.querySelector('p')!.childNodes)
    .map((node) =>
      node instanceof Element && node.classList.contains(CLASS.line)
        ? `[${node.querySelector(`.${CLASS.lineText}`)!.innerHTML}]`
        : markupOf([node]),
    )
    .join('')
}

describe('news lines', () => {
  test.each<[string, string]>([
    ['lines and blank lines', 'ひとつ目<br>ふたつ目<br><br>\n  みっつ目<br> <br>&nbsp;<br>よっつ目'],
    ['formatting a break runs through', '<b>太字<br>続き</b>の後'],
    ['nested formatting', '<i>a<b>b<br>c</b>d<br>e</i>f'],
    ['a link line', '前の行<br><a href="https://www.example.com/news">NHKニュースで詳しく</a><br>後の行'],
    ['a link a break runs through', '<a href="https://www.example.com/">一行目<br>二行目</a>の後'],
    ['words with readings', '<ruby>漢字<rt>かんじ</rt></ruby>を<br><span class="word">読む</span>'],
    ['an ideographic space after a run of breaks', '段落<br><br>\u3000次の段落<br>\u3000字下げ'],
    ['breaks first and last', '<br>中身<br>'],
    ['a break inside a link inside formatting', '<b>x<a href="https://www.example.com/">y<br>z</a>w</b>v'],
    ['text after a link in its line', '<a href="https://www.example.com/">詳しく</a>はこちら<br>次'],
  ])('%s: as cutting the markup and sanitising each piece gives', (_name, html) => {
    expect(split(bodyOf(html))).toBe(byCutting(bodyOf(html)))
  })

  test('a piece that is only a closing tag makes no empty line', () => {
    // Cut as markup, "</b>" between the two breaks would be a line of its own with nothing in it.
    expect(byCutting(bodyOf('<b>x<br></b><br>y'))).toBe('[<b>x</b>][][y]')
    expect(split(bodyOf('<b>x<br></b><br>y'))).toBe('[<b>x</b>][y]')
  })

  test('thousands of lines: every line in order, nothing parsed again', () => {
    const lines = Array.from({ length: 5000 }, (_, i) => `<b>${i}</b>行目`)
    const body = bodyOf(lines.join('<br>'))
    const nodes = new Set(Array.from(body.querySelectorAll('b')))
    splitLines(body)
    const blocks = body.querySelectorAll(`.${CLASS.line} .${CLASS.lineText}`)
    expect(blocks.length).toBe(5000)
    expect(blocks[4999]!.innerHTML).toBe('<b>4999</b>行目')
    // The sanitised nodes themselves moved into the lines.
    expect(Array.from(body.querySelectorAll('b')).every((b) => nodes.has(b))).toBe(true)
  })
})
