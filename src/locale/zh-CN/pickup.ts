// Texts of the offline pickup-store chooser.
export default {
  label_region_select: '所在地区',
  arrival_time: '到店时间',
  fill_in_mobile: '请填写手机号码',
  immediately_private: '立即自提',
  private_store_fail: '门店自提提交失败',
  select_store_first: '请选择门店',
  store_list_none: '该地区暂无可自提门店',
}
