// Reports viewers made of live rooms, kept for the platform's staff.
export const REPORT_REASONS = [
  '虚假宣传',
  '假冒伪劣商品',
  '低俗色情',
  '违法违规',
  '侵犯权益',
  '其他',
]
export const REPORT_WORDS_MAX = 200

export interface LiveReport {
  id: number
  user_id: number
  /** 0: the report names no shop */
  shop_id: number
  reason: string
  content: string
  time: number
}

export const liveReports: LiveReport[] = []
let seq = 0

export function addReport(r: Omit<LiveReport, 'id' | 'time'>): LiveReport {
  const row = { ...r, id: ++seq, time: Math.floor(Date.now() / 1000) }
  liveReports.push(row)
  return row
}
