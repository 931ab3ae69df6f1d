// A small region tree of the demo mall: country (id 1) → provinces → cities → districts → streets.
// Streets carry coordinates so that a located device finds its nearest street.

export interface Region {
  /**
   * Follows from the position in the tree, so an entry inserted in the middle shifts every id
   * after it; one added at the very end leaves the existing ids alone.
   */
  region_id: number
  /**
   * 1 for provinces. The country has no row of its own, so a walk up the parents ends there.
   */
  parent_id: number
  region_name: string
  /** 1 province, 2 city, 3 district, 4 street */
  level: 1 | 2 | 3 | 4
  /**
   * Present on streets only; rows of the other levels lack both keys.
   */
  lat?: number
  lng?: number
}

/**
 * Read by position: latitude comes before longitude.
 */
type Street = [name: string, lat: number, lng: number]
type District = [name: string, streets: Street[]]
type City = [name: string, districts: District[]]
type Province = [name: string, cities: City[]]

const tree: Province[] = [
  [
    '北京',
    [
      [
        '北京市',
        [
          [
            '东城区',
            [
              ['东华门街道', 39.9149, 116.4034],
              ['景山街道', 39.9254, 116.3966],
              ['建国门街道', 39.9046, 116.4282],
            ],
          ],
          [
            '海淀区',
            [
              ['中关村街道', 39.9833, 116.3167],
              ['学院路街道', 39.9928, 116.3502],
            ],
          ],
          [
            '朝阳区',
            [
              ['望京街道', 39.9964, 116.4709],
              ['三里屯街道', 39.9365, 116.4551],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '上海',
    [
      [
        '上海市',
        [
          [
            '黄浦区',
            [
              ['外滩街道', 31.2381, 121.4871],
              ['南京东路街道', 31.2388, 121.4795],
            ],
          ],
          [
            '浦东新区',
            [
              ['陆家嘴街道', 31.2363, 121.5056],
              ['张江镇', 31.2034, 121.5901],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '广东',
    [
      [
        '广州市',
        [
          [
            '天河区',
            [
              ['石牌街道', 23.1331, 113.3455],
              ['天河南街道', 23.1378, 113.3245],
            ],
          ],
          [
            '越秀区',
            [
              ['北京街道', 23.1253, 113.2706],
              ['光塔街道', 23.1283, 113.2615],
            ],
          ],
        ],
      ],
      [
        '深圳市',
        [
          [
            '南山区',
            [
              ['粤海街道', 22.5333, 113.9437],
              ['蛇口街道', 22.4873, 113.9185],
            ],
          ],
          [
            '福田区',
            [
              ['华强北街道', 22.5447, 114.0864],
              ['莲花街道', 22.5531, 114.0579],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '浙江',
    [
      [
        '杭州市',
        [
          [
            '西湖区',
            [
              ['北山街道', 30.2614, 120.1469],
              ['灵隐街道', 30.2424, 120.1017],
            ],
          ],
          [
            '滨江区',
            [
              ['西兴街道', 30.2123, 120.2127],
              ['长河街道', 30.1928, 120.1993],
            ],
          ],
        ],
      ],
      [
        '宁波市',
        [
          [
            '海曙区',
            [
              ['鼓楼街道', 29.8747, 121.5483],
              ['月湖街道', 29.8683, 121.5406],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    '四川',
    [
      [
        '成都市',
        [
          [
            '锦江区',
            [
              ['春熙路街道', 30.6574, 104.0796],
              ['合江亭街道', 30.6482, 104.0835],
            ],
          ],
          [
            '武侯区',
            [
              ['浆洗街街道', 30.6445, 104.0431],
              ['玉林街道', 30.6304, 104.0573],
            ],
          ],
        ],
      ],
    ],
  ],
]

/** the whole tree as flat rows, ids assigned in reading order (provinces from 2 on) */
export function seedRegions(): Region[] {
  const rows: Region[] = []
  let next = 2
  // Returns the new id so that the loops below can pass it on as the parent of the next level.
  const add = (parent: number, name: string, level: Region['level'], lat?: number, lng?: number) => {
    const row: Region = { region_id: next++, parent_id: parent, region_name: name, level }
    if (lat !== undefined) Object.assign(row, { lat, lng })
    rows.push(row)
    return row.region_id
  }
  // Depth first, each parent before its children: 北京 is 2, 北京市 3, 东城区 4, its three streets 5 to 7,
  // and 海淀区 8.
  for (const [pName, cities] of tree) {
    const p = add(1, pName, 1)
    for (const [cName, districts] of cities) {
      const c = add(p, cName, 2)
      for (const [dName, streets] of districts) {
        const d = add(c, dName, 3)
        for (const [sName, lat, lng] of streets) add(d, sName, 4, lat, lng)
      }
    }
  }
  return rows
}

/**
 * Built once and shared: the lookups below return these same row objects, so a caller that changes
 * one changes it for everyone.
 */
const all = seedRegions()

/** the child regions of one parent */
export function childRegions(parent: number): Region[] {
  // Rows come in tree order. Parent 1 gives the five provinces; a street or an unknown id gives an
  // empty list.
  return all.filter((r) => r.parent_id === parent)
}

export function regionById(id: number): Region | undefined {
  // Undefined for unknown ids and also for the country's id 1, which nearestStreet relies on to
  // stop.
  return all.find((r) => r.region_id === id)
}

export function citiesOf(): Region[] {
  // The cities of all provinces together, seven in this tree.
  return all.filter((r) => r.level === 2)
}

/** the street nearest to a position, with its district, city and province */
export function nearestStreet(lat: number, lng: number): Region[] {
  let best: Region | undefined
  let bestDistance = Infinity
  const rad = Math.PI / 180
  for (const r of all) {
    if (r.level !== 4 || r.lat === undefined || r.lng === undefined) continue
    // equirectangular distance is plenty for picking the nearest of a few streets
    const x = (r.lng - lng) * Math.cos(((r.lat + lat) / 2) * rad)
    // Latitude needs no scaling, but a degree of longitude shrinks towards the poles, hence the
    // cosine above: at 60° it counts half.
    const y = r.lat - lat
    // Left squared, since it is only compared; it is not a distance in metres.
    const d = x * x + y * y
    // On a tie the earlier street stays. A NaN position never passes this test, so the result is
    // then empty.
    if (d < bestDistance) {
      bestDistance = d
      best = r
    }
  }
  const chain: Region[] = []
  // Climbs from the street and puts each parent in front, so the province comes first: street 6
  // gives the rows 2, 3, 4, 6.
  for (let r = best; r; r = regionById(r.parent_id)) chain.unshift(r)
  return chain
}
