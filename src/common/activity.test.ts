/*
 * Checks the pure functions behind the activity screens, with no app or network. Most tests start
 * from one base record and override the few fields that matter, then compare the bar button, price
 * texts, share data or registrant groups with exact values. The remaining ones pass plain strings
 * to the text helpers. Amounts appear both as text and as numbers, since the functions have to
 * treat '99.50' and 99.5 as equal.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityDetail } from '@/types/order'
import { barAction, barPrice, coursePrices, cutToWidth, dateText, forwardCard, headerPrice, html2text, registrants, sceneId, sharePayload, textWidth } from './activity'

/**
 * The base is a type 1 activity with a price of '0' to pay and no price, discount, sign-up flags
 * or registrants; over wins because it is spread last.
 */
function record(over: Partial<ActivityDetail>): ActivityDetail {
  return {
    createrlogo: '', creatername: '', addr: '', paytype: 1, title: '夜跑', type: 1, stadium_id: 7, createtype: 1, classtype: 1, needpay: 2,
    sdate: '2024.05.03', stimestr: '09:00', endtimestr: '11:00', payprice: '0', ...over,
  }
}

describe('the bottom bar', () => {
  // Having joined outranks the closed sign-up: with isjoin 2 and isend 2 the button cancels. Grey
  // is only a look, as the cancel button is grey and still acts. issigns 3 changes the label to
  // queueing, but the tap stays signup. One row passes isjoin as the text '2', which must count
  // like the number.
  it.each([
    ['activity open', { type: 1, isjoin: 1, isend: 1 }, '立即报名', 'signup', false],
    ['activity full', { type: 1, isjoin: 1, isend: 1, issigns: 3 }, '我要排队', 'signup', false],
    ['activity closed', { type: 1, isjoin: 1, isend: 2 }, '报名结束', 'none', true],
    ['activity joined', { type: 1, isjoin: 2, isend: 2 }, '取消', 'cancel', true],
    ['course open, paid', { type: 3, isjoin: 1, isend: 1, needpay: 2 }, '立即报名', 'signup', false],
    ['course open, free, full', { type: 3, isjoin: 1, isend: 1, needpay: 1, issigns: 3 }, '我要排队', 'signup', false],
    ['course closed', { type: 3, isjoin: 1, isend: 2, needpay: 5 }, '报名结束', 'none', true],
    ['course joined', { type: 3, isjoin: '2' }, '取消', 'cancel', true],
    ['team event, whatever its flags', { type: 2, isjoin: 2, isend: 2 }, '立即报名', 'team', false],
  ] as const)('%s', (_n, over, label, tap, grey) => {
    expect(barAction(record(over as Partial<ActivityDetail>))).toEqual({ text: label, tap, grey })
  })

  // Combinations outside the known ones give null, not a default button.
  it.each([
    ['a course open with neither payment mode', { type: 3, isjoin: 1, isend: 1, needpay: 3 }],
    ['an unknown type', { type: 4, isjoin: 1, isend: 1 }],
    ['an unknown sign-up state', { type: 1, isjoin: 0, isend: 1 }],
  ])('shows no button for %s', (_n, over) => {
    expect(barAction(record(over))).toBeNull()
  })
})

describe('prices', () => {
  // Amounts lose their trailing zeros, so '25.50' reads 25.5. A discount of '' or '0.00' counts as
  // none, which leaves the price unstruck. Class type 5 changes the unit from 人 to 家庭 in both
  // texts, and paytype 2 replaces the price of 88 altogether.
  it.each([
    ['a discount', { price: '30.00', discount: '25.50' }, { now: '￥25.5/人', was: '原价:30/人' }],
    ['no discount', { price: '30.00', discount: '' }, { now: '￥30/人', was: '' }],
    ['a zero discount', { price: '30', discount: '0.00' }, { now: '￥30/人', was: '' }],
    ['a family price', { price: '260', discount: '199', classtype: 5 }, { now: '￥199/家庭', was: '原价:260/家庭' }],
    ['a free activity', { price: '0.00' }, { now: '免费', was: '' }],
    ['vouchers only, whatever the price', { price: '88', paytype: 2 }, { now: '仅限使用抵用券', was: '' }],
  ])('the header reads %s', (_n, over, expected) => {
    expect(headerPrice(record(over))).toEqual(expected)
  })

  // kcp is the list price and kcpr the amount to pay, read from payprice. Without a discount kcp
  // falls back to the price, giving 120 and 99.5, so the 120 is struck.
  it('takes a course\'s list price from the discount when there is one, and strikes it only when it differs', () => {
    const plain = record({ type: 3, price: '120.00', discount: '', payprice: '99.50' })
    expect(coursePrices(plain)).toEqual({ kcp: 120, kcpr: 99.5 })
    expect(barPrice(plain, 120, 99.5)).toEqual({ now: '￥99.5', struck: '￥120' })
    // Here the discount of 99.5 becomes kcp and payprice '99.50' becomes kcpr. They are equal as
    // numbers, so nothing is struck and the price of 120 does not appear.
    const same = record({ type: 3, price: '120', discount: '99.5', payprice: '99.50' })
    const p = coursePrices(same)
    expect(barPrice(same, p.kcp, p.kcpr)).toEqual({ now: '￥99.5', struck: '' })
    expect(barPrice(record({ type: 3, paytype: 2 }), 0, 0)).toEqual({ now: '', struck: '' })
  })

  // These are not courses, so the bar works from the record's own price and discount; the two
  // zeros passed as course prices must not show up.
  it.each([
    ['a discounted activity', { price: '30', discount: '25' }, { now: '￥25', struck: '￥30' }],
    ['a discount equal to the price', { price: '30', discount: '30.00' }, { now: '￥30', struck: '' }],
    ['a free activity', { price: '0' }, { now: '', struck: '' }],
  ])('the bar of %s', (_n, over, expected) => {
    expect(barPrice(record(over), 0, 0)).toEqual(expected)
  })

  // A course takes the amount from the second argument, so 99.5 shows and not its price of 120.
  // Vouchers only, a free activity and a team event leave the bare title, the last even with a
  // price of 200.
  it.each([
    ['an activity with a discount', { price: '30', discount: '25' }, 0, '￥25报名|夜跑'],
    ['a free activity', { price: '0' }, 0, '夜跑'],
    ['a course', { type: 3, price: '120' }, 99.5, '￥99.5报名|夜跑'],
    ['a voucher-only course', { type: 3, paytype: 2 }, 99.5, '夜跑'],
    ['a team event', { type: 2, price: '200' }, 0, '夜跑'],
  ])('the forward title of %s', (_n, over, kcpr, title) => {
    expect(forwardCard(record(over), kcpr).title).toBe(title)
  })

  // Type 1 is shared as act; types 2 and 3 both become kc. With neither picture the image is an
  // empty text, not undefined.
  it('shares the share picture, else the main picture, as "act" or "kc"', () => {
    expect(sharePayload(record({ shareimg: 's.png', advimg: 'a.png' }), '9')).toEqual({ type: 'act', title: '夜跑', imageUrl: 's.png', id: '9' })
    expect(sharePayload(record({ type: 3, advimg: 'a.png' }), '9')).toMatchObject({ type: 'kc', imageUrl: 'a.png' })
    expect(sharePayload(record({ type: 2 }), '9')).toMatchObject({ type: 'kc', imageUrl: '' })
  })
})

describe('texts', () => {
  // The code is decoded first, so id%3D57 becomes id=57 and gives 57. Anything other than digits
  // after id= gives an empty text, as with a second parameter or a script address. %E0%A4%A is not
  // valid percent encoding, and it must give an empty text as well instead of throwing.
  it.each([
    ['id%3D57', '57'],
    ['id=123', '123'],
    ['id%3D57%26x%3D1', ''],
    ['id=javascript:1', ''],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('a launch code %j gives the id %j', (scene, id) => {
    expect(sceneId(scene)).toBe(id)
  })

  // Tags, line breaks, tabs and ordinary spaces vanish without a separator, so the paragraph and
  // the bold text run together; only &nbsp; leaves a space.
  it('reduces a club description to plain text in its order', () => {
    expect(html2text('<p>江北\n羽毛球\t俱乐部</p>\r\n<b>欢迎</b> 加入&nbsp;我们 <img src="x">')).toBe('江北羽毛球俱乐部欢迎加入 我们')
  })

  it('writes the header date from the parts as they stand', () => {
    // The year is dropped, and the month and day keep their leading zeros.
    expect(dateText(record({ sdate: '2024.05.03', stimestr: '09:00', endtimestr: '11:30' }))).toBe('05月03日 09:00-11:30')
  })

  // A Chinese character counts 2 and a Latin one 1. Ten Chinese characters fill the 20; abc and
  // eight Chinese characters make 19, and a ninth would make 21, so the result can be narrower
  // than the limit.
  it.each([
    ['十一个汉字的队伍名字啊啊', '十一个汉字的队伍名字'],
    ['abc九个汉字的队伍名字啊', 'abc九个汉字的队伍名'],
    ['twenty-one-latin-char', 'twenty-one-latin-cha'],
    ['短名', '短名'],
  ])('cuts a channel name %j to width 20', (typed, kept) => {
    expect(cutToWidth(typed, 20)).toBe(kept)
    expect(textWidth(cutToWidth(typed, 20))).toBeLessThanOrEqual(20)
  })
})

describe('registrants', () => {
  const m = (id: number) => ({ user_id: id, nickname: 'n' + id })
  // The channel with no members is dropped and the others keep their order. The user's own channel
  // is found although editchannelid is the text '12' and the channel id the number 12.
  it('groups by channel, keeps only channels with members, and marks the user\'s own one', () => {
    const oi = record({
      userlist: [m(1), m(2)],
      editchannel: 2,
      editchannelid: '12',
      channel: [
        { id: 11, name: '快跑组', num: 5, mannum: 1, price: 0, userlist: [m(1)] },
        { id: 13, name: '空组', num: 5, mannum: 0, price: 0, userlist: [] },
        { id: 12, name: '慢跑组', num: 5, mannum: 1, price: 0, userlist: [m(2)] },
      ],
    })
    expect(registrants(oi).map((b) => [b.name, b.editable, b.members.length])).toEqual([
      ['快跑组', false, 1],
      ['慢跑组', true, 1],
    ])
  })

  // The record's own userlist decides first: when it is empty the result is empty, even though the
  // channel lists a member. Without channels all members go into one unnamed block that can't be
  // edited.
  it('shows one grid without channels, and nothing without registrants even with channels', () => {
    expect(registrants(record({ userlist: [m(1)] }))).toEqual([{ key: 'all', name: '', editable: false, members: [m(1)] }])
    expect(registrants(record({ userlist: [], channel: [{ id: 1, name: 'a', num: 1, mannum: 0, price: 0, userlist: [m(1)] }] }))).toEqual([])
  })
})
