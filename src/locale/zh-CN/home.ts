// Texts of the home page, its visual modules, the goods feed and the zone video list.
export default {
  // update, bonus and share-picture popups
  new_version_found: '发现新版本',
  new_version_found_tips: '新版本已发布，升级后即可体验更多新功能',
  upgrade_now: '立即升级',
  save_picture: '保存图片',
  picture_saved_success: '图片已保存到相册',
  popup_close: '关闭',
  bonus_ad: '红包活动',
  share_picture: '分享图片',
  service_custom: '精选活动',
  service_kefu: '在线客服',
  // load-more line
  view_more: '查看更多',
  no_more: '没有更多了',
  // goods feed tabs and modules
  feed_tabs: '商品专区',
  goods_cart: '加入购物车',
  sum_to: '共',
  goods_letter: '件商品',
  more: '更多',
  carousel: '轮播图',
  carousel_page: '第{n}张',
  notices: '公告',
  search_input: '搜索商品',
  category_strip: '商品分类',
  category_all: '全部分类',
  // coupon module
  coupon_list: '优惠券',
  coupon_no_threshold: '无门槛',
  coupon_threshold: '满{n}元可用',
  coupon_get: '领取',
  coupon_valid_until: '{date}前有效',
  // seckill strip
  seckill_title: '限时秒杀',
  seckill_ends_in: '距结束',
  seckill_running: '抢购中',
  seckill_coming: '即将开始',
  seckill_ended: '已结束',
  seckill_more: '查看更多秒杀商品',
  // live rooms
  live_status_live: '直播中',
  live_status_notice: '预告',
  live_status_replay: '回放',
  live_104: '禁播',
  live_105: '暂停中',
  live_106: '异常',
  live_107: '已过期',
  // shop sign and menu
  shop_follow: '关注',
  shop_followed: '已关注',
}
