// The fixture places of the simulated map service (map-service coordinates,
// BD-09): around the default map point at Tian'anmen in Beijing, and around
// West Lake in Hangzhou. Suggestions, local search, reverse geocoding and the
// map's own place labels all come from here (or `__simmap.places`).
import { switches } from './state.ts'

export interface Place {
  /** the place's name, offered as the suggestion's `business` */
  name: string
  province: string
  city: string
  district: string
  street: string
  /** the street address of the place */
  address: string
  lng: number
  lat: number
}

const BJ = { province: '北京市', city: '北京市' }
const HZ = { province: '浙江省', city: '杭州市' }

export const PLACES: readonly Place[] = [
  { ...BJ, district: '东城区', street: '东长安街', name: '天安门', address: '北京市东城区东长安街', lng: 116.403963, lat: 39.915119 },
  { ...BJ, district: '东城区', street: '广场东侧路', name: '天安门广场', address: '北京市东城区广场东侧路', lng: 116.40403, lat: 39.90923 },
  { ...BJ, district: '东城区', street: '景山前街', name: '故宫博物院', address: '北京市东城区景山前街4号', lng: 116.403414, lat: 39.924091 },
  { ...BJ, district: '东城区', street: '东长安街', name: '中国国家博物馆', address: '北京市东城区东长安街16号', lng: 116.4078, lat: 39.9097 },
  { ...BJ, district: '西城区', street: '西长安街', name: '人民大会堂', address: '北京市西城区西长安街', lng: 116.3999, lat: 39.9093 },
  { ...BJ, district: '西城区', street: '西长安街', name: '国家大剧院', address: '北京市西城区西长安街2号', lng: 116.396, lat: 39.9052 },
  { ...BJ, district: '东城区', street: '中华路', name: '中山公园', address: '北京市东城区中华路4号', lng: 116.399, lat: 39.918 },
  { ...BJ, district: '东城区', street: '东长安街', name: '劳动人民文化宫', address: '北京市东城区东长安街天安门东侧', lng: 116.4085, lat: 39.917 },
  { ...BJ, district: '东城区', street: '南池子大街', name: '南池子社区', address: '北京市东城区南池子大街', lng: 116.4098, lat: 39.9185 },
  { ...BJ, district: '东城区', street: '东华门大街', name: '东华门', address: '北京市东城区东华门大街', lng: 116.412, lat: 39.92 },
  { ...BJ, district: '东城区', street: '北池子大街', name: '北池子社区', address: '北京市东城区北池子大街', lng: 116.4105, lat: 39.9255 },
  { ...BJ, district: '东城区', street: '王府井大街', name: '王府井步行街', address: '北京市东城区王府井大街', lng: 116.418, lat: 39.916 },
  { ...BJ, district: '东城区', street: '东长安街', name: '北京饭店', address: '北京市东城区东长安街33号', lng: 116.4165, lat: 39.914 },
  { ...BJ, district: '东城区', street: '东长安街', name: '东方广场', address: '北京市东城区东长安街1号', lng: 116.4205, lat: 39.9145 },
  { ...BJ, district: '东城区', street: '灯市口大街', name: '灯市口', address: '北京市东城区灯市口大街', lng: 116.417, lat: 39.925 },
  { ...BJ, district: '东城区', street: '帅府园', name: '北京协和医院', address: '北京市东城区帅府园1号', lng: 116.424, lat: 39.919 },
  { ...BJ, district: '东城区', street: '东单北大街', name: '东单', address: '北京市东城区东单北大街', lng: 116.4245, lat: 39.9155 },
  { ...BJ, district: '东城区', street: '崇文门内大街', name: '崇文门', address: '北京市东城区崇文门内大街', lng: 116.424, lat: 39.907 },
  { ...BJ, district: '东城区', street: '毛家湾胡同', name: '北京站', address: '北京市东城区毛家湾胡同甲13号', lng: 116.4335, lat: 39.909 },
  { ...BJ, district: '东城区', street: '前门大街', name: '前门大街', address: '北京市东城区前门大街', lng: 116.4045, lat: 39.9 },
  { ...BJ, district: '西城区', street: '大栅栏街', name: '大栅栏', address: '北京市西城区大栅栏街', lng: 116.4, lat: 39.8985 },
  { ...BJ, district: '东城区', street: '天坛东里', name: '天坛公园', address: '北京市东城区天坛东里甲1号', lng: 116.4175, lat: 39.888 },
  { ...BJ, district: '西城区', street: '景山西街', name: '景山公园', address: '北京市西城区景山西街44号', lng: 116.4035, lat: 39.933 },
  { ...BJ, district: '西城区', street: '文津街', name: '北海公园', address: '北京市西城区文津街1号', lng: 116.396, lat: 39.932 },
  { ...BJ, district: '东城区', street: '南锣鼓巷', name: '南锣鼓巷', address: '北京市东城区南锣鼓巷', lng: 116.4095, lat: 39.9435 },
  { ...BJ, district: '西城区', street: '西单北大街', name: '西单大悦城', address: '北京市西城区西单北大街131号', lng: 116.3795, lat: 39.9165 },

  { ...HZ, district: '西湖区', street: '龙井路', name: '西湖风景名胜区', address: '浙江省杭州市西湖区龙井路1号', lng: 120.1505, lat: 30.247 },
  { ...HZ, district: '西湖区', street: '北山街', name: '断桥残雪', address: '浙江省杭州市西湖区北山街', lng: 120.1585, lat: 30.264 },
  { ...HZ, district: '西湖区', street: '北山街', name: '宝石山', address: '浙江省杭州市西湖区北山街', lng: 120.153, lat: 30.2685 },
  { ...HZ, district: '西湖区', street: '北山街', name: '北山街道社区服务中心', address: '浙江省杭州市西湖区北山街1号', lng: 120.1551, lat: 30.2741 },
  { ...HZ, district: '西湖区', street: '南山路', name: '雷峰塔', address: '浙江省杭州市西湖区南山路15号', lng: 120.155, lat: 30.2375 },
  { ...HZ, district: '西湖区', street: '法云弄', name: '灵隐寺', address: '浙江省杭州市西湖区法云弄1号', lng: 120.108, lat: 30.247 },
  { ...HZ, district: '西湖区', street: '浙大路', name: '浙江大学玉泉校区', address: '浙江省杭州市西湖区浙大路38号', lng: 120.13, lat: 30.27 },
  { ...HZ, district: '西湖区', street: '黄龙路', name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', lng: 120.1355, lat: 30.2745 },
  { ...HZ, district: '西湖区', street: '文三路', name: '翠苑一区', address: '浙江省杭州市西湖区文三路', lng: 120.127, lat: 30.289 },
  { ...HZ, district: '西湖区', street: '文二西路', name: '嘉绿苑', address: '浙江省杭州市西湖区文二西路', lng: 120.115, lat: 30.2885 },
  { ...HZ, district: '西湖区', street: '文一路', name: '文鼎苑', address: '浙江省杭州市西湖区文一路', lng: 120.1205, lat: 30.293 },
  { ...HZ, district: '西湖区', street: '天目山路', name: '西溪国家湿地公园', address: '浙江省杭州市西湖区天目山路518号', lng: 120.072, lat: 30.274 },
  { ...HZ, district: '拱墅区', street: '武林广场', name: '武林广场', address: '浙江省杭州市拱墅区武林广场', lng: 120.17, lat: 30.2775 },
  { ...HZ, district: '拱墅区', street: '中山北路', name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', lng: 120.1725, lat: 30.2845 },
  { ...HZ, district: '拱墅区', street: '上塘路', name: '浙江省人民医院', address: '浙江省杭州市拱墅区上塘路158号', lng: 120.168, lat: 30.296 },
  { ...HZ, district: '上城区', street: '东坡路', name: '湖滨银泰in77', address: '浙江省杭州市上城区东坡路7号', lng: 120.1685, lat: 30.26 },
  { ...HZ, district: '上城区', street: '河坊街', name: '河坊街', address: '浙江省杭州市上城区河坊街', lng: 120.174, lat: 30.2455 },
  { ...HZ, district: '上城区', street: '天城路', name: '杭州东站', address: '浙江省杭州市上城区天城路1号', lng: 120.2195, lat: 30.2975 },
]

/** The places in use: `__simmap.places` when set, else the fixtures. */
export function places(): readonly Place[] {
  const own = switches().places
  return Array.isArray(own) ? own : PLACES
}

/** The place's full text, as a confirmed suggestion joins it. */
export function fulltext(place: Place): string {
  return `${place.province}${place.city}${place.district}${place.street}${place.name}`
}

const EARTH_RADIUS = 6370996.81

/** Distance in metres between two points on the map service's sphere. */
export function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dlat = (b.lat - a.lat) * rad
  const dlng = (b.lng - a.lng) * rad
  const h = Math.sin(dlat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dlng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The place nearest to a point, or undefined when none lies within `within` metres. */
export function nearest(at: { lng: number; lat: number }, within = Infinity): Place | undefined {
  let best: Place | undefined
  let bestdistance = within
  for (const place of places()) {
    const d = distance(at, place)
    if (d <= bestdistance) {
      best = place
      bestdistance = d
    }
  }
  return best
}

/** The keyword without the place's province, city, district and street where it begins with them. */
function withoutregion(key: string, place: Place): string {
  let rest = key
  for (const part of [place.province, place.city, place.district, place.street]) {
    if (part && rest.startsWith(part)) rest = rest.slice(part.length)
  }
  return rest
}

/**
 * Places whose text holds the keyword, best first: a place whose full text
 * is the keyword, then names equal to, holding or held by the keyword (its
 * leading region names aside), then addresses; ties go to the place nearer
 * to `near`.
 */
export function findplaces(keyword: string, near?: { lng: number; lat: number }): Place[] {
  const key = keyword.trim().toLowerCase()
  if (!key) return []
  const rank = (place: Place): number => {
    const name = place.name.toLowerCase()
    const rest = withoutregion(key, place)
    if (fulltext(place).toLowerCase() === key) return 0
    if (rest && name === rest) return 1
    if (rest && name.includes(rest)) return 2
    if (rest && rest.includes(name)) return 3
    if (place.address.toLowerCase().includes(key) || `${place.district}${place.street}`.includes(key)) return 4
    return -1
  }
  return places()
    .map((place) => ({ place, rank: rank(place), d: near ? distance(near, place) : 0 }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.d - b.d)
    .map((entry) => entry.place)
}
