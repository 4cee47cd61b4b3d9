// Texts of the region picker.
export default {
  select: '请选择',
  region_alt: '省份',
  shi_s: '城市',
  qu_xian: '区/县',
  xianzheng_xian: '街道/乡镇',
  post_address: '配送至：',
  region_none: '该地区暂无可选区域',
  region_load_failed: '地区加载失败，请稍后重试',
  please_select_district: '请选择省份',
  fill_in_select_city: '请选择城市',
  fill_in_district_county: '请选择区/县',
  streets_must_not_empty: '请选择街道/乡镇',
  close: '关闭',
  save: '保存',
}
