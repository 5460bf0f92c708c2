// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlIsEmpty, isWebAddress, safeHtml, stripTags } from './html'

describe('safeHtml', () => {
  // Removing a tag does not always remove what it holds: a script or a style sheet goes with its
  // contents, while form controls leave their words behind, so the option's "1", the text area's
  // "t" and the button's label join into "1t提交".
  it.each([
    ['scripts and handlers', '<p>预订须知</p><img src="https://img.velmora.cn/a.png" onerror="alert(1)"><script>alert(1)</script>', '<p>预订须知</p><img src="https://img.velmora.cn/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link with a tab in its scheme', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil"></iframe>文', '文'],
    ['an embedded object', '<object data="https://evil"></object><embed src="https://evil">文', '文'],
    ['a full-screen layer by style', '<div style="position:fixed;inset:0;z-index:9999">通知</div>', '<div>通知</div>'],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['a form with its controls', '<form action="https://evil"><input name="pw"><select><option>1</option></select><textarea>t</textarea><button>提交</button></form>', '1t提交'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA" alt="图">', '<img alt="图">'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a relative picture', '<img src="/api/logout">', '<img>'],
    ['a phone link', '<a href="tel:10086">客服</a>', '<a>客服</a>'],
    ['ids, classes and data fields', '<p id="app" class="x" data-k="1">文</p>', '<p>文</p>'],
    ['a link that sets its own target', '<a href="https://velmora.cn" target="_self" rel="opener">官网</a>', '<a href="https://velmora.cn" target="_blank" rel="noopener noreferrer">官网</a>'],
  ])('strips %s', (_n, input, out) => {
    // The match is exact, attribute order included. A link that keeps its address ends in the
    // `target` and `rel` set by the hook, whatever it brought, because neither attribute is in the
    // allowed list.
    expect(safeHtml(input)).toBe(out)
  })

  it('keeps formatting, lists, headings, tables, web links and web pictures', () => {
    const html =
      '<h3>须知</h3><p><b>1.</b> <em>请</em><u>准时</u><br>到场</p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th colspan="2">时段</th></tr></thead><tbody><tr><td>上午</td><td>下午</td></tr></tbody></table>' +
      '<img src="http://img.velmora.cn/b.jpg" alt="场馆" width="300">'
    // The sample holds no link, since a link with a web address gains `target` and `rel` and could
    // not come back unchanged.
    expect(safeHtml(html)).toBe(html)
    // The scheme test ignores case, and the address is kept as written rather than lowered.
    expect(safeHtml('<a href="HTTPS://velmora.cn/x">x</a>')).toBe('<a href="HTTPS://velmora.cn/x" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it.each([[undefined], [null], [12], ['']])('%j gives an empty text', (v) => {
    expect(safeHtml(v)).toBe('')
  })
})

describe('web addresses', () => {
  // Blanks are taken out before the test, so an address with a leading one still passes; "//a.cn"
  // fails because the scheme must be spelt out.
  it.each([
    ['https://a.cn', true],
    ['http://a.cn/x.png', true],
    [' https://a.cn', true],
    ['//a.cn', false],
    ['ftp://a.cn', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%j is a web address: %s', (v, yes) => {
    expect(isWebAddress(v)).toBe(yes)
  })
})

describe('htmlIsEmpty', () => {
  // Emptiness is judged on the sanitised markup: the "javascript:" picture has lost its `src` by
  // then and no longer matches `img[src]`.
  it.each([
    ['nothing', '', true],
    ['a bare paragraph', '<p></p>', true],
    ['a line break', '<p><br></p>', true],
    ['blanks and non-breaking spaces', '<p> &nbsp; </p><p>\u00a0</p>', true],
    ['a picture whose address was not a web one', '<p><img src="javascript:alert(1)"></p>', true],
    ['a script only', '<script>alert(1)</script>', true],
    ['a word', '<p>约球</p>', false],
    ['a lone picture', '<img src="https://img.velmora.cn/a.png">', false],
    ['text inside nesting', '<p><strong><em> 0 </em></strong></p>', false],
  ])('%s', (_n, html, empty) => {
    expect(htmlIsEmpty(html)).toBe(empty)
  })
})

describe('stripTags', () => {
  it('removes each run from "<" to the next ">" and nothing else', () => {
    expect(stripTags('<p>今晚<b>8点</b></p><img src="x">')).toBe('今晚8点')
    // The run "< 2 >" goes and the blank on either side of it stays, hence two blanks in the
    // result.
    expect(stripTags('1 < 2 > 0')).toBe('1  0')
  })

  it('leaves text that reads as a tag again after one pass, for drawing as text', () => {
    // The first "<" cannot start a match because another "<" follows it, so only "<b>" is removed;
    // the leftover "<" then meets "img" and forms a new tag.
    expect(stripTags('<<b>img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>')
  })
})
