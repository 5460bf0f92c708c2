// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { emptyForm, formBody, formOf, formProblem, pictureList, type ActivityForm } from './fbmyactive-form'

/**
 * A form that passes every check, so a test overrides only the field it is about. `over` is spread
 * last and therefore wins.
 */
function filled(over: Partial<ActivityForm> = {}): ActivityForm {
  return {
    ...emptyForm(),
    title: '飞盘体验日', day: '2027-01-09', ts: '09:00', te: '11:00', setime: '08:00', minmannum: '10', maxmannum: '10',
    addr: '江北嘴', lat: '29.56', lng: '106.57', listimg: 'l.jpg', shareimg: 's.jpg', images: ['a.jpg'], desc: '<p>来玩</p>', ...over,
  }
}

describe('the form checks, in order', () => {
  // Each row breaks the valid form and names the toast expected. The row with both title and day
  // empty pins the order, since only the earlier check may speak. Equal times fail, and so does a
  // description whose markup holds only blanks and a line break.
  it.each([
    [{ title: ' ' }, '请输入活动名称'],
    [{ title: '', day: '' }, '请输入活动名称'],
    [{ day: '' }, '请选择活动日期'],
    [{ ts: '' }, '请选择开始时间'],
    [{ te: '' }, '请选择结束时间'],
    [{ ts: '09:00', te: '09:00' }, '开始时间不得大于结束时间'],
    [{ ts: '10:00', te: '09:30' }, '开始时间不得大于结束时间'],
    [{ setime: '' }, '请选择截止日期'],
    [{ minmannum: '' }, '请输入人数下限'],
    [{ maxmannum: '' }, '请输入人数上限'],
    [{ minmannum: '10', maxmannum: '9' }, '人数上限不得低于人数下限'],
    [{ addr: '' }, '请选择地址'],
    [{ lng: '' }, '请重新选择地址'],
    [{ listimg: '' }, '请上传活动列表缩略图'],
    [{ shareimg: '' }, '请上传活动分享缩略图'],
    [{ images: [] }, '请上传活动图片'],
    [{ images: pictureList('') }, '请上传活动图片'],
    [{ desc: '' }, '请输入活动描述'],
    [{ desc: '<p> </p><p><br></p>' }, '请输入活动描述'],
  ])('%o fails with %s', (over, toast) => {
    expect(formProblem(filled(over))).toBe(toast)
  })

  // The limits are both 10 here, and the check fails only when the upper one is smaller: 10 < 10
  // is false.
  it('passes equal limits and a description that is only a picture', () => {
    expect(formProblem(filled())).toBeNull()
    expect(formProblem(filled({ desc: '<p><img src="https://img.velmora.cn/x.png"></p>' }))).toBeNull()
  })
})

describe('the record and the body', () => {
  // 'a.jpg, b.jpg,' splits into three parts. Trimming removes the blank before the second, and the
  // empty third is dropped. An empty text would otherwise split into one empty picture.
  it('reads no picture from an empty list and keeps several from an edited one', () => {
    expect(pictureList('')).toEqual([])
    expect(pictureList('a.jpg, b.jpg,')).toEqual(['a.jpg', 'b.jpg'])
  })

  // The record's numbers must arrive as text, because the form holds strings. In the body the
  // start and end carry the day, "2027-01-10 08:00", while `setime` goes out as the bare "07:00".
  it('fills the form from an own activity and sends the times on the day', () => {
    const f = formOf({ type: 1, isend: 1, mannum: 0, title: '周日骑行', startdate: '2027-01-10', starttimestr: '08:00', etimestr: '12:00', setimestr: '07:00', minmannum: 2, maxmannum: 20, addr: '南山', lat: 29.5, lng: 106.6, listimg: 'l', shareimg: 's', images: 'a,b', desc: '<p>x</p>' })
    expect(f).toMatchObject({ day: '2027-01-10', ts: '08:00', minmannum: '2', lng: '106.6', images: ['a', 'b'] })
    expect(formBody(f)).toMatchObject({ starttime: '2027-01-10 08:00', etime: '2027-01-10 12:00', images: 'a,b', setime: '07:00' })
    // The key itself must be absent for a new activity, not merely undefined. Passing an id adds
    // it.
    expect(formBody(f)).not.toHaveProperty('ids')
    expect(formBody(f, '4021').ids).toBe('4021')
  })
})
