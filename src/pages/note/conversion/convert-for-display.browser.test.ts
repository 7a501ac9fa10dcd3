/*
 * Runs the display conversion in a browser and reads the outcome from the markup it returns. The
 * first group pairs pictures with review entries and checks the status and source they end with.
 * The second checks which sources survive when no entry applies, and the last two tests cover the
 * rest of the note and the log calls. Mocks are restored after each test, so a silenced console
 * does not carry over into the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { convertForDisplay } from './convert-for-display.ts'
import type { ReviewEntry } from './review-entry.ts'
import { NOTE_STATUS_PICTURES } from './status-pictures.ts'
import { picturesUnderReview } from '../../../../fixtures/notes/samples.ts'

/** The first picture of the converted HTML, read back as the page would see it. */
function firstPicture(html: string, greenImages: ReviewEntry[] = [], hideBlockImage = false) {
  const box = document.createElement('div')
  box.innerHTML = convertForDisplay(html, { greenImages, hideBlockImage })
  const image = box.querySelector('img')
  // A conversion that leaves no picture gives null here, and the null is passed on. `getAttribute`
  // reads the source as written, where the `src` property would resolve "a.jpg" to an absolute
  // address.
  return image && { src: image.getAttribute('src'), status: image.getAttribute('data-status') }
}

const HTTPS = 'https://cdn.example/a.jpg'
const { auditing, block, placeholder } = NOTE_STATUS_PICTURES

afterEach(() => {
  vi.restoreAllMocks()
})

describe('review status of a picture', () => {
  // Rows hold a label, the note HTML, the review entries and the expected result. Only the key
  // loses its leading slashes, and the first entry whose path contains what is left wins:
  // "//noteImgs/a.jpg" is searched as "noteImgs/a.jpg", and "a.jpg" is found inside
  // "/noteImgs/a.jpg".
  test.each<[string, string, ReviewEntry[], { src: string; status: string }]>([
    [
      'a key with a leading slash matches an entry without it',
      `<img data-key="/noteImgs/a.jpg" src="${HTTPS}">`,
      [{ ossPath: 'noteImgs/a.jpg', status: 'auditing' }],
      { src: auditing, status: 'auditing' },
    ],
    [
      'several leading slashes are ignored too',
      `<img data-key="//noteImgs/a.jpg" src="${HTTPS}">`,
      [{ ossPath: 'noteImgs/a.jpg', status: 'block' }],
      { src: block, status: 'block' },
    ],
    [
      'an entry matches when its path contains the key',
      `<img data-key="a.jpg" src="${HTTPS}">`,
      [{ ossPath: '/noteImgs/a.jpg', status: 'auditing' }],
      { src: auditing, status: 'auditing' },
    ],
    [
      'the first matching entry wins',
      `<img data-key="noteImgs/a.jpg" src="${HTTPS}">`,
      [
        { ossPath: 'noteImgs/b.jpg', status: 'block' },
        { ossPath: 'noteImgs/a.jpg', status: 'pass' },
        { ossPath: 'noteImgs/a.jpg', status: 'block' },
      ],
      { src: HTTPS, status: 'pass' },
    ],
    [
      'a picture without a key matches nothing, however the list reads',
      `<img src="${HTTPS}">`,
      [{ ossPath: 'noteImgs/a.jpg', status: 'block' }],
      { src: HTTPS, status: 'audited' },
    ],
    [
      'a key of slashes alone matches nothing',
      `<img data-key="/" src="${HTTPS}">`,
      [{ ossPath: 'noteImgs/a.jpg', status: 'block' }],
      { src: HTTPS, status: 'audited' },
    ],
    [
      'a rejected picture shows the rejected picture when not hidden',
      `<img data-key="noteImgs/a.jpg" src="${HTTPS}">`,
      [{ ossPath: 'noteImgs/a.jpg', status: 'block' }],
      { src: block, status: 'block' },
    ],
    [
      'a picture under review with a relative source still shows the under-review picture',
      '<img data-key="noteImgs/a.jpg" src="a.jpg">',
      [{ ossPath: 'noteImgs/a.jpg', status: 'auditing' }],
      { src: auditing, status: 'auditing' },
    ],
  ])('%s', (_label, html, entries, expected) => {
    expect(firstPicture(html, entries)).toEqual(expected)
  })

  test('entries of the wrong shape are passed over, and a list that is not a list counts as empty', () => {
    // The first three items give no path to search but still hold their places in the list, so the
    // match at index 3 leads back to the right entry.
    const odd = [null, 7, { ossPath: 3, status: 'block' }, { ossPath: 'noteImgs/a.jpg', status: 'auditing' }]
    const html = `<img data-key="noteImgs/a.jpg" src="${HTTPS}">`
    expect(firstPicture(html, odd as ReviewEntry[])?.status).toBe('auditing')
    // A lone object is not an array, so it is read as an empty list and the picture falls back to
    // "audited", although the path would have matched.
    expect(firstPicture(html, { ossPath: 'noteImgs/a.jpg' } as unknown as ReviewEntry[])?.status).toBe(
      'audited',
    )
  })

  test('20,000 pictures against 20,000 entries: each finds its own entry, listed in the reverse order', () => {
    // The conversion logs once per picture, so the console is silenced to keep 20,000 lines out of
    // the output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { content, greenImages } = picturesUnderReview(20_000)
    const box = document.createElement('div')
    box.innerHTML = convertForDisplay(content, { greenImages })
    const shown = [...box.querySelectorAll('img')].map((image) => image.getAttribute('data-status'))
    expect(shown).toHaveLength(20_000)
    // Pictures are read in document order, so index i is picture i, and the statuses repeat in
    // threes: 0 is under review, 1 rejected, 2 passed, 3 under review again.
    expect(shown.every((status, i) => status === ['auditing', 'block', 'pass'][i % 3])).toBe(true)
    // Indexes 0, 3, 6 up to 19,998 are under review, which makes 19,998 / 3 + 1 = 6,667 pictures.
    expect(box.querySelectorAll(`img[src="${auditing}"]`)).toHaveLength(6_667)
  })

  test('a rejected picture is removed with hideBlockImage, the rest of the note stays', () => {
    const html = `<p>前</p><img data-key="/noteImgs/a.jpg" src="${HTTPS}"><p>後</p>`
    const entries = [{ ossPath: 'noteImgs/a.jpg', status: 'block' }]
    // Comparing the whole string shows that the element itself is gone, with no empty image left
    // between the paragraphs.
    expect(convertForDisplay(html, { greenImages: entries, hideBlockImage: true })).toBe('<p>前</p><p>後</p>')
  })
})

describe('picture sources', () => {
  test.each([
    ['http', 'http://cdn.example/a.jpg'],
    ['HTTPS in capitals', 'HTTPS://cdn.example/a.jpg'],
    ['mixed-case Https', 'Https://cdn.example/a.jpg'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a DATA:IMAGE picture', 'DATA:IMAGE/png;base64,iVBORw0KGgo='],
    ['a local object URL', 'blob:https://app.example/0b6f'],
    ['a BLOB: object URL', 'BLOB:https://app.example/0b6f'],
  ])('%s is kept', (_label, src) => {
    // Without entries the status is "audited", so the source pattern alone decides. It ignores
    // letter case, and the address comes back exactly as written, capitals included.
    expect(firstPicture(`<img src="${src}">`)?.src).toBe(src)
  })

  test.each([
    ['a relative path', '<img src="noteImgs/a.jpg">'],
    ['a protocol-relative address', '<img src="//cdn.example/a.jpg">'],
    ['an http address missing a slash', '<img src="https:/cdn.example/a.jpg">'],
    ['another scheme', '<img src="ftp://cdn.example/a.jpg">'],
    ['data that is not a picture', '<img src="data:text/html,<b>x</b>">'],
    ['a javascript: address', '<img src="javascript:alert(1)">'],
    ['no source at all', '<img data-key="noteImgs/a.jpg">'],
  ])('%s gets the placeholder', (_label, html) => {
    // The pattern wants both slashes after http or https, and "image" right after "data:", so
    // "https:/cdn.example" and "data:text/html" fail. A missing source is tested as empty text and
    // fails too; a key alone does not supply an address at this stage.
    expect(firstPicture(html)?.src).toBe(placeholder)
  })
})

test('the rest of the note passes unchanged and the result is trimmed', () => {
  // The sample is written the way the browser serialises markup, with double quotes and closing
  // tags, so plain string equality works. Other spellings would come back normalised and fail the
  // comparison.
  const html =
    '\n  <h2 style="color: rgb(255, 0, 0);">見出し</h2><ul><li><ruby>漢字<rt>かんじ</rt></ruby></li></ul>  \n'
  expect(convertForDisplay(html)).toBe(html.trim())
})

test('logs the list once and the entry found for each picture', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const entries = [{ ossPath: 'noteImgs/a.jpg', status: 'auditing' }]
  convertForDisplay('<img data-key="noteImgs/a.jpg"><img>', { greenImages: entries })
  // Keeps the label without its `%c` marker and the logged value; the second argument is skipped.
  const lines = log.mock.calls.map(([label, , value]) => [String(label).replace('%c', ''), value])
  // The second picture has no key, yet it is logged as well, with undefined as its entry.
  expect(lines).toEqual([
    ['greenImages', entries],
    ['greenImage', entries[0]],
    ['greenImage', undefined],
  ])
})
