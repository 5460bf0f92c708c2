/*
 * Checks what the activity card shows for a row in each of its places. Most tests call the pure
 * functions: moneyLine, stateLabel and dayLine each give one part, cardView joins them with
 * picture, badge and deadline, and coursePick turns a row into the composer's record. The last
 * test mounts the component to see that these values reach the page. All but that one and the
 * day-line test build their rows with the row helper, so a case names just the fields it depends
 * on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { setupApp } from '@/test/harness'
import kcit from './kcit.vue'
import { cardView, coursePick, dayLine, moneyLine, stateLabel, type CardPlace } from './kcit'
import type { CourseRow } from '@/types/actlists'

/**
 * An open sign-up at 50.00 with no discount. paytype, classtype and acttype are left unset, so
 * vouchers, family pricing and badges come in only when a case asks for them.
 */
const row = (fields: Partial<CourseRow> = {}): CourseRow => ({
  id: 7, title: '课', listimg: '', starttime: '', stimestr: '09:00', endtimestr: '10:30', isend: 1, issigns: 1, stadiumlogo: '',
  price: '50.00', discount: '', ...fields,
})

describe('activity card money line', () => {
  // The columns are name, place, changed fields, main text and original price. With no discount
  // the price keeps its form, "50.00/人". With a discount of 45.00 both amounts go through
  // decimalText and lose their trailing zeros, giving "45/人" and "原价50/人".
  it.each<[string, CardPlace, Partial<CourseRow>, string, string]>([
    ['course list, no discount: the price as sent', 'kcpxlist', {}, '50.00/人', ''],
    ['course list, a discount: both read as decimals', 'kcpxlist', { discount: '45.00' }, '45/人', '原价50/人'],
    ['course list, a zero discount counts as none', 'kcpxlist', { discount: '0.00' }, '50.00/人', ''],
    ['course list, vouchers only', 'kcpxlist', { paytype: 2, discount: '45.00' }, '仅限使用抵用券', ''],
    ['hot list, free even with a discount', 'activelist', { price: '0.00', discount: '10.00' }, '免费', ''],
    ['hot list, a paid activity', 'activelist', { price: '30', discount: '' }, '30/人', ''],
    ['hot list ignores paytype', 'activelist', { paytype: 2 }, '50.00/人', ''],
    ['club card, per family', 'kcit', { classtype: 5 }, '50.00/家庭', ''],
    ['club card, per family with a discount', 'kcit', { classtype: 5, discount: '40.5' }, '40.5/家庭', '原价50/家庭'],
    ['club card, teen course whatever paytype', 'kcit', { classtype: 2, paytype: 1 }, '仅限使用抵用券', ''],
    ['club card, vouchers only', 'kcit', { paytype: 2 }, '仅限使用抵用券', ''],
    ['older screen, price rule even for vouchers', 'old', { paytype: 2, classtype: 5 }, '50.00/人', ''],
  ])('%s', (_name, place, fields, main, original) => {
    expect(moneyLine(row(fields), place)).toEqual({ main, original })
  })
})

describe('activity card state label and badge', () => {
  // The flags are typed unknown because the text "2" has to count the same as the number 2. With
  // isend 1 and issigns 2 the lists show nothing, since just issigns 1 and 3 have a label there,
  // while the older screen does not look at issigns at all.
  it.each<[unknown, unknown, string, string]>([
    [1, 1, '马上报名', '马上报名'],
    [1, 3, '我要排队', '马上报名'],
    [1, 2, '', '马上报名'],
    ['2', 1, '报名结束', '报名结束'],
    [0, 1, '', ''],
  ])('isend %s issigns %s: "%s" on the lists, "%s" on the older screen', (isend, issigns, list, old) => {
    expect(stateLabel(row({ isend: isend as number, issigns: issigns as number }), 'kcpxlist')).toBe(list)
    expect(stateLabel(row({ isend: isend as number, issigns: issigns as number }), 'old')).toBe(old)
  })

  it('pick mode hides the label on the course list and the older screen only', () => {
    expect(cardView(row(), 'kcpxlist', true).state).toBe('')
    expect(cardView(row(), 'old', true).state).toBe('')
    // cardView blanks the label in pick mode for two places, and the hot list is not one of them.
    expect(cardView(row(), 'activelist', true).state).toBe('马上报名')
  })

  // The first case sets both classtype 4 and acttype 1 and expects the teen badge, so the class
  // type must win over the activity type.
  it.each<[Partial<CourseRow>, string]>([
    [{ classtype: 4, acttype: 1 }, 'vmimg/match/teen/authority.png'],
    [{ classtype: '2' }, 'vmimg/match/teen/authority.png'],
    [{ acttype: 1 }, 'vmimg/invi/xm/koc.png'],
    [{ acttype: '2' }, 'vmimg/invi/xm/welfare.png'],
    [{ acttype: 3 }, ''],
  ])('badge of %o', (fields, badge) => {
    const v = cardView(row(fields), 'kcit')
    // Matched at the end of the string because imageUrl turns the path into a longer address.
    if (badge) expect(v.badge).toMatch(new RegExp(badge + '$'))
    else expect(v.badge).toBe('')
    // The older screen draws no badge, whatever the row holds.
    expect(cardView(row(fields), 'old').badge).toBe('')
  })

  it('picture, taken places, deadline and the day line', () => {
    // mannum is a number and maxmannum a string; both pass through text and read "3/12". The day
    // is cut from the dotted date at its dots: parts 12 and 29 become "12月29日".
    const v = cardView(row({ listimg: 'https://x/p.png', mannum: 3, maxmannum: '12', setimestr: '12-28 18:00', sdate: '2026.12.29' }), 'kcit')
    expect(v).toMatchObject({ picture: 'https://x/p.png', taken: '已报名 : 3/12', deadline: '报名截止:12-28 18:00', day: '12月29日 09:00-10:30' })
    expect(cardView(row(), 'kcit').picture).toMatch(/vmimg\/match\/crzq\.png$/)
    // The older screen uses its own fixed picture even when the row brings one.
    expect(cardView(row({ listimg: 'https://x/p.png' }), 'old').picture).toMatch(/vmimg\/match\/tu\.png$/)
    expect(cardView(row(), 'kcit').deadline).toBe('')
  })

  it('the day line keeps the month and day as sent', () => {
    // The month stays "01" and the hour stays "8", because the pieces are copied as text and are
    // neither padded nor parsed.
    expect(dayLine({ sdate: '2027.01.05', stimestr: '8:00', endtimestr: '9:00' })).toBe('01月05日 8:00-9:00')
  })
})

describe('course pick for the post composer', () => {
  it('carries type 3, the dotted day, the venue name, the times and the course id', () => {
    // The id is sent as text here and must come out as the number 402. The name is taken from the
    // nested stadium object, not from the row's title.
    const pick = coursePick(row({ id: '402', sdate: '2026.12.30', stimestr: '19:00', endtimestr: '21:00', stadium: { name: '江北篮球公园' } }))
    expect(pick).toEqual({ type: 3, date: '2026.12.30', name: '江北篮球公园', sttime: '19:00', endtime: '21:00', sid: 402 })
  })
})

describe('activity card drawing', () => {
  const drawn: CourseRow = {
    id: 1, title: '课', listimg: '', starttime: '', sdate: '2026.12.29', stimestr: '9:00', endtimestr: '10:00', isend: 1, issigns: 3,
    stadiumlogo: '', price: '50.00', discount: '45.00', mannum: 2, maxmannum: 8, addr: '江北区',
  }

  it('draws the row with its state label, which pick mode hides', () => {
    setupApp()
    const w = mount(kcit, { props: { v: drawn, place: 'kcpxlist' }, global: { plugins: [Vant] } })
    expect(w.text()).toContain('已报名 : 2/8')
    expect(w.text()).toContain('12月29日 9:00-10:00')
    expect(w.get('.kc-price').text()).toBe('45/人')
    expect(w.get('.kc-orig').text()).toBe('原价50/人')
    expect(w.get('.kc-state').text()).toBe('我要排队')
    expect(w.get('.kc-pic').attributes()).toMatchObject({ alt: '', loading: 'lazy', decoding: 'async' })
    const picking = mount(kcit, { props: { v: drawn, place: 'kcpxlist', pick: true }, global: { plugins: [Vant] } })
    expect(picking.find('.kc-state').exists()).toBe(false)
    // Fields absent from this row, such as the deadline, must not be printed as the word
    // "undefined".
    expect(picking.text()).not.toContain('undefined')
  })
})
