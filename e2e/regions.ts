// Stored delivery regions ("regionData") of the stand-in's region tree.

/** Shanghai, Pudong, Zhangjiang: a region with a pickup store of goods 2 */
export const PUDONG = {
  province: { id: 25, name: '上海' },
  city: { id: 321, name: '上海' },
  district: { id: 2705, name: '浦东新区' },
  street: { id: 27052, name: '张江镇' },
  regionSplic: '上海 上海 浦东新区 张江镇',
}
