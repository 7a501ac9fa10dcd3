/*
 * Runs hostile and ordinary markup through the profiles and checks what is left: elements,
 * addresses, styles, classes and names. Rules common to the profiles run once for each entry of
 * PROFILES, while the later groups pick the profiles whose answers differ. Some tests compare
 * exact HTML, others only the list of elements and attribute names given by shape, where the
 * values do not matter. Store and web site addresses come from the build settings, so the
 * expectations follow the configured hosts.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { settings } from '../settings.ts'
import { sanitizeToFragment, sanitizeToHtml, type SanitizeProfile } from './profiles.ts'

const PROFILES: SanitizeProfile[] = ['content', 'translation', 'note', 'ruby', 'explanation']
const STORE = `${settings.ossBaseUrl}/noteImgs/a.png`

/**
 * The picture has to come from the store: an outside address would lose its src in the profiles
 * that keep store pictures only, and this one text must pass through each of them unchanged.
 */
const KEPT = `<h2 style="color: rgb(255, 0, 0);">見出し</h2><ul><li data-key="k1">一</li></ul><ruby><rb>漢字</rb><rt>かんじ</rt></ruby><img src="${STORE}" data-key="a" data-status="1">`

/** The elements and attributes left of some markup, as tag[attribute…] lines. */
function shape(html: string, profile: SanitizeProfile): string[] {
  // Elements come in document order and attribute values are left out, so a picture with only a
  // source reads "img[src]".
  const fragment = sanitizeToFragment(html, profile)
  return Array.from(fragment.querySelectorAll('*'), (el) =>
    [el.localName, ...Array.from(el.attributes, (a) => `[${a.name}]`)].join(''),
  )
}

describe.each(PROFILES)('the %s profile', (profile) => {
  test('keeps headings, lists, inline colours, ruby, data attributes and pictures of the store', () => {
    expect(sanitizeToHtml(KEPT, profile)).toBe(KEPT)
  })

  // A refused address costs the attribute, not the element: src="x" is a relative path, so the
  // picture stays as a bare img, and a link keeps its text without href.
  test.each([
    ['a script element', '<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['MathML', '<math><mi>x</mi></math>', ''],
  ])('drops %s', (_label, dirty, clean) => {
    expect(sanitizeToHtml(dirty, profile)).toBe(clean)
  })

  test('drops form controls, maps and dialogs, keeping their text', () => {
    const html =
      '<form action="https://evil.example/login"><fieldset><legend>登录</legend><label>密码<input type="password" name="pw"></label>' +
      '<select><option>a</option></select><textarea>t</textarea><button formaction="https://evil.example/">登录</button></fieldset></form>' +
      '<map name="m"><area href="https://evil.example/" shape="rect" coords="0,0,99,99"></map><img usemap="#m" src="data:image/png;base64,AA==">' +
      '<dialog open>d</dialog><p popover>p</p>'
    // The exact list also shows that usemap is gone from the picture and popover from the
    // paragraph, while the form, map and dialog elements are unwrapped or dropped.
    expect(shape(html, profile)).toEqual(['img[src]', 'p'])
    expect(sanitizeToFragment(html, profile).textContent).toContain('登录')
  })

  // Browsers expose elements with an id, and some with a name, as properties of window or
  // document. Page code that looks up a bridge object by such a name could then find an element
  // from the markup instead. In the form case even a method lookup would succeed, since a form
  // exposes its controls by name: triggerAction would be the input.
  test.each([
    [
      'a bridge channel as a form with a method field',
      '<form id="WordJsInterface"><input name="triggerAction"></form>',
    ],
    ['a channel as a link', '<a id="ZoluWebInterface" name="callNative">x</a>'],
    [
      'the HarmonyOS channel as a picture name',
      '<img name="ZoluCallNative" src="data:image/png;base64,AA==">',
    ],
    ['the iOS handlers', '<a id="webkit">x</a>'],
    ['the Flutter handler', '<p id="flutter_inappwebview">x</p>'],
    ['the Android common object', '<div id="CommonJsInterface">x</div>'],
    ['a page host object still to come', '<p id="OcrJsInterface">x</p>'],
    ['a window property', '<p id="location">x</p><p id="alert">y</p>'],
    ['a document property', '<img name="cookie" src="data:image/png;base64,AA==">'],
  ])('drops an id or name that would stand in for %s', (_label, html) => {
    const fragment = sanitizeToFragment(html, profile)
    expect(fragment.querySelector('[id], [name]')).toBeNull()
  })

  test('keeps ordinary ids, also when the same note is shown again', () => {
    const box = document.createElement('div')
    // The box must be in the document before the second call: from then on window.intro resolves
    // to the paragraph shown. A check that only asked whether window already has that name would
    // drop the id the second time.
    document.body.append(box)
    box.append(sanitizeToFragment('<p id="intro">x</p>', profile))
    expect(sanitizeToHtml('<p id="intro">x</p>', profile)).toBe('<p id="intro">x</p>')
    box.remove()
  })
})

describe('addresses', () => {
  const outside = 'https://tracker.example/read.gif'
  // Origins are compared as a whole, so an address that merely starts with the store's text is
  // still an outside one. The address must also spell out its scheme: "//tracker.example/a.gif"
  // fails the http(s) pattern and is refused even where outside pictures are kept.
  test.each<[string, string, boolean, boolean]>([
    // label, source, kept where only store pictures are, kept where outside pictures are
    ['an outside https picture', outside, false, true],
    ['an outside http picture', 'http://tracker.example/read.gif', false, true],
    ['a picture of the object store', STORE, true, true],
    ['a picture of the product web site', `${settings.siteBaseUrl}/a.png`, true, true],
    ['a host that only begins like the store', `${settings.ossBaseUrl}.evil.example/a.png`, false, true],
    ['a data picture', 'data:image/png;base64,AA==', true, true],
    ['a DATA:image picture in capitals', 'DATA:image/png;base64,AA==', true, true],
    ['an SVG data picture', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E', true, true],
    ['a local object URL', 'blob:https://app.example/0b6f', true, true],
    ['a BLOB: object URL in capitals', 'BLOB:https://app.example/0b6f', true, true],
    ['a device file', 'file:///sdcard/DCIM/a.jpg', false, false],
    ['a relative path', 'noteImgs/a.jpg', false, false],
    ['a scheme-relative address', '//tracker.example/a.gif', false, false],
    ['a custom scheme', 'search-word://猫', false, false],
    ['data that is not a picture', 'data:text/html,<b>x</b>', false, false],
  ])('%s', (_label, src, inStore, outsideKept) => {
    // A missing picture gives undefined and a picture without src gives null, so expecting null
    // also demands that the img element itself survives.
    const kept = (profile: SanitizeProfile) =>
      sanitizeToFragment(`<img src="${src}">`, profile).querySelector('img')?.getAttribute('src')
    for (const profile of ['content', 'translation', 'ruby', 'explanation'] as const)
      expect(kept(profile), profile).toBe(inStore ? src : null)
    expect(kept('note')).toBe(outsideKept ? src : null)
  })

  test.each([
    ['https', 'https://www.example.com/a', true],
    ['http', 'http://www.example.com/a', true],
    ['tel:', 'tel:10086', false],
    ['sms:', 'sms:10086', false],
    ['mailto:', 'mailto:a@example.com', false],
    ['a device file', 'file:///sdcard/a.html', false],
    ['another packaged page', '../../note/android/index.html', false],
    ['a fragment', '#top', false],
    ['a host link scheme', 'search-word://猫', false],
  ])('a link to %s keeps its address: %s', (_label, href, kept) => {
    // Links have no store policy: the same answer is expected from each profile, whatever pictures
    // it keeps.
    for (const profile of PROFILES) {
      const link = sanitizeToFragment(`<a href="${href}">x</a>`, profile).querySelector('a')
      expect(link?.getAttribute('href') ?? null, profile).toBe(kept ? href : null)
    }
  })

  test('SVG links keep web addresses only; SVG pictures, srcset, posters and backgrounds lose theirs', () => {
    // The note profile would keep this outside address as the src of an img, so its loss here
    // comes from the place it stands in: an SVG image, a fill, a srcset or a table background.
    const html =
      '<svg><a xlink:href="https://www.example.com/"><text>a</text></a><a href="file:///sdcard/x"><text>b</text></a>' +
      `<image href="${outside}"></image><rect fill="url(${outside}#p)"></rect></svg>` +
      `<img src="${STORE}" srcset="${outside} 2x"><table background="${outside}"><tbody><tr><td>x</td></tr></tbody></table>`
    expect(shape(html, 'note')).toEqual([
      'svg',
      'a[xlink:href]',
      'text',
      'a',
      'text',
      'image',
      'rect',
      'img[src]',
      'table',
      'tbody',
      'tr',
      'td',
    ])
  })
})

describe('inline styles (kept as written when nothing goes)', () => {
  // Text whose declarations all stay comes back as written, without an added semicolon; once one
  // goes, the rest is serialised by the browser. In the editor indent, "border: none" expands to
  // longhands that are not allowed, so the margin returns as "0px 0px 0px 40px", with 40 within
  // the limit of 200. Sizes fail by number or by unit: 300px is above 64, and % has no limit for
  // font-size at all.
  test.each([
    ['a colour', 'color: red', 'color: red'],
    ['a background colour', 'background-color: rgb(255, 235, 59)', 'background-color: rgb(255, 235, 59)'],
    [
      'bold, italic, underline and strike-through',
      'font-weight: bold; font-style: italic; text-decoration-line: underline line-through',
      'font-weight: bold; font-style: italic; text-decoration-line: underline line-through',
    ],
    ['a size within bounds', 'font-size: 20px', 'font-size: 20px'],
    ['an alignment', 'text-align: center', 'text-align: center'],
    [
      'an editor indent',
      'margin: 0 0 0 40px; border: none; padding: 0px',
      'margin: 0px 0px 0px 40px; padding: 0px;',
    ],
    [
      'a full-screen overlay',
      'position: fixed; inset: 0; z-index: 2147483647; background: white',
      'background-color: white;',
    ],
    ['a transform', 'transform: translateY(-300px); translate: 0 -300px; scale: 9', ''],
    ['a size out of bounds', 'font-size: 300px', ''],
    ['a relative size, which compounds when nested', 'font-size: 300%', ''],
    ['a negative margin', 'margin-top: -900px', ''],
    ['a shifted baseline', 'vertical-align: -900px', ''],
    ['a raised baseline keyword', 'vertical-align: super', 'vertical-align: super'],
    [
      'a picture behind the text',
      'background: url(https://tracker.example/a.gif) red',
      'background-color: red;',
    ],
    ['a variable', 'color: var(--x)', ''],

    ['display and size', 'display: block; width: 5000px; height: 5000px', ''],
  ])('%s', (_label, style, kept) => {
    const el = sanitizeToFragment(`<span style="${style}">x</span>`, 'note').firstElementChild!
    // An empty expectation stands for no style attribute at all, not for an empty one.
    expect(el.getAttribute('style')).toBe(kept || null)
  })

  test('a shorthand keeps its allowed parts and loses an oversized one', () => {
    const el = sanitizeToFragment('<b style="font: italic bold 200px serif">x</b>', 'note').firstElementChild!
    // The browser expands font into many longhands and several of them are kept, so the test looks
    // for single parts rather than the full text. The size goes because 200px is above the 64px
    // limit.
    expect(el.getAttribute('style')).toContain('font-weight: bold')
    expect(el.getAttribute('style')).not.toContain('font-size')
  })

  test('style elements stay on the plain content page only, with their rules filtered alike', () => {
    const html =
      '<style>@import url(https://tracker.example/a.css); @font-face { font-family: x; src: url(https://tracker.example/x.woff) }' +
      ' p { color: red; position: fixed } @media (min-width: 1px) { div { z-index: 9; color: blue } } .x { top: 0 }</style><p>x</p>'
    // Rules left without declarations vanish too: ".x" held only top, so not even its selector
    // remains. The media rule stays because its inner rule still has a colour, and the import and
    // the font face are dropped as kinds of rule.
    expect(sanitizeToFragment(html, 'content').querySelector('style')?.textContent).toBe(
      'p{color: red;}@media (min-width: 1px){div{color: blue;}}',
    )
    for (const profile of ['translation', 'note', 'ruby'] as const)
      expect(sanitizeToFragment(html, profile).querySelector('style'), profile).toBeNull()
  })

  test('SVG drawings cannot overflow or move their box', () => {
    const html =
      '<svg overflow="visible" transform="translate(0 -500)" style="overflow: visible"><rect width="9" height="9"></rect></svg>'
    // As shape lists each attribute, a bare "svg" proves that overflow, transform and style are
    // all gone; the size of the rect is harmless to the layout and stays.
    expect(shape(html, 'note')).toEqual(['svg', 'rect[width][height]'])
  })
})

describe('classes', () => {
  const html = '<span class="zolu-toolkit-org word-skeleton WordTabBar" lemma="猫">猫</span>'
  // A null means that the class attribute itself is removed, not left empty. The ruby profile
  // filters name by name, so one known class survives beside two refused ones.
  test.each<[SanitizeProfile, string | null]>([
    ['ruby', 'zolu-toolkit-org'],
    ['translation', null],
    ['note', null],
    ['content', 'zolu-toolkit-org word-skeleton WordTabBar'],
  ])('the %s profile keeps %s', (profile, kept) => {
    expect(sanitizeToFragment(html, profile).firstElementChild!.getAttribute('class')).toBe(kept)
  })
})

test('only notes keep links that open a new view', () => {
  const link = '<a href="https://www.example.com/" target="_blank" rel="noopener noreferrer">x</a>'
  expect(sanitizeToHtml(link, 'note')).toBe(link)
})

test('Japanese lines keep their reading attributes', () => {
  const line =
    '<ruby hiragana="き" roma="ki" lemma="気">気<rt>き</rt></ruby><span class="zolu-toolkit-org" lemma="に">に</span>'
  // Class and readings must come back unchanged in the ruby profile; the next check shows that the
  // translation profile does not share this allowance.
  expect(sanitizeToHtml(line, 'ruby')).toBe(line)
  expect(sanitizeToHtml(line, 'translation')).not.toContain('hiragana')
})

// Also runs when an expectation throws before a test has removed its own box, so an id left in the
// page cannot affect the next test.
afterEach(() => {
  document.body.replaceChildren()
})
