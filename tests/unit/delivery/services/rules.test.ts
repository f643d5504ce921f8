// The rules behind the self-check, the service points and the notice page:
// distance texts, the map-point conversion, the date helper, the notice
// table and what a submission or a picture pick needs.
import { beforeEach, describe, expect, it } from 'vitest'
import { date } from '@/frame/filters'
import { formatDate } from '@/views/delivery/services/formatdate'
import { bd09togcj02, distancetext, readpickedplace, searchbody, type TabKind } from '@/views/delivery/services/nearby'
import { noticeof, DEFAULT_TITLE } from '@/views/delivery/services/notice'
import { formproblem, pickedpicture } from '@/views/delivery/services/dailybag'

describe('distance text', () => {
  // Each kind is tried on both sides of the limit: 1000 stays in metres, 1001 becomes 1.001 and
  // reads 1.00. For 1005 the quotient 1.005 is stored slightly below the half, so a plain
  // `toFixed(2)` would give 1.00 where 1.01 is wanted. Kind 4 writes no space before the unit;
  // kinds 3 and 6 do.
  it.each<[number, TabKind, string]>([
    [350, 3, '350 m'],
    [1000, 3, '1000 m'],
    [1001, 3, '1.00 km'],
    [1005, 3, '1.01 km'],
    [1250, 3, '1.25 km'],
    [350, 4, '350m'],
    [1000, 4, '1000m'],
    [1001, 4, '1.00km'],
    [1005, 4, '1.01km'],
    [1250, 4, '1.25km'],
    [350, 6, '350 m'],
    [1000, 6, '1000 m'],
    [1001, 6, '1.00 km'],
    [1005, 6, '1.01 km'],
    [1250, 6, '1.25 km'],
  ])('%d m on tab %d reads %s', (distance, kind, shown) => {
    expect(distancetext(distance, kind)).toBe(shown)
  })

  it('rounds half up where the float would round down, and shows nothing for no distance', () => {
    // 1.015 and 2.675 are stored just below the half
    expect(distancetext(1015, 3)).toBe('1.02 km')
    // 2675 / 1000 is 2.675, which `toFixed(2)` alone would turn into 2.67.
    expect(distancetext(2675, 4)).toBe('2.68km')
    expect(distancetext(undefined, 3)).toBe('')
  })
})

describe('BD-09 to GCJ-02', () => {
  // the conversion written out step by step
  function byformula(lon: number, lat: number): [number, number] {
    // 3.14159265358979324 as written: a double holds it as Math.PI
    const k = (Math.PI * 3000) / 180
    // Takes off the fixed offset, turns the point into radius and angle, corrects both by a small
    // wave term, and turns them back into longitude and latitude. It is kept apart from
    // `bd09togcj02`, so a slip in one of the two shows up as a difference.
    const x = lon - 0.0065
    const y = lat - 0.006
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k)
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * k)
    return [z * Math.cos(theta), z * Math.sin(theta)]
  }

  it.each([
    [116.4039, 39.91521],
    [120.135672, 30.283491],
    [113.264385, 23.129112],
  ])('(%f, %f) agrees with the formula', (lon, lat) => {
    const [glon, glat] = byformula(lon, lat)
    const got = bd09togcj02(lon, lat)
    // Nine digits allow a difference below 0.0000000005 degrees, which leaves room for rounding
    // but not for a changed constant.
    expect(got.longitude).toBeCloseTo(glon, 9)
    expect(got.latitude).toBeCloseTo(glat, 9)
    // and it moves the point: it is not the identity
    expect(Math.abs(got.longitude - lon)).toBeGreaterThan(0.003)
  })
})

describe('formatDate', () => {
  // Months count from zero, so 2 is March. Each part except the year has a single digit, which
  // makes missing padding visible.
  const when = new Date(2021, 2, 4, 5, 6, 7)

  // A doubled letter pads to two digits and a single one does not; 'yy' keeps the last two digits
  // of the year. In 'MM-MM' only the first group is replaced, and the second stays as written.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2021-03-04 05:06:07'],
    ['M/d h:m', '3/4 5:6'],
    ['yy', '21'],
    ['yyyy-MM-dd', '2021-03-04'],
    ['yyyy-MM-dd hh:mm', '2021-03-04 05:06'],
    ['MM-MM', '03-MM'],
    ['第yyyy年', '第2021年'],
  ])('%s gives %s', (pattern, shown) => {
    expect(formatDate(when, pattern)).toBe(shown)
  })

  it('writes what the date filter writes for the same time, early times included', () => {
    const pattern = 'yyyy-MM-dd hh:mm:ss'
    expect(formatDate(when, pattern)).toBe(date(when.getTime(), pattern))
    // a time whose milliseconds have ten digits is not read as seconds
    const early = new Date(1_500_000_000)
    // 1,500,000,000 milliseconds is a little over 17 days after the start of 1970. Taken as
    // seconds, the same digits would land in 2017, so the year 1970 below tells the two readings
    // apart.
    expect(formatDate(early, pattern)).toBe(date(`${early.getTime()}.0`, pattern))
    expect(formatDate(early, 'yyyy')).toBe('1970')
  })
})

describe('notice', () => {
  const SERVICE = 'static/img/icon-nojifen.png'
  const CLOSED = 'static/img/icon-zwkt.png'
  const OTHER = ['服务暂未开通', '期待与您早日相见']
  const RECYCLE = ['该地区暂未开通该服务', '']

  // Two independent choices meet in this table. The type decides page title and picture, while the
  // title decides the two lines of text. An unknown type such as '3' gives the same result as no
  // type: the title itself and the closed-service picture.
  it.each<[string, string | null, string, string, string[]]>([
    [DEFAULT_TITLE, '1', '扫码收款', SERVICE, RECYCLE],
    [DEFAULT_TITLE, '2', '扫码办卡', SERVICE, RECYCLE],
    [DEFAULT_TITLE, null, DEFAULT_TITLE, CLOSED, RECYCLE],
    ['关联绑定', '1', '扫码收款', SERVICE, OTHER],
    ['关联绑定', '2', '扫码办卡', SERVICE, OTHER],
    ['关联绑定', null, '关联绑定', CLOSED, OTHER],
    ['关联绑定', '3', '关联绑定', CLOSED, OTHER],
  ])('title %s with type %s: page title %s', (title, type, pagetitle, picture, [first, second]) => {
    expect(noticeof(title, type, '')).toEqual({ pagetitle, picture, first, second })
  })

  it("takes the closed-service picture from the tenant's folder", () => {
    expect(noticeof('关联绑定', null, 'brookfen').picture).toBe('static/img/brookfen/icon-zwkt.png')
    // The tenant's folder applies to the closed-service picture only; with type '1' the path stays
    // the common one even though a tenant is given.
    expect(noticeof('关联绑定', '1', 'brookfen').picture).toBe(SERVICE)
  })
})

describe('self-check form', () => {
  const picture = { sctpid: '1', sctpname: '1' }
  // The picture is asked for before the score: with both missing, the picture message wins. An
  // empty string means the form can be sent.
  it.each<[string, number, number | undefined, string]>([
    ['nothing', 0, undefined, '请上传图片！'],
    ['pictures only', 2, undefined, '请给自己打分哟！'],
    ['score only', 0, 7, '请上传图片！'],
    ['both', 1, 7, ''],
  ])('%s', (_case, pictures, score, problem) => {
    expect(formproblem(Array.from({ length: pictures }, () => picture), score)).toBe(problem)
  })

  // The url decides whether a pick counts. Without an id the picture is still taken, with '' as
  // its `sctpid`; with an id but no url the result is undefined.
  it.each([
    ['a picture', { ids: '18001', url: '18001' }, { sctpid: '18001', sctpname: '18001' }],
    ['a picture without id', { url: 'a.png' }, { sctpid: '', sctpname: 'a.png' }],
    ['an empty answer', '' as const, undefined],
    ['an answer without url', { ids: '18001' }, undefined],
  ])('%s', (_case, answer, picture) => {
    expect(pickedpicture(answer)).toEqual(picture)
  })
})

describe('stored map position', () => {
  // The case 'none' stores nothing and depends on the key being absent, so leftovers from an
  // earlier case have to go.
  beforeEach(() => localStorage.clear())

  // The coordinates count only as a pair: with `lat` missing, `lng` is dropped too, but the
  // address survives. Numbers come out as text, so 120.135672 becomes '120.135672', and a value
  // that is already text stays as it is.
  it.each([
    ['none', undefined, { lng: '', lat: '', curlocation: '' }],
    ['bad text', '{lng:', { lng: '', lat: '', curlocation: '' }],
    ['a list', '[1,2]', { lng: '', lat: '', curlocation: '' }],
    ['half a position', JSON.stringify({ lng: 120.1, curlocation: '浙江省杭州市西湖区' }), { lng: '', lat: '', curlocation: '浙江省杭州市西湖区' }],
    ['a position', JSON.stringify({ lng: 120.135672, lat: '30.283491', curlocation: '浙江省杭州市西湖区' }), { lng: '120.135672', lat: '30.283491', curlocation: '浙江省杭州市西湖区' }],
  ])('%s', (_case, stored, place) => {
    if (stored !== undefined) localStorage.setItem('KVlocation', stored)
    expect(readpickedplace()).toEqual(place)
  })

  it('searches around the stored position, else the default centre, as text', () => {
    expect(searchbody({ lng: '', lat: '', curlocation: '' })).toEqual({ diameter: 3000, longitude: '116.403900', latitude: '39.915210' })
    // Stored text goes through unchanged; '120.1' is not padded to the six decimals of the default
    // centre.
    expect(searchbody({ lng: '120.1', lat: '30.2', curlocation: '' })).toEqual({ diameter: 3000, longitude: '120.1', latitude: '30.2' })
  })
})
