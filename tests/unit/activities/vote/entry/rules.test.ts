// The entry form's rules: title and mode by entry state, the bodies sent by
// mode, the size limit and the picture answers.
import { describe, expect, it } from 'vitest'
import {
  canadd,
  checkinbody,
  chosenaddress,
  heading,
  oversize,
  pickedurl,
  signupbody,
  uploadedurl,
  type FormState,
} from '@/views/activities/vote/entry/rules'

const MB = 1024 * 1024

describe('title and mode', () => {
  // Only state 2 gives check-in, whatever zzbm says. In states 0 and 4 the title becomes 立即报名 if
  // zzbm is 1, otherwise the earlier title stays, so state 4 can keep 选手打卡 in registration mode.
  // State 1 sets the title even with zzbm 0. null and '' are not read as 0: they keep the earlier
  // title despite zzbm 1.
  it.each([
    [0, 1, '', '立即报名', 'registration'],
    ['4', '1', '', '立即报名', 'registration'],
    [0, 0, '', '', 'registration'],
    [4, undefined, '选手打卡', '选手打卡', 'registration'],
    [1, 0, '', '立即报名', 'registration'],
    ['2', 0, '', '选手打卡', 'checkin'],
    [2, 1, '立即报名', '选手打卡', 'checkin'],
    [3, 1, '立即报名', '立即报名', 'registration'],
    [null, 1, '', '', 'registration'],
    ['', 1, '', '', 'registration'],
  ])('entry state %j with zzbm %j after %j: %j in %s mode', (state, zzbm, before, title, mode) => {
    expect(heading(state, zzbm, before)).toEqual({ title, mode })
  })
})

const FORM: FormState = {
  address: { xxdz: '南池子大街68号院3号楼2单元501', lxr: '张丽华', lxdh: '13800000001', appaddressid: '1400000000000000101' },
  grjs: '坚持分类三年',
  sctpList: [{ fileid: '1800000000000000001' }, { fileid: '1800000000000000002' }],
}

describe('the body sent', () => {
  // The address in the form has a contact and a phone, yet xm and lxfs go out empty. Only
  // appaddressid is taken from it.
  it('registration carries the address id and empty name and contact', () => {
    expect(signupbody(FORM, '1810000000000000001', '1700000000000000101')).toEqual({
      xm: '',
      lxfs: '',
      appaddressid: '1400000000000000101',
      activityid: '1810000000000000001',
      tenantaccountid: '1700000000000000101',
      sctpList: [{ fileid: '1800000000000000001' }, { fileid: '1800000000000000002' }],
      grjs: '坚持分类三年',
    })
  })

  it('check-in carries no name, contact or address', () => {
    const body = checkinbody(FORM, '1810000000000000001', '1700000000000000101')
    expect(body).toEqual({
      activityid: '1810000000000000001',
      tenantaccountid: '1700000000000000101',
      sctpList: FORM.sctpList,
      grjs: '坚持分类三年',
    })
    // toEqual ignores keys whose value is undefined, so this line is what proves that the key
    // itself is absent.
    expect(Object.keys(body)).not.toContain('appaddressid')
  })

  // The rules do not check for completeness: empty ids, text and picture list pass through
  // unchanged instead of throwing or being dropped.
  it('an empty form goes out as it stands', () => {
    const empty: FormState = { address: chosenaddress(undefined), grjs: '', sctpList: [] }
    expect(signupbody(empty, '', '')).toMatchObject({ appaddressid: '', activityid: '', tenantaccountid: '', grjs: '', sctpList: [] })
  })
})

describe('pictures', () => {
  // The limit itself is still accepted: 5242880 bytes pass and 5242881 are refused.
  it.each([
    [5 * MB - 1, false],
    [5 * MB, false],
    [5 * MB + 1, true],
    [0, false],
  ])('%i bytes too large: %s', (bytes, refused) => {
    expect(oversize(bytes)).toBe(refused)
  })

  // Nine is the maximum, so the question is asked before adding: with eight pictures a ninth still
  // fits.
  it.each([
    [8, true],
    [9, false],
  ])('with %i pictures another may be added: %s', (count, more) => {
    expect(canadd(Array.from({ length: count }, (_, i) => ({ fileid: String(i) })))).toBe(more)
  })

  // Only the url key counts. Any other answer, null included, gives an empty string, so callers
  // need a single check.
  it.each([
    [{ url: '1800000000000000123' }, '1800000000000000123'],
    ['', ''],
    [null, ''],
    [{ fileId: '1' }, ''],
  ])('the native pick %j gives %j', (answer, url) => {
    expect(pickedurl(answer)).toBe(url)
  })

  // The code must be 1, as a number or a string. With code 0 the result is empty even though urls
  // is filled.
  it.each([
    [{ code: 1, data: { urls: '1800000000000000456' } }, '1800000000000000456'],
    [{ code: '1', data: { urls: '7' } }, '7'],
    [{ code: 0, data: { urls: '7' } }, ''],
    [{ code: 1, data: null }, ''],
  ])('the upload answer %j gives %j', (answer, url) => {
    expect(uploadedurl(answer)).toBe(url)
  })
})

describe('the chosen address', () => {
  // An lxdh in the source is ignored in favour of phoneNum, and a numeric appaddressid becomes a
  // string, here 14 to '14'. Missing fields become '' and not undefined, so the form can be sent
  // without further checks.
  it('takes the contact phone from phoneNum, each missing field empty', () => {
    expect(chosenaddress({ xxdz: '东华门大街29号', lxr: '李秀英', phoneNum: '13911112222', lxdh: 'x', appaddressid: 14 })).toEqual({
      xxdz: '东华门大街29号',
      lxr: '李秀英',
      lxdh: '13911112222',
      appaddressid: '14',
    })
    expect(chosenaddress({ xxdz: '东华门大街29号' })).toEqual({ xxdz: '东华门大街29号', lxr: '', lxdh: '', appaddressid: '' })
  })
})
