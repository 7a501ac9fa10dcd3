/** Tag sets of the HTML tree builder that decide how deep a parse can go. Lower-case names. */

const set = (names: string): ReadonlySet<string> => new Set(names.split(' '))

/** Elements without content: never on the stack of open elements. */
export const VOID = set(
  'area base basefont bgsound br col embed frame hr image img input keygen link meta param source track wbr',
)

/** Formatting elements: tracked in the list the parser reopens them from. */
export const FORMATTING = set('a b big code em font i nobr s small strike strong tt u')

/** Elements that stop the search of an end tag ("special" in the tree builder). */
export const SPECIAL = set(
  'address applet area article aside base basefont bgsound blockquote body br button caption center col ' +
    'colgroup dd details dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 h3 ' +
    'h4 h5 h6 head header hgroup hr html iframe img input keygen li link listing main marquee menu meta nav ' +
    'noembed noframes noscript object ol p param plaintext pre script search section select source style ' +
    'summary table tbody td template textarea tfoot th thead title tr track ul wbr xmp',
)

/** Boundaries of the default element scope. */
export const SCOPE = set('applet caption html table td th marquee object template')

/** Start tags that close an open paragraph first. */
export const CLOSES_P = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer ' +
    'header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 pre listing form hr xmp plaintext',
)

export const HEADINGS = set('h1 h2 h3 h4 h5 h6')

/** Elements that put a marker into the list of formatting elements. */
export const MARKERS = set('applet marquee object template td th caption')

/** Elements whose content the tokenizer reads as text up to their own end tag. */
export const RAW_TEXT = set('script style textarea title xmp iframe noembed noframes')

/** Start tags that leave SVG or MathML content and continue as HTML. */
export const BREAKOUT = set(
  'b big blockquote body br center code dd div dl dt em embed font h1 h2 h3 h4 h5 h6 head hr i img li ' +
    'listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
)

/** SVG and MathML elements whose content is parsed as HTML again. */
export const SVG_INTEGRATION_POINTS = set('foreignobject desc title')
export const MATH_INTEGRATION_POINTS = set('mi mo mn ms mtext annotation-xml')

/** Table parts that the parser supplies when a row or cell comes without them. */
export const TABLE_SECTIONS = set('tbody thead tfoot')
export const CELLS = set('td th')

/** Elements whose end tags the parser supplies ("generate implied end tags"). */
export const IMPLIED_END = set('dd dt li optgroup option p rb rp rt rtc')

export const CELL_OR_CAPTION = set('td th caption')

/** End tags that close their element when it is in scope; any other special end tag closes only itself. */
export const CLOSED_IN_SCOPE = set(
  'address article aside blockquote button center details dialog dir div dl fieldset figcaption figure ' +
    'footer header hgroup listing main menu nav ol pre search section summary ul applet marquee object',
)

/** Start tags that the table modes place: they clear the stack back to their table first. */
export const TABLE_PARTS = set('table caption colgroup col tbody thead tfoot tr td th')

/** SVG element names written in camel case, which end tags are matched against. */
export const SVG_CAMEL_CASE = set(
  'altglyph altglyphdef altglyphitem animatecolor animatemotion animatetransform clippath feblend ' +
    'fecolormatrix fecomponenttransfer fecomposite feconvolvematrix fediffuselighting fedisplacementmap ' +
    'fedistantlight fedropshadow feflood fefunca fefuncb fefuncg fefuncr fegaussianblur feimage femerge ' +
    'femergenode femorphology feoffset fepointlight fespecularlighting fespotlight fetile feturbulence ' +
    'foreignobject glyphref lineargradient radialgradient textpath',
)
