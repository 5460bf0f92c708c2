/*
 * Checks how a custom message becomes something to draw, and how a card becomes a route.
 * `parseCustom` takes the kind from `data` and the fields from the JSON in `extension`;
 * `cardTarget` then turns a card's type and id into an address. Much of the input is deliberately
 * bad: stray query keys, addresses that are not web ones, scores out of range, broken JSON. Call
 * lines are tried on `callText` directly and again through `parseCustom`, where the signalling
 * record is itself the JSON in `data`.
 */
import { describe, expect, it } from 'vitest'
import { callText, cardTarget, parseCustom, starScore, webAddress, type CardType } from './imcard'
import type { ImMessage } from '@/types/chat'

/**
 * The default empty extension is not valid JSON, so a card or record type given without one would
 * end in the fallback.
 */
const msg = (data: string, extension = '', description = '', conversationType: ImMessage['conversationType'] = 'C2C') => ({
  payload: { data, extension, description },
  conversationType,
})

describe('where a card leads', () => {
  // Only the venue type "cg" looks at `to`, and any value other than "waterkc" or "ysec" leads to
  // the play screen. The hot activities list drops its id altogether.
  it.each<[string, CardType, string, string, string | null]>([
    ['an activity', 'act', '4001', '', '/oth/match/activedt?id=4001'],
    ['a course', 'kc', '4002', '', '/oth/match/activedt?id=4002'],
    ['a swimming venue', 'cg', '9', 'waterkc', '/oth/sport/waterkc?id=9'],
    ['a venue booked by sections', 'cg', '9', 'ysec', '/pages/order/ysec?id=9'],
    ['a venue naming "play"', 'cg', '9', 'play', '/pages/team/play?id=9&from=home'],
    ['a venue naming nothing', 'cg', '9', '', '/pages/team/play?id=9&from=home'],
    ['a poster', 'bill', '3', '', '/oth/page/bill?type=3'],
    ['goods', 'goodt', '8001', '', '/shop/goods/goodt?id=8001'],
    ['a post', 'post', '6501', '', '/oth/chat/postdt?id=6501'],
    ['the hot activities', 'actl', '7', '', '/oth/match/activelist'],
    ['a venue\'s courses', 'kcl', '12', '', '/oth/match/kcpxlist?stdid=12'],
    ['a league record with its keys', 'ss', '5&act=2&type=1', '', '/oth/game/grecord?id=5&act=2&type=1'],
    ['a competition team list', 'ss1', '5', '', '/oth/game/ssteam?id=5'],
    ['a competition list with its pid', 'ss2', '5&pid=8', '', '/oth/game/sslist?id=5&pid=8'],
    ['a coupon given away', 'zcouid', '77', '', '/oth/page/myyhq?zcouid=77'],
    ['a match room in half-court mode', 'fight', '31&halfbook=2', '', '/pages/order/fight?id=31&halfbook=2'],
    ['a user card', 'ucenter', '6001', '', '/oth/mine/pcenter?uid=6001'],
  ])('%s', (_n, type, id, to, url) => {
    expect(cardTarget({ type, id, to })).toBe(url)
  })

  // An id is cut at its first "&" only for types that carry extra keys. For "act" there are none,
  // so "4001&from=x" stays whole and its "&" and "=" are encoded as %26 and %3D.
  it.each<[string, CardType, string, string]>([
    ['a key the card type does not carry is dropped', 'fight', '31&halfbook=2&from=evil', '/pages/order/fight?id=31&halfbook=2'],
    ['a key of another card type is dropped', 'ss2', '5&act=9&pid=8', '/oth/game/sslist?id=5&pid=8'],
    ['an id with keys on a type that carries none stays one encoded id', 'act', '4001&from=x', '/oth/match/activedt?id=4001%26from%3Dx'],
    ['a path smuggled into the id stays inside it', 'post', '1?x=/pages/navs/mine', '/oth/chat/postdt?id=1%3Fx%3D%2Fpages%2Fnavs%2Fmine'],
    ['a repeated key keeps its first value', 'fight', '31&halfbook=2&halfbook=1', '/pages/order/fight?id=31&halfbook=2'],
  ])('%s', (_n, type, id, url) => {
    expect(cardTarget({ type, id, to: '' })).toBe(url)
  })

  it('a type outside the table opens nothing', () => {
    // The cast forces in a value the type forbids, to reach the default branch of the switch.
    expect(cardTarget({ type: 'nope' as CardType, id: '1', to: '' })).toBeNull()
  })
})

describe('what a custom message draws', () => {
  it('a card takes its fields from the extension, with empty texts for the missing ones', () => {
    expect(parseCustom(msg('post', '{"id":6501}'))).toEqual({ kind: 'card', card: { type: 'post', title: '', imageUrl: '', id: '6501', to: '' } })
    expect(parseCustom(msg('cg', '{"title":"江北馆","imageUrl":"https://img.x/a.jpg","id":9,"to":"ysec"}'))).toEqual({
      kind: 'card',
      card: { type: 'cg', title: '江北馆', imageUrl: 'https://img.x/a.jpg', id: '9', to: 'ysec' },
    })
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address with a blank inside', 'java\tscript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a relative path', '/static/x.png'],
  ])('a card picture that is %s is not drawn', (_n, address) => {
    const r = parseCustom(msg('act', JSON.stringify({ id: 1, imageUrl: address })))
    expect(r.kind === 'card' && r.card.imageUrl).toBe('')
  })

  it('order, consultation and evaluation records, with their defaults', () => {
    // A missing price is read as 0 and written as "0", while a missing picture stays an empty
    // text.
    expect(parseCustom(msg('order', '{"title":"球拍","description":"黑色"}'))).toEqual({ kind: 'order', title: '球拍', imageUrl: '', price: '0', description: '黑色' })
    expect(parseCustom(msg('consultion', '{"title":"问","description":"答"}'))).toEqual({ kind: 'consultion', title: '问', item: [], description: '答' })
    expect(parseCustom(msg('consultion', '{"item":[{"key":"a"},{"key":"b"}]}'))).toMatchObject({ item: [{ key: 'a' }, { key: 'b' }] })
    // The title of an evaluation comes from the payload's own description, the third argument
    // here; its drawn description is the extension's `comment`.
    expect(parseCustom(msg('evaluation', '{"score":4,"comment":"好"}', '服务评价'))).toEqual({ kind: 'evaluation', title: '服务评价', score: 4, description: '好' })
  })

  // The score is rounded down before it is held within 0 to 5, so 3.7 gives 3 and 7 gives 5. A
  // value that reads as no number gives 0.
  it.each([
    [7, 5],
    [-2, 0],
    [3.7, 3],
    ['4', 4],
    ['lots', 0],
    [null, 0],
  ])('a star score of %s draws %i stars', (score, stars) => {
    expect(starScore(score)).toBe(stars)
    expect(parseCustom(msg('evaluation', JSON.stringify({ score })))).toMatchObject({ score: stars })
  })

  it('a group creation draws its extension as text', () => {
    // This extension is shown as it stands and never has to parse as JSON.
    expect(parseCustom(msg('group_create', '阿杰 创建了群组'))).toEqual({ kind: 'text', text: '阿杰 创建了群组' })
  })

  // The last two cases do parse as signalling records: one fails on its business number, the other
  // passes that test and is stopped by its conversation type.
  it.each([
    ['a plain word', msg('hello')],
    ['a card whose extension is not JSON', msg('act', '{id:1')],
    ['call signalling of another business', msg('{"businessID":2,"actionType":2}')],
    ['call signalling in the system conversation', msg('{"businessID":1,"actionType":2}', '', '', '@TIM#SYSTEM')],
  ])('%s falls back to "[自定义消息]"', (_n, m) => {
    expect(parseCustom(m)).toEqual({ kind: 'fallback', text: '[自定义消息]' })
  })
})

describe('call lines', () => {
  // Signalling is JSON within JSON: the record's `data` field is itself a text that `callText`
  // parses a second time.
  const inner = (o: unknown) => JSON.stringify(o)
  // A `call_end` of 0 is a real end, because only undefined and null count as absent, so it draws
  // "00:00" rather than a start. For 3725 seconds, one hour leaves 125, which is 2 minutes and 5
  // seconds: "1:02:05". An inner text that does not parse leaves no switch command, so the
  // action's own line is drawn.
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-to-one call that ended at once', { actionType: 1, data: inner({ call_end: 0 }) }, '通话时长：00:00'],
    ['a call of 65 seconds', { actionType: 1, data: inner({ call_end: 65 }) }, '通话时长：01:05'],
    ['a call of over an hour', { actionType: 1, data: inner({ call_end: 3725 }) }, '通话时长：1:02:05'],
    ['the end of a group call', { actionType: 1, groupID: 'g1', data: inner({ call_end: 0 }) }, '结束群聊'],
    ['a start', { actionType: 1, data: inner({}) }, '发起通话'],
    ['a start that switches to audio', { actionType: 1, data: inner({ data: { cmd: 'switchToAudio' } }) }, '切换语音通话'],
    ['a cancel', { actionType: 2 }, '取消通话'],
    ['an answer', { actionType: 3, data: inner({}) }, '已接听'],
    ['an answer that switches to video', { actionType: 3, data: inner({ data: { cmd: 'switchToVideo' } }) }, '切换视频通话'],
    ['a refusal', { actionType: 4 }, '拒绝通话'],
    ['no answer', { actionType: 5, data: 'not json' }, '无应答'],
    ['an unknown action', { actionType: 9 }, ''],
  ])('%s', (_n, outer, line) => {
    expect(callText(outer)).toBe(line)
  })

  it('reaches the message through its data in both conversation types', () => {
    // The group id keeps the duration from being drawn although `call_end` is 0.
    const data = JSON.stringify({ businessID: 1, actionType: 1, groupID: 'g1', data: inner({ call_end: 0 }) })
    expect(parseCustom(msg(data, '', '', 'GROUP'))).toEqual({ kind: 'text', text: '结束群聊' })
    expect(parseCustom(msg(JSON.stringify({ businessID: 1, actionType: 4 })))).toEqual({ kind: 'text', text: '拒绝通话' })
  })
})

describe('web addresses of pictures and videos', () => {
  // The address comes back trimmed, not just accepted. The number 42 is first written out as "42",
  // which then fails for want of a scheme.
  it.each([
    ['https://a.b/c.jpg', 'https://a.b/c.jpg'],
    [' http://a.b/c.mp4 ', 'http://a.b/c.mp4'],
    ['JAVASCRIPT:x', ''],
    [42, ''],
  ])('%s -> %s', (v, out) => expect(webAddress(v)).toBe(out))
})
