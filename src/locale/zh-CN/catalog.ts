// Texts of the goods list, its sort bar and filter drawers, the category tab and the search tab.
export default {
  enter_search_keywords: '请输入搜索关键词',
  // sort bar
  sort_default: '综合',
  sort_sales: '销量',
  sort_new: '新品',
  sort_price: '价格',
  sort_filter: '筛选',
  sort_bar: '排序',
  price_ascending: '价格从低到高',
  price_descending: '价格从高到低',
  // look switch
  look_grid: '切换为大图模式',
  look_list: '切换为列表模式',
  // filter drawer
  filter_drawer: '筛选条件',
  self_support_product: '自营商品',
  just_look_stock: '仅看有货',
  promotion: '促销',
  price_range: '价格区间',
  minimum_price: '最低价',
  top_price: '最高价',
  brand: '品牌',
  close: '关闭',
  label_selected_brand: '已选品牌：',
  brand_drawer: '选择品牌',
  brand_none: '暂无品牌',
  goods_list_load_failed: '商品加载失败，请稍后重试',
  // category tab
  category_first_level: '一级分类',
  category_load_failed: '分类加载失败，请稍后重试',
  category_children_load_failed: '子分类加载失败，请稍后重试',
  category_advert: '分类广告',
  // search
  search_button: '搜索',
  search_recent: '最近搜索',
  search_clear: '清空',
  search_hot: '热门搜索',
  search_hot_failed: '热门搜索加载失败',
  search_history_failed: '搜索记录保存失败，请稍后重试',
}
