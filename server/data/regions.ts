// The regions an address is chosen from: provinces, their cities and the cities' districts, each with
// its record id and its national division code.

export interface Province {
  id: number
  pro_name: string
  /**
   * Six digits kept as text; a province's ends in four zeros and a city's in two, as in 330000,
   * 330100 and 330102.
   */
  code: string
}
export interface City {
  id: number
  /**
   * Holds the province's record id, not its division code.
   */
  pro_id: number
  city_name: string
  code: string
}
export interface Area {
  id: number
  city_id: number
  area_name: string
  code: string
}

/**
 * Each level carries its children inside it, so the seed names no parent ids; the loop below
 * derives them from the nesting.
 */
type Seed = [name: string, code: string, cities: Array<[string, string, Array<[string, string]>]>]

/**
 * Order matters: ids come from position, so inserting an entry anywhere but at the end of its
 * level renumbers those after it.
 */
const SEED: Seed[] = [
  [
    '浙江省',
    '330000',
    [
      [
        '杭州市',
        '330100',
        [
          ['上城区', '330102'],
          ['拱墅区', '330105'],
          ['西湖区', '330106'],
          ['滨江区', '330108'],
          ['余杭区', '330110'],
        ],
      ],
      [
        '宁波市',
        '330200',
        [
          ['海曙区', '330203'],
          ['江北区', '330205'],
          ['鄞州区', '330212'],
        ],
      ],
      [
        '温州市',
        '330300',
        [
          ['鹿城区', '330302'],
          ['龙湾区', '330303'],
        ],
      ],
    ],
  ],
  [
    '江苏省',
    '320000',
    [
      [
        '南京市',
        '320100',
        [
          ['玄武区', '320102'],
          ['秦淮区', '320104'],
          ['鼓楼区', '320106'],
        ],
      ],
      [
        '苏州市',
        '320500',
        [
          ['虎丘区', '320505'],
          ['吴中区', '320506'],
          ['姑苏区', '320508'],
        ],
      ],
    ],
  ],
  [
    '上海市',
    '310000',
    [
      [
        '上海市',
        '310100',
        [
          ['黄浦区', '310101'],
          ['徐汇区', '310104'],
          ['浦东新区', '310115'],
        ],
      ],
    ],
  ],
  [
    '北京市',
    '110000',
    [
      [
        '北京市',
        '110100',
        [
          ['东城区', '110101'],
          ['西城区', '110102'],
          ['朝阳区', '110105'],
          ['海淀区', '110108'],
        ],
      ],
    ],
  ],
  [
    '广东省',
    '440000',
    [
      [
        '广州市',
        '440100',
        [
          ['越秀区', '440104'],
          ['海珠区', '440105'],
          ['天河区', '440106'],
        ],
      ],
      [
        '深圳市',
        '440300',
        [
          ['福田区', '440304'],
          ['南山区', '440305'],
        ],
      ],
    ],
  ],
  [
    '四川省',
    '510000',
    [
      [
        '成都市',
        '510100',
        [
          ['锦江区', '510104'],
          ['武侯区', '510107'],
        ],
      ],
    ],
  ],
]

/**
 * These three lists are filled once, while the module loads, and keep the seed's order.
 */
export const provinces: Province[] = []
export const cities: City[] = []
export const areas: Area[] = []

// record ids run on their own, as a database's would: they are not the division codes
SEED.forEach(([pro_name, code, cs], pi) => {
  const pro_id = pi + 1
  provinces.push({ id: pro_id, pro_name, code })
  for (const [city_name, cityCode, as] of cs) {
    // The count runs on across provinces: 杭州市 gets 101, 温州市 103, and 南京市 in the next province 104.
    const city_id = 100 + cities.length + 1
    cities.push({ id: city_id, pro_id, city_name, code: cityCode })
    // Areas count on across cities too: 杭州市 takes 1001 to 1005, so 海曙区 gets 1006.
    for (const [area_name, areaCode] of as)
      areas.push({ id: 1000 + areas.length + 1, city_id, area_name, code: areaCode })
  }
})

/**
 * Number() lets an id arrive as text, so '1' finds 浙江省; undefined becomes NaN, which equals
 * nothing, and the result is undefined.
 */
export const provinceById = (id: unknown) => provinces.find((p) => p.id === Number(id))
export const cityById = (id: unknown) => cities.find((c) => c.id === Number(id))
export const areaById = (id: unknown) => areas.find((a) => a.id === Number(id))
/**
 * An unknown province gives an empty list, not undefined.
 */
export const citiesOf = (proId: unknown) => cities.filter((c) => c.pro_id === Number(proId))
export const areasOf = (cityId: unknown) => areas.filter((a) => a.city_id === Number(cityId))

/** The region rows as the pickers get them: id, name and code only. */
export const provinceRow = ({ id, pro_name, code }: Province) => ({ id, pro_name, code })
/**
 * Drops pro_id, so a caller that needs the parent must use the City record itself.
 */
export const cityRow = ({ id, city_name, code }: City) => ({ id, city_name, code })
export const areaRow = ({ id, area_name, code }: Area) => ({ id, area_name, code })

/** A province, city and area that belong together, found by name, or undefined. */
export function regionByNames(pro: string, city: string, area: string) {
  const p = provinces.find((x) => x.pro_name === pro)
  // Searches only within the province found, so 浙江省 with 南京市 fails although both exist. Levels are
  // matched apart, which matters for 上海市, the name of both a province and its city.
  const c = p && citiesOf(p.id).find((x) => x.city_name === city)
  const a = c && areasOf(c.id).find((x) => x.area_name === area)
  // All three or nothing: a wrong district gives undefined even when province and city match.
  return p && c && a ? { province: p, city: c, area: a } : undefined
}
