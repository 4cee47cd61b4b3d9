/*
 * Turns a nested table of names into the sample category tree and offers that tree as a flat list.
 * createCategories walks the table recursively, handing out ids from one counter per level and
 * linking each child to its parent's id. Top categories also receive advert fields, chosen by
 * their id. The counters are created inside each call, so repeated calls give the same ids.
 */
import type { CategoryNode } from './types.ts'

/**
 * A leaf carries an empty children array, which ends the recursion in build.
 */
type Tree = [name: string, children: Tree[]]

// Top categories 1..8, second level from 101, third level from 1001.
const TREE: Tree[] = [
  ['服装鞋包', [['女装', [['连衣裙', []], ['T恤', []], ['针织衫', []]]], ['男装', [['衬衫', []], ['夹克', []], ['休闲裤', []]]], ['鞋靴', [['运动鞋', []], ['皮鞋', []]]]]],
  ['食品生鲜', [['休闲零食', [['坚果炒货', []], ['饼干糕点', []]]], ['粮油调味', [['大米', []], ['食用油', []]]], ['茶饮冲调', [['茶叶', []], ['咖啡', []]]]]],
  ['手机数码', [['手机通讯', [['手机', []], ['手机壳', []]]], ['数码配件', [['耳机', []], ['充电宝', []]]], ['智能设备', [['智能手表', []], ['智能音箱', []]]], ['以旧换新', []]]],
  ['家用电器', [['厨房电器', [['电饭煲', []], ['破壁机', []]]], ['生活电器', [['吸尘器', []], ['电风扇', []]]], ['个护电器', [['电吹风', []], ['剃须刀', []]]]]],
  ['家居家装', [['家纺', [['四件套', []], ['枕头', []]]], ['厨具', [['炒锅', []], ['保温杯', []]]], ['收纳', [['收纳箱', []], ['衣架', []]]]]],
  ['美妆个护', [['面部护肤', [['面霜', []], ['洁面', []]]], ['洗发护发', [['洗发水', []], ['护发素', []]]]]],
  ['母婴玩具', [['奶粉辅食', [['奶粉', []], ['米粉', []]]], ['玩具', [['积木', []], ['毛绒玩具', []]]]]],
  ['运动户外', [['健身', [['瑜伽垫', []], ['哑铃', []]]], ['户外', [['帐篷', []], ['登山包', []]]]]],
]

/**
 * The advert of a top category: picture and link (1, 3), picture only (2, 5), none (others).
 * The link of category 3 is an outside address the app must not open.
 */
function advert(siteUrl: string, catId: number): Pick<CategoryNode, 'touch_catads' | 'touch_catads_url'> {
  const picture = `${siteUrl}/images/category/ad-${catId}.jpg`
  if (catId === 1) return { touch_catads: picture, touch_catads_url: 'https://m.tarvo.example/topic/spring' }
  if (catId === 3) return { touch_catads: picture, touch_catads_url: 'javascript:alert(1)' }
  if (catId === 2 || catId === 5) return { touch_catads: picture, touch_catads_url: '' }
  return { touch_catads: '', touch_catads_url: '' }
}

export function createCategories(siteUrl: string): CategoryNode[] {
  // Indexed by level, 0 to 2. A fourth level in TREE would find no counter here and get NaN as its
  // id.
  const next = [1, 101, 1001]
  const build = ([name, children]: Tree, level: number, parent_id: number): CategoryNode => {
    // Counters run on across parents: 女装, 男装 and 鞋靴 take 101 to 103, so 休闲零食 under the next top
    // category gets 104. Inserting a name in TREE shifts the later ids of its level.
    const cat_id = next[level]++
    const node: CategoryNode = {
      cat_id,
      cat_name: name,
      parent_id,
      touch_icon: `${siteUrl}/images/category/${cat_id}.png`,
      child: [],
    }
    // Nodes below the top level don't get the two advert keys at all, while a top category without
    // an advert gets them as empty strings.
    if (level === 0) Object.assign(node, advert(siteUrl, cat_id))
    node.child = children.map((c) => build(c, level + 1, cat_id))
    return node
  }
  return TREE.map((t) => build(t, 0, 0))
}

/** Every node of the tree, parents before their children. */
export function flattenCategories(tree: CategoryNode[]): CategoryNode[] {
  // Depth first: a node is followed by its whole subtree before its next sibling. An empty child
  // list ends the recursion.
  return tree.flatMap((n) => [n, ...flattenCategories(n.child)])
}
