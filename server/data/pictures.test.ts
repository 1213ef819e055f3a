/*
 * Checks the demo shop's pictures and category filters against the real data modules and the files
 * under static. Picture widths come from jpegSize, which reads each file from disk, so a missing
 * or non-JPEG picture fails the test that measures it. The category test reads no files and only
 * compares goods names with word lists.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { goods } from './goods'
import { banners, categories, inCategory, menus, newMemberBanners, sleepBanners } from './home'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'static')

/** Width and height of a JPEG, from its frame header. */
function jpegSize(file: string): { width: number; height: number } {
  const b = readFileSync(join(STATIC, file))
  // Starts at 2 to skip the two-byte start marker, then hops from segment to segment.
  for (let i = 2; i < b.length;) {
    const marker = b[i + 1]
    const len = b.readUInt16BE(i + 2)
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 puts
    // the next at 20.
    i += 2 + len
  }
  throw new Error('no frame header in ' + file)
}

describe('the demo shop’s pictures', () => {
  it('draws the banners and wide pictures at twice the phone’s width', () => {
    for (const b of [...banners, ...sleepBanners, ...newMemberBanners])
      expect(jpegSize(b.ad_pic).width, b.ad_pic).toBe(750)
  })

  // Half of 350 doubled is 350 and a third doubled about 233, so the floors of 340 and 230 leave a
  // little slack.
  it('draws the menu tiles at twice their size on the phone', () => {
    // the first two tiles take half the row, the others a third (of about 350 css px)
    menus.forEach((m, i) =>
      expect(jpegSize(m.image_path).width).toBeGreaterThanOrEqual(i < 2 ? 340 : 230),
    )
  })

  it('gives every goods a picture of its own', () => {
    const thumbs = goods.map((g) => g.thumb)
    expect(new Set(thumbs).size).toBe(goods.length)
    for (const t of thumbs) {
      expect(existsSync(join(STATIC, t)), t).toBe(true)
      expect(jpegSize(t).width).toBeGreaterThanOrEqual(640)
    }
  })

  it('puts each goods under the category tab it belongs to', () => {
    const WORDS: Record<string, RegExp> = {
      食品: /米|咖啡|蜜|坚果|木耳|茶|枣|粉条|蓝莓|红糖|鸡蛋/,
      家居: /杯|蜡烛|四件套|洗碗布|花瓶|收纳|砧板|耳机|花|盆栽|音箱|充电宝|键盘/,
      个护: /洗面奶|眼罩|毛巾|牙膏|护手霜|洗发水|牙刷/,
      服饰: /T恤|包|袜|围巾|帽|裤|背心/,
    }
    // The first category is skipped because it has no word list; every other cate_name needs an
    // entry in WORDS.
    for (const c of categories.slice(1)) {
      const mine = goods.filter(inCategory(c.id)!)
      expect(mine.length, c.cate_name).toBeGreaterThan(3)
      for (const g of mine) expect(g.goods_name, c.cate_name).toMatch(WORDS[c.cate_name])
    }
    expect(goods.filter(inCategory(100)!)).toHaveLength(goods.length)
  })
})
