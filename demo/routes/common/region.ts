// Regions: the child regions of one region, and the region of a position.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { number, optionalNumber, z } from '../../core/schema'
import { childRegions, nearestStreet } from '../../seed/regions'

// GET misc/position?lat=&lng=: the region of the nearest seeded street (public)
api.get(
  'misc/position',
  (ctx) => {
    const { lat, lng } = ctx.query
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置无效')
    const [province, city, district, street] = nearestStreet(lat, lng).map((r) => ({
      id: r.region_id,
      name: r.region_name,
    }))
    return ok({ province, city, district, street, postion: { lat, lng } })
  },
  { query: z.object({ lat: optionalNumber(), lng: optionalNumber() }) },
)

// GET region/list?region=&level=: the child regions of one parent (public)
api.get(
  'region/list',
  (ctx) => {
    const { region: parent, level } = ctx.query
    const rows = parent > 0 ? childRegions(parent) : []
    return ok(
      rows
        .filter((r) => !level || r.level === level)
        .map((r) => ({ region_id: r.region_id, region_name: r.region_name, parent_id: r.parent_id, level: r.level })),
    )
  },
  { query: z.object({ region: number(), level: number() }) },
)
