/*
 * These table tests check four conversions the home page relies on: metres to a kilometre text, a
 * device state to its label, BD-09 coordinates to GCJ-02, and a link to its quiz id. Rows feed one
 * input straight to the function and compare the result, with no mocks or shared state.
 */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { bd09togcj02, equstatustext, mtokm } from '@/views/home/modules/distance'
import { videoquizid } from '@/views/home/modules/jumpotherpage'

describe('distance text', () => {
  it.each([
    [80, '0.1'],
    [2000, '2.0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [99, '0.1'],
    [100, '0.1'],
    [1234, '1.2'],
    [1250, '1.3'],
    ['2000', '2.0'],
    ['far', '0'],
  ])('%s m reads %s km', (metres, text) => {
    // 1250 m is 1.25 km and must round up to 1.3, while zero, missing or non-numeric input reads a
    // bare 0 rather than 0.0.
    expect(mtokm(metres)).toBe(text)
  })
})

describe('device state', () => {
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [2, '待机'],
    ['2', '待机'],
    [3, '离线'],
    [0, '离线'],
    ['', '离线'],
    [undefined, '离线'],
  ])('sbsfzx %s reads %s', (state, text) => {
    expect(equstatustext(state)).toBe(text)
  })
})

describe('map-service points for WeChat’s map', () => {
  it.each([
    [120.1587, 30.2758],
    [116.4039, 39.91521],
  ])('%f, %f converts as the published BD-09 to GCJ-02 conversion does', (lng, lat) => {
    const [x, y] = gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02) as [number, number]
    const converted = bd09togcj02(lng, lat)
    // Six digits here tolerate a difference below 0.0000005 degrees from the library's result.
    expect(converted.longitude).toBeCloseTo(x, 6)
    expect(converted.latitude).toBeCloseTo(y, 6)
    // the shift is a few hundred metres to the south-west
    expect(lng - converted.longitude).toBeGreaterThan(0.005)
    expect(lat - converted.latitude).toBeGreaterThan(0.005)
  })
})

describe('video-quiz links', () => {
  const ID19 = '1234567890123456789'
  it.each([
    [`https://www.qingheyu.invalid/h5/#/videoins/${ID19}`, ID19],
    [`videoins/${ID19}`, ID19],
    ['https://www.qingheyu.invalid/h5/#/videoins/123456789012345678', ''],
    [`https://www.qingheyu.invalid/h5/#/contestants/${ID19}`, ''],
    [`https://www.qingheyu.invalid/h5/#/xvideoins/${ID19}`, ''],
    [undefined, ''],
  ])('%s gives the quiz id "%s"', (link, id) => {
    // Eighteen digits, another path segment, or a longer word that merely ends in videoins must
    // all yield an empty id.
    expect(videoquizid(link)).toBe(id)
  })
})
