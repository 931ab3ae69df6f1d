// The team channel: its category strip, the home's and each category's pictures, the running team
// goods of a category, and the ranking.
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { number, z } from '../../core/schema'
import type { TeamCategory, TeamCategoryTab, TeamIndex } from '../../../src/api/team/channel'
import { teamPictures, type TeamGoodsSeed } from '../../seed/team'
import { categories, goodsRunning, teamSold, teamState } from '../../team/state'
import { teamCard } from './detail'

// GET team/categories
api.get('team/categories', () =>
  ok(
    categories()
      .filter((c) => c.parent_id === 0)
      .map((c): TeamCategoryTab => ({ tc_id: c.tc_id, name: c.name })),
  ),
)

// GET team/index
api.get('team/index', () => ok(teamPictures().index satisfies TeamIndex))

// GET team/category?tc_id=
api.get(
  'team/category',
  ({ query }) => {
    const c = categories().find((x) => x.tc_id === query.tc_id && x.parent_id === 0)
    if (!c) return ok('')
    const pictures = teamPictures()
    const data: TeamCategory = {
      ...pictures.category(c.tc_id, c.name),
      team_categories_child: categories()
        .filter((x) => x.parent_id === c.tc_id)
        .map((x) => ({ tc_id: x.tc_id, name: x.name, tc_img: pictures.child(x.tc_id, x.name) })),
    }
    return ok(data)
  },
  { query: z.object({ tc_id: number() }) },
)

const Paged = { page: number(1), size: number(10) }

const page = <T>(rows: T[], q: { page: number; size: number }) => pageOf(rows, q.page, Math.min(50, q.size))

/** the categories a tab covers: itself and its sub-categories */
const covered = (tcId: number) =>
  new Set([
    tcId,
    ...categories()
      .filter((c) => c.parent_id === tcId)
      .map((c) => c.tc_id),
  ])

const running = () => teamState().goods.filter((g) => goodsRunning(g))

// GET team/goods?tc_id=&page=&size=
api.get(
  'team/goods',
  ({ query }) => {
    const tcs = query.tc_id ? covered(query.tc_id) : undefined
    return ok(
      page(
        running().filter((g) => !tcs || tcs.has(g.tc_id)),
        query,
      ).flatMap(teamCard),
    )
  },
  { query: z.object({ tc_id: number(), ...Paged }) },
)

/** what each segment of the ranking counts: pieces sold, teams that succeeded, how new the activity is */
const RANKS: ((g: TeamGoodsSeed) => number)[] = [
  teamSold,
  (g) => teamState().teams.filter((t) => t.t_id === g.id && t.status === 1).length,
  (g) => g.start,
]

// GET team/rank?type=&page=&size=
api.get(
  'team/rank',
  ({ query }) => {
    const key = RANKS[query.type] ?? RANKS[0]
    const rows = [...running()].sort((a, b) => key(b) - key(a) || a.id - b.id)
    return ok(page(rows, query).flatMap(teamCard))
  },
  { query: z.object({ type: number(), ...Paged }) },
)
