// The module `map` over the simulated map service: where its overlays lie,
// what a marker tap does to the screen, the place search box and the region
// name of a point.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  firstpageremark,
  getLocationstr,
  peripheralpicture,
  peripheralservice,
  SELECTED_CLASS,
  selfserverlocation,
  showsearchdiv,
} from '@/frame/map'
import { createmap, mappoint, type BMapNamespace } from '@/frame/platform/bmap'
import type { SimMap } from '../../../dev/outside/map/mapview.ts'
import { answers, container, gesture, loadsim, simswitches, unloadsim } from './sim'

let BMap: BMapNamespace
let map: SimMap

beforeEach(async () => {
  BMap = await loadsim()
  container()
  // The map that `createmap` builds is picked up from the simulation's own list on the next line,
  // typed as `SimMap`, so the tests can reach its panes and pixel conversion. The newest entry is
  // the one just made.
  createmap(BMap, 'map-core', mappoint(BMap, '116.403900', '39.915210'), 15)
  map = simswitches().maps!.at(-1) as SimMap
})

afterEach(unloadsim)

/**
 * Reads the label layer afresh on each call and copies it to an array. Elements taken from an
 * earlier call stay the same objects, so call it again after anything that may add or remove
 * overlays.
 */
const labels = () => [...map.getPanes().labelPane.children] as HTMLElement[]
const at = (el: HTMLElement) => [el.style.left, el.style.top]

describe('community markers', () => {
  // A function rather than a constant, because the second position comes from the map, which
  // exists only once `beforeEach` has run.
  const communities = () => {
    const corner = map.pixelToPoint({ x: 200, y: 50 })
    // The ids stay strings: 19 digits are more than a JavaScript number holds exactly. The first
    // entry lies on the map's centre with its position as text, the second at pixel (200, 50).
    return [
      { communityId: '1790000000000000001', communityName: '南池子社区', communityBelong: 1, longitude: '116.403900', latitude: '39.915210' },
      { communityId: '1790000000000000002', communityName: '北池子社区', communityBelong: 2, longitude: corner.lng, latitude: corner.lat },
    ]
  }

  it('lie in the label layer 30 px left of and 45 px above their point, and follow it when the map zooms', () => {
    firstpageremark(map, BMap, communities(), reactive({}))
    const [centre, corner] = labels()
    // the container is 300 × 200, so the map's centre is at (150, 100)
    expect(at(centre!)).toEqual(['120px', '55px'])
    // Pixel (200, 50) less the offsets: 200 - 30 = 170 and 50 - 45 = 5.
    expect(at(corner!)).toEqual(['170px', '5px'])
    // One zoom step doubles distances from the centre. The second point goes from (50, -50) off
    // centre to (100, -100), which is pixel (250, 0), and less the offsets gives 220 and -45. The
    // offsets themselves do not scale.
    map.setZoom(16)
    expect(at(centre!)).toEqual(['120px', '55px'])
    // twice as far from the centre at the next zoom
    expect(at(corner!)).toEqual(['220px', '-45px'])
  })

  it.each([
    ['touch', (el: Element) => gesture(el, [[10, 10]])],
    ['click', (el: Element) => (el as HTMLElement).click()],
  ])('a %s on the first, then on the second, leaves only the second marked and chosen', (_how, tap) => {
    const screen = reactive({ useraddress: '', communityId: '', communityBelong: '' as unknown })
    firstpageremark(map, BMap, communities(), screen)
    const [first, second] = labels()
    tap(first!)
    expect(first!.classList.contains(SELECTED_CLASS)).toBe(true)
    // `toEqual` compares the whole screen, so a choice may write these three fields and nothing
    // else.
    expect(screen).toEqual({ useraddress: '南池子社区', communityId: '1790000000000000001', communityBelong: 1 })
    tap(second!)
    // Asking for the labels again also checks that there are still exactly two, and that the first
    // lost its mark.
    expect(labels().map((el) => el.classList.contains(SELECTED_CLASS))).toEqual([false, true])
    expect(screen).toEqual({ useraddress: '北池子社区', communityId: '1790000000000000002', communityBelong: 2 })
  })

  it('a touch that moves away is a drag of the map, not a choice', () => {
    const screen = reactive({ useraddress: '' })
    firstpageremark(map, BMap, communities(), screen)
    // The finger ends 30 px right of and 20 px below where it went down, unlike the single-point
    // gesture used above as a tap.
    gesture(labels()[0]!, [
      [10, 10],
      [40, 30],
    ])
    expect(screen.useraddress).toBe('')
    expect(labels()[0]!.classList.contains(SELECTED_CLASS)).toBe(false)
  })

  it('shows a name from the server as text and carries id, name and platform mark', () => {
    // If the name were inserted as markup, an `img` element would appear in the marker and the
    // text would shrink to the last three characters.
    const name = '<img src=x onerror="window.hit=1">幸福里'
    // Starting from 'x' shows that the tap really writes the empty text, which an untouched field
    // could not be told from otherwise.
    const screen = reactive({ useraddress: '', communityBelong: 'x' })
    firstpageremark(map, BMap, [{ communityId: '1790000000000000009', communityName: name, longitude: 116.41, latitude: 39.92 }], screen)
    const [marker] = labels()
    expect(marker!.querySelector('img')).toBeNull()
    expect(marker!.textContent).toBe(name)
    expect(marker!.querySelector('.iconfont.iconxuanzhongdian')).not.toBeNull()
    expect([marker!.getAttribute('abt-id'), marker!.getAttribute('abt-name'), marker!.getAttribute('abt-belong')]).toEqual(['1790000000000000009', name, ''])
    marker!.click()
    // an entry without `communityBelong` chooses it as empty text
    expect(screen.communityBelong).toBe('')
  })

  it('replaces the earlier markers and leaves out entries without a position', () => {
    firstpageremark(map, BMap, communities(), reactive({}))
    // The first entry has an empty longitude and must be skipped; the second borrows a valid
    // position under a new name, so the one remaining label cannot be left over from the call
    // before.
    firstpageremark(map, BMap, [{ communityId: '3', communityName: '灯市口', longitude: '', latitude: '39.92' }, { ...communities()[0]!, communityName: '东华门' }], reactive({}))
    expect(labels().map((el) => el.textContent)).toEqual(['东华门'])
    // The label layer is page content, while this counts the map's own overlays; both must have
    // let go of the earlier markers.
    expect(map.getOverlays()).toHaveLength(1)
  })
})

describe('service markers', () => {
  it('selfserverlocation puts the one service-location picture on the point', () => {
    // A community marker is put down first, so the single label found below shows that it was
    // cleared.
    firstpageremark(map, BMap, [{ communityId: '1', communityName: '东单', longitude: 116.42, latitude: 39.91 }], reactive({}))
    selfserverlocation(map, BMap, { lng: '116.403900', lat: '39.915210' })
    const [picture] = labels()
    expect(labels()).toHaveLength(1)
    expect(picture!.getAttribute('src')).toBe('static/img/icon-serviceloc.png')
    expect(at(picture!)).toEqual(['120px', '55px'])
  })

  it.each([
    [1, 1, 0, 'icon-flx.png'],
    [1, 1, 2, 'icon-flxdisable.png'],
    [1, 3, 0, 'icon-hsx.png'],
    [1, '2', '1', 'icon-hsxdisable.png'],
    [2, 1, 5, 'icon-dhd.png'],
    [2, 2, 0, 'icon-fdj.png'],
    [3, 1, 0, 'icon-hbw.png'],
  ])('a service point of big type %s, type %s, sfgz %s shows %s', (bigtype, type, sfgz, file) => {
    // In big type 1 a non-zero `sfgz` selects the disabled picture, and digits given as text count
    // like numbers. The row with big type 2 and `sfgz` 5 still gets the plain picture.
    expect(peripheralpicture(bigtype, type, sfgz)).toBe(`static/img/peripheral/${file}`)
  })

  it('peripheralservice marks each point with the named id, its type and big type', () => {
    // The last argument names the field that holds the id, here `tdid`. The second entry has no
    // position and gets no marker.
    peripheralservice(map, BMap, [{ dtjd: 116.4039, dtwd: 39.91521, tdid: '1790000000000000011', type: 1, sfgz: 0 }, { dtjd: '', dtwd: '' }], 1, 'tdid')
    const [point] = labels()
    expect(labels()).toHaveLength(1)
    expect([point!.getAttribute('abt-id'), point!.getAttribute('abt-type'), point!.getAttribute('abt-bigtype')]).toEqual(['1790000000000000011', '1', '1'])
    expect(point!.getAttribute('src')).toBe('static/img/peripheral/icon-flx.png')
  })
})

describe('place search box', () => {
  function searchscreen() {
    const input = document.createElement('input')
    input.id = 'suggestId'
    document.body.appendChild(input)
    const screen = reactive({ lng: '' as unknown, lat: '' as unknown, searchtxt: '', getaroundinformation: vi.fn() })
    // The input is not passed along, so it has to be in the document under its id before this
    // call.
    showsearchdiv(map, BMap, screen)
    return { input, screen }
  }

  async function type(input: HTMLInputElement, text: string) {
    input.value = text
    // Assigning `value` from a script fires no event, so the box learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await answers()
  }

  const items = () => [...document.querySelectorAll('.tangram-suggestion-item')] as HTMLElement[]

  it('a confirmed suggestion clears the map, searches its joined text and hands the first result to the screen', async () => {
    const { input, screen } = searchscreen()
    firstpageremark(map, BMap, [{ communityId: '1', communityName: '东单', longitude: 116.42, latitude: 39.91 }], reactive({}))
    await type(input, '故宫')
    expect(items()[0]!.textContent).toContain('故宫博物院')
    items()[0]!.click()
    // Clearing happens within the click itself, before the search has answered; the screen is told
    // only after `answers()`.
    expect(map.getOverlays()).toHaveLength(0)
    expect(screen.getaroundinformation).not.toHaveBeenCalled()
    await answers()
    // The search text joins province, city, district, street and name without separators. Beijing
    // is both province and city, so 北京市 appears twice.
    expect(screen).toMatchObject({ lng: 116.403414, lat: 39.924091, searchtxt: '北京市北京市东城区景山前街故宫博物院' })
    expect(screen.getaroundinformation).toHaveBeenCalledTimes(1)
    expect(screen.getaroundinformation).toHaveBeenCalledWith()
  })

  it('a confirmed suggestion that the search cannot find leaves the map empty and the screen as it was', async () => {
    const { input, screen } = searchscreen()
    await type(input, '天安')
    // Placed after typing and before the click, so the empty map below is the work of the
    // confirmed suggestion.
    firstpageremark(map, BMap, [{ communityId: '1', communityName: '东单', longitude: 116.42, latitude: 39.91 }], reactive({}))
    simswitches().search = 'none'
    items()[0]!.click()
    await answers()
    expect(map.getOverlays()).toHaveLength(0)
    expect(screen).toMatchObject({ lng: '', lat: '', searchtxt: '' })
    expect(screen.getaroundinformation).not.toHaveBeenCalled()
  })
})

describe('getLocationstr', () => {
  it('completes at once and fills curlocation with province, city and district only when the answer comes', async () => {
    const screen = reactive({ curlocation: '无法获取定位' })
    let settled = false
    await getLocationstr(116.4039, 39.91521, screen).then(() => {
      settled = true
    })
    // The returned promise settles before the geocoder answers, so awaiting it does not mean that
    // `curlocation` is filled. The last line therefore polls for the text.
    expect(settled).toBe(true)
    expect(screen.curlocation).toBe('无法获取定位')
    await vi.waitFor(() => expect(screen.curlocation).toBe('北京市北京市东城区'))
  })

  it.each([
    ['the geocoder does not answer', () => (simswitches().geocoder = 'none'), 120.16, 30.27],
    ['the point is empty', () => undefined, '', ''],
    ['the point is not a number', () => undefined, 'locationwrong', 30.27],
  ])('leaves curlocation alone when %s', async (_case, arrange, lng, lat) => {
    // The switch is set here and not while the table is built, since the simulation is loaded anew
    // before each test.
    arrange()
    const screen = reactive({ curlocation: '浙江省杭州市西湖区' })
    await getLocationstr(lng, lat, screen)
    // Gives a late answer time to arrive; without this wait the check would pass even if the text
    // were overwritten afterwards.
    await answers()
    expect(screen.curlocation).toBe('浙江省杭州市西湖区')
  })
})
