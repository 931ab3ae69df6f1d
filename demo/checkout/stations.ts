// Community stations: pick-up points that hold a parcel for the member near the address.

export interface Station {
  leader_id: number
  name: string
  address: string
  mobile: string
  /**
   * Degrees, as is lng; distanceMetres turns both into radians itself.
   */
  lat: number
  lng: number
}

export const stations: readonly Station[] = [
  {
    leader_id: 101,
    name: '东华门社区驿站',
    address: '东华门大街 18 号',
    mobile: '010-65120001',
    lat: 39.9139,
    lng: 116.4048,
  },
  {
    leader_id: 102,
    name: '景山社区驿站',
    address: '景山前街 6 号',
    mobile: '010-65120002',
    lat: 39.9241,
    lng: 116.3979,
  },
  {
    leader_id: 103,
    name: '建国门社区驿站',
    address: '建国门内大街 9 号',
    mobile: '010-65120003',
    lat: 39.9052,
    lng: 116.4265,
  },
  {
    leader_id: 104,
    name: '中关村社区驿站',
    address: '中关村大街 27 号',
    mobile: '010-62550004',
    lat: 39.9826,
    lng: 116.3181,
  },
]

/** distance in metres (haversine) */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // The cosines shrink a longitude gap away from the equator, where meridians lie closer together.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // 6371000 is the Earth's mean radius in metres, so one degree of latitude gives 111195. Rounding
  // comes before the reach check in stationsNear: 5000.4 m still counts as within 5000.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** stations within reach of a position, nearest first */
export function stationsNear(at: { lat: number; lng: number }, withinMetres = 5000) {
  // 0,0 counts as no position; a zero in just one coordinate is still searched.
  if (!at.lat && !at.lng) return []
  // map builds new objects and a new array, so adding distance and sorting leave the shared list
  // untouched.
  return stations
    .map((s) => ({ ...s, distance: distanceMetres(at, s) }))
    .filter((s) => s.distance <= withinMetres)
    .sort((a, b) => a.distance - b.distance)
}

/**
 * The id may come as text: "102" finds 102, while unparsable input becomes NaN, matches nothing
 * and gives undefined.
 */
export const findStation = (leaderId: unknown) => stations.find((s) => s.leader_id === Number(leaderId))
