/*
 * Covers the venue header in two layers: the pure rules for the share target and the thumbnails,
 * then the controls made by `createVenueHead`. The controls read the venue through a getter and
 * act on the harness's fake platform, so results are read from its recorded calls. The location
 * cases follow `gocg` through permission, dialog and settings, and there the order of the awaits
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/harness'
import type { Venue } from '@/types/booking'
import { createVenueHead, LOCATION_ASK, sharePayload, thumbs } from './venuehead'

const pics = ['p1', 'p2', 'p3', 'p4', 'p5']
/**
 * Coordinates are text and the phone holds a space and a word, so the conversions have something
 * to do.
 */
const venue: Venue = {
  id: 8, name: '渝中篮球公园', img: 'cover.jpg', imgarr: pics, addr: '解放碑', phone: '023-6789 1234 转 8', lat: '29.55', lng: '106.57',
  tags: ['室外'], sport_class: { id: 2, type: 3, specialtype: 1, name: '篮球' }, isablecoupon: 1, score: 4, goodrate: 90, comment_count: 0,
}

function calls(h: ReturnType<typeof setupApp>, name: string) {
  return h.fake.calls.filter((c) => c.name === name).map((c) => c.args)
}

describe('venue header rules', () => {
  // A `specialtype` of 2 decides before `type` is looked at: types 3 and 1 both lead to 'waterkc'
  // with it.
  it.each([
    [{ type: 3, specialtype: 2 }, 'waterkc'],
    [{ type: 1, specialtype: 2 }, 'waterkc'],
    [{ type: 3, specialtype: 1 }, 'play'],
    [{ type: 2 }, 'ysec'],
    [{ type: 1 }, 'ysec'],
  ])('sport class %j shares to %s', (sc, to) => {
    // The class is rebuilt rather than merged with the fixture's, whose `specialtype` of 1 would
    // otherwise slip into the rows that leave it out.
    expect(sharePayload({ ...venue, sport_class: { id: 1, name: '', ...sc } }).to).toBe(to)
  })

  it('shows at most three thumbnails', () => {
    expect(thumbs(venue)).toEqual(['p1', 'p2', 'p3'])
    expect(thumbs(null)).toEqual([])
  })
})

describe('venue header controls', () => {
  it('calls the cleaned number, and does nothing without a phone', () => {
    const h = setupApp()
    createVenueHead(() => venue).call()
    createVenueHead(() => ({ ...venue, phone: '' })).call()
    // Digits and the hyphen stay, so the extension 8 ends up joined to the number. The single
    // entry also shows that the empty phone placed no call.
    expect(calls(h, 'makePhoneCall')).toEqual([['023-678912348']])
  })

  it('previews all pictures from the tapped one and shares the venue', () => {
    const h = setupApp()
    const c = createVenueHead(() => venue)
    c.openimgs(2)
    // The preview gets all five pictures, not the three thumbnails, so the index counts in the
    // full list.
    expect(calls(h, 'previewImage')).toEqual([[pics, 2]])
    c.openshare()
    expect(c.s.sobj).toEqual({ type: 'cg', title: '渝中篮球公园', imageUrl: 'cover.jpg', id: 8, to: 'play' })
    expect(h.store.sl).toBe(true)
  })

  it('does nothing before the venue has arrived', async () => {
    const h = setupApp()
    const c = createVenueHead(() => '')
    c.call()
    c.openshare()
    await c.gocg()
    expect(h.fake.calls).toEqual([])
    expect(c.s.sobj).toBeNull()
  })

  it('opens the map at the venue when location is allowed', async () => {
    const h = setupApp()
    await createVenueHead(() => venue).gocg()
    expect(calls(h, 'openLocation')).toEqual([[{ latitude: 29.55, longitude: 106.57, name: '渝中篮球公园', address: '解放碑' }]])
  })

  it('after a refusal sends the user to the settings and, back from them, shows the map', async () => {
    const h = setupApp()
    h.fake.answers.permission = 'denied'
    let back = () => undefined as void
    // Holds the settings open until the test calls `back`, which makes the moment before the
    // return observable.
    h.fake.platform.ui.openAppSettings = () => new Promise<void>((resolve) => (back = resolve))
    const c = createVenueHead(() => venue)
    // Not awaited yet: `gocg` stays pending until the dialog is answered and `back` is called.
    const going = c.gocg()
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: 'Velmora提示', content: LOCATION_ASK })
    h.modals[0].answer(true)
    await h.flush()
    // Still in the settings: nothing asked yet.
    expect(calls(h, 'requestPermission')).toHaveLength(1)
    // Must be in place before `gocg` resumes, since it asks for the permission again straight away
    // and a second refusal would lead back to the dialog.
    h.fake.answers.permission = 'granted'
    back()
    await going
    expect(calls(h, 'requestPermission')).toHaveLength(2)
    expect(calls(h, 'openLocation')).toHaveLength(1)
  })

  it('a cancelled dialog leaves it there', async () => {
    const h = setupApp()
    h.fake.answers.permission = 'denied'
    // Answers the dialog with a cancel, so `gocg` returns before the settings and does not ask a
    // second time.
    h.fake.answers.modal = false
    const c = createVenueHead(() => venue)
    await c.gocg()
    await h.flush()
    expect(calls(h, 'openAppSettings')).toEqual([])
    expect(calls(h, 'requestPermission')).toHaveLength(1)
  })
})
