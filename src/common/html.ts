// Server and user HTML is outside input. It reaches the screen only as `SafeHtml`, which only
// `safeHtml` makes, and only through the rich-text component. What is kept is a strict list:
// text formatting, lists, headings, tables, links and pictures. Addresses must be http or https;
// a link opens outside the app.
import DOMPurify from 'dompurify'

declare const safe: unique symbol

/** HTML the sanitiser has cleaned; nothing else can be given to the rich-text component. */
export type SafeHtml = string & { readonly [safe]: true }

export const EMPTY_HTML = '' as SafeHtml

const ALLOWED_TAGS = [
  // text and its formatting
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'blockquote', 'pre', 'code', 'hr',
  // lists and headings
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // links and pictures
  'a', 'img',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

const WEB_ADDRESS = /^https?:\/\//i

/** Whether an address is an absolute http or https one (blanks and control marks ignored). */
export function isWebAddress(value: string): boolean {
  // Browsers skip blanks and control characters inside a scheme ("java\tscript:"); so does this.
  return WEB_ADDRESS.test(value.replace(/[\s\p{Cc}]/gu, ''))
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const v = node.getAttribute(name)
      if (v !== null && !isWebAddress(v)) node.removeAttribute(name)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

export function safeHtml(html: unknown): SafeHtml {
  if (typeof html !== 'string' || html === '') return EMPTY_HTML
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as SafeHtml
}

/**
 * Whether editor markup says nothing: no text (blanks and non-breaking spaces do not count) and
 * no picture. "<p></p>", "<p><br></p>" and "<p>&nbsp;</p>" are empty; a lone picture is not.
 */
export function htmlIsEmpty(html: unknown): boolean {
  const clean = safeHtml(html)
  if (clean === EMPTY_HTML) return true
  const doc = new DOMParser().parseFromString(clean, 'text/html')
  if (doc.body.querySelector('img[src]')) return false
  return (doc.body.textContent ?? '').replace(/[\s\u00a0\u200b\ufeff]/g, '') === ''
}

/**
 * The text of markup with every tag (a run from "<" to the next ">" with no other "<" or ">"
 * inside) removed. One pass can leave something that reads as a tag again ("<<b>b>"), so the
 * result is plain text: draw it with text interpolation, never as markup.
 */
export function stripTags(html: string): string {
  return html.replace(/<[^<>]*>/g, '')
}
