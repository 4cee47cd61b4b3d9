// Promotion activities (goods 2's offers 31–33 and more for the list). 31 has a picture and two
// gifts, 32 no picture and 15 goods, 33 no goods; 34–42 plain, so the list pages past ten.
export interface Activity {
  act_id: number
  act_name: string
  /** the kind as the tag shows it, and the kind's name in the rules */
  act_type: string
  activity_name: string
  picture: boolean
  start_time: string
  end_time: string
  min_amount: string
  max_amount: string
  user_rank: string
  act_range: string
  goods_ids: number[]
  gift_ids: number[]
}

export interface ActivityState {
  activities: Activity[]
}

export function createActivities(goodsIds: number[]): ActivityState {
  const ids = goodsIds.filter((id) => id > 2)
  const from = (start: number, n: number) => Array.from({ length: n }, (_, i) => ids[(start + i) % ids.length])
  const base = (act_id: number, act_name: string, act_type: string, activity_name: string, extra: Partial<Activity> = {}): Activity => ({
    act_id,
    act_name,
    act_type,
    activity_name,
    picture: true,
    start_time: '2026-12-20 00:00',
    end_time: '2027-01-31 23:59',
    min_amount: '199.00',
    max_amount: '0.00',
    user_rank: '注册用户、银牌会员、金牌会员',
    act_range: '指定商品',
    goods_ids: from(act_id, 4),
    gift_ids: [],
    ...extra,
  })
  const more = Array.from({ length: 9 }, (_, i) =>
    base(34 + i, `冬季好物节 第${i + 1}场`, i % 2 ? '满减' : '折扣', i % 2 ? '现金减免' : '价格折扣', { act_range: i % 3 ? '指定分类' : '全部商品' }),
  )
  return {
    activities: [
      base(31, '满199元赠收纳袋', '赠品', '享受赠品（特惠品）', { goods_ids: [2, ...from(0, 5)], gift_ids: from(20, 2) }),
      base(32, '满299元减30元', '满减', '现金减免', { picture: false, min_amount: '299.00', max_amount: '2999.00', goods_ids: [2, ...from(5, 14)] }),
      base(33, '第二件8折', '折扣', '价格折扣', { goods_ids: [], min_amount: '0.00', user_rank: '金牌会员', act_range: '指定品牌' }),
      ...more,
    ],
  }
}
