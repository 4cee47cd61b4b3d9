// The mall's configuration, its articles, the region tree, the splash advert, the app
// release and the picture captchas of the stand-in.

export interface PrivacyRecord {
  article_id: number
  version_code: number
}

/** The privacy agreement the fresh stand-in publishes (end-to-end runs seed it as accepted). */
export const DEFAULT_PRIVACY: Readonly<PrivacyRecord> = Object.freeze({ article_id: 36, version_code: 3 })

/** The advert total of a fresh stand-in: with "splash" 1 the launch stays on the home tab. */
export const DEFAULT_SPLASH_TOTAL = 3

export interface ShopConfigRecord {
  shop_title: string
  shop_desc: string
  wap_logo: string
  mp_checked: number
  consult_set_state: number
  consult_share_img: string
  custom_jump_url: string
  custom_jump_logo: string
  consult_kefu_url: string
  kefu_logo: string
  bonus_ad: { open: number; popup_ads: string }
  privacy: PrivacyRecord
  search_keywords: string
  register_article_id: number
  buyer_recharge: string
  buyer_cash: string
  [key: string]: unknown
}

export interface ArticleRecord {
  article_id: number
  title: string
  author: string
  add_time: number
  /** rich text as the mall's editor saves it */
  content: string
}

export interface RegionRecord {
  id: number
  name: string
  parent_id: number
  /** 1 province, 2 city, 3 district, 4 street */
  level: number
  /** position of the seat, for the reverse lookup of a location */
  lat?: number
  lng?: number
}

export interface SplashAdRecord {
  ad_id: number
  ad_name: string
  ad_code: string
  ad_link: string
}

export interface AppRelease {
  appid: string
  version_id: string
  version: string
  download_url: string
  update_desc: string
}

export type ReleaseSample = 'newer' | 'equal' | 'older'

export interface CommonMallState {
  shopConfig: ShopConfigRecord
  articles: ArticleRecord[]
  regions: RegionRecord[]
  /** the launch advert position: `total` is what the answer reports, `ads` what the splash page shows */
  splashAd: { position_id: number; total: number; ads: SplashAdRecord[] }
  appRelease: AppRelease
  /** captcha client id → the code in its picture */
  captchas: Record<string, string>
  /** how many captchas were handed out (names the next client id and picks its code) */
  captchaCount: number
  /** member id → goods count of the cart, for the cart badge */
  cartNumbers: Record<string, number>
  /** releases against the installed 2.0.1, for tests to copy into `appRelease` */
  appReleaseSamples: Record<ReleaseSample, AppRelease>
}

const PRIVACY_HTML = `<h2>Tarvo商城隐私政策</h2>
<p>更新日期：2024年3月1日，生效日期：2024年3月8日</p>
<p>Tarvo商城（以下简称“我们”）深知个人信息对您的重要性。我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。</p>
<h3>一、我们如何收集和使用您的个人信息</h3>
<p>1. <b>注册与登录</b>：当您注册或登录时，我们会收集您的<strong>手机号码</strong>，用于创建账户和验证身份。</p>
<p>2. <b>下单与配送</b>：为完成订单，我们需要您提供收货人姓名、收货地址和联系电话。</p>
<p>3. <b>位置信息</b>：经您授权后，我们会获取您的大致位置，用于推荐附近的门店和计算运费。您可以在系统设置中随时关闭定位权限。</p>
<h3>二、我们如何共享、转让和公开披露您的个人信息</h3>
<p>除为完成交易所必需（如向商家和物流公司提供收货信息）外，我们不会向第三方共享您的个人信息。</p>
<h3>三、您的权利</h3>
<ul><li>查询、更正和删除您的个人信息；</li><li>撤回授权同意；</li><li>注销您的账户。</li></ul>
<p>如您对本政策有任何疑问，请查看<a href="https://help.tarvo.example/privacy">帮助中心</a>或联系客服：400-820-0000。</p>
<img src="/images/article/privacy.jpg" alt="隐私保护" style="width:100%">`

const REGISTER_HTML = `<h2>Tarvo商城用户注册协议</h2>
<p>欢迎您注册成为Tarvo商城用户。在注册前请您仔细阅读本协议的全部内容。</p>
<p>1. 您应保证所提供的注册信息真实、准确、完整。</p>
<p>2. 您应妥善保管账户和密码，因保管不善造成的损失由您自行承担。</p>`

// the merchant agreement carries a script and an image with an event handler, which the app must never run
const MERCHANT_HTML = `<h2>商家入驻协议</h2>
<p>申请入驻的商家须具备合法的经营资质，并保证所售商品来源合法、质量合格。</p>
<p>商家应如实填写入驻资料，平台将在<b>3个工作日</b>内完成审核。</p>
<script>window.__merchantAgreementRan = true</script>
<img src="/images/missing-agreement.png" onerror="window.__merchantAgreementRan = true" alt="">`

// the daily-earn agreement carries a script and an event handler, which the app must never run
const DAYDAY_HTML = `<h2>Tarvo商城天天赚用户协议</h2>
<p>1. 天天赚专区的产品签约后，用户须按期观看广告完成签到，每24小时可签到一次。</p>
<p>2. 每次签到获得的任务金以合约约定为准，漏签的当期任务金作废。</p>
<p>3. <b>任务金</b>可用于商城消费，也可申请提现，提现收取10%手续费。</p>
<script>window.__agreementScriptRan = true</script>
<img src="/images/article/dayday.jpg" alt="" onerror="window.__agreementScriptRan = true">`

function createArticles(): ArticleRecord[] {
  return [
    { article_id: 6, title: '用户注册协议', author: 'Tarvo商城', add_time: 1704067200, content: REGISTER_HTML },
    { article_id: DEFAULT_PRIVACY.article_id, title: '隐私政策', author: 'Tarvo商城', add_time: 1709251200, content: PRIVACY_HTML },
    { article_id: 57, title: '商家入驻协议', author: 'Tarvo商城', add_time: 1706745600, content: MERCHANT_HTML },
    { article_id: 73, title: '天天赚用户协议', author: 'Tarvo商城', add_time: 1735660800, content: DAYDAY_HTML },
  ]
}

// provinces, cities with their seat, districts with their seat, streets
type DistrictSeed = [id: number, name: string, lat: number, lng: number, streets: [number, string][]]
type CitySeed = [id: number, name: string, districts: DistrictSeed[]]
const REGION_SEED: [id: number, name: string, cities: CitySeed[]][] = [
  [2, '北京', [[52, '北京', [
    [500, '东城区', 39.928, 116.416, [[5001, '东华门街道'], [5002, '景山街道'], [5003, '交道口街道']]],
    [501, '朝阳区', 39.921, 116.443, [[5011, '建外街道'], [5012, '三里屯街道'], [5013, '望京街道']]],
    [502, '海淀区', 39.959, 116.298, [[5021, '中关村街道'], [5022, '学院路街道']]],
  ]]]],
  [25, '上海', [[321, '上海', [
    [2703, '黄浦区', 31.231, 121.484, [[27031, '南京东路街道'], [27032, '外滩街道']]],
    [2704, '徐汇区', 31.188, 121.437, [[27041, '徐家汇街道'], [27042, '田林街道']]],
    [2705, '浦东新区', 31.221, 121.544, [[27051, '陆家嘴街道'], [27052, '张江镇']]],
  ]]]],
  [6, '广东', [
    [76, '广州', [
      [692, '天河区', 23.125, 113.361, [[6921, '石牌街道'], [6922, '天河南街道']]],
      [693, '越秀区', 23.129, 113.267, [[6931, '北京街道'], [6932, '农林街道']]],
    ]],
    [77, '深圳', [
      [697, '福田区', 22.541, 114.055, [[6971, '华强北街道'], [6972, '莲花街道']]],
      [698, '南山区', 22.533, 113.930, [[6981, '粤海街道'], [6982, '蛇口街道']]],
    ]],
  ]],
  [31, '浙江', [
    [383, '杭州', [
      [3230, '西湖区', 30.259, 120.130, [[32301, '北山街道'], [32302, '西溪街道']]],
      [3231, '余杭区', 30.419, 120.300, []],
    ]],
    [384, '宁波', [
      [3240, '海曙区', 29.860, 121.551, [[32401, '鼓楼街道']]],
    ]],
  ]],
]

function createRegions(): RegionRecord[] {
  const list: RegionRecord[] = []
  for (const [pid, pname, cities] of REGION_SEED) {
    list.push({ id: pid, name: pname, parent_id: 1, level: 1 })
    for (const [cid, cname, districts] of cities) {
      list.push({ id: cid, name: cname, parent_id: pid, level: 2 })
      for (const [did, dname, lat, lng, streets] of districts) {
        list.push({ id: did, name: dname, parent_id: cid, level: 3, lat, lng })
        for (const [sid, sname] of streets) list.push({ id: sid, name: sname, parent_id: did, level: 4 })
      }
    }
  }
  return list
}

export function createCommonState(siteUrl = ''): CommonMallState {
  return {
    shopConfig: {
      shop_title: 'Tarvo商城',
      shop_desc: '多商户综合购物商城，品质好物，送货到家',
      wap_logo: `${siteUrl}/images/common/wap_logo.png`,
      mp_checked: 1,
      consult_set_state: 1,
      consult_share_img: `${siteUrl}/images/common/share_card.png`,
      custom_jump_url: `${siteUrl}/mobile/#/activity`,
      custom_jump_logo: `${siteUrl}/images/common/custom_jump.png`,
      consult_kefu_url: `${siteUrl}/mobile/#/kefu`,
      kefu_logo: `${siteUrl}/images/common/kefu.png`,
      // closed by default so that the home page is not covered; tests open it through the state hook
      bonus_ad: { open: 0, popup_ads: `${siteUrl}/images/common/bonus_ad.png` },
      privacy: { ...DEFAULT_PRIVACY },
      search_keywords: '手机,茶叶,,连衣裙,坚果,洗发水',
      register_article_id: 6,
      buyer_recharge: '10.00',
      buyer_cash: '50.00',
    },
    articles: createArticles(),
    regions: createRegions(),
    splashAd: {
      position_id: 1001,
      total: DEFAULT_SPLASH_TOTAL,
      ads: [{ ad_id: 81, ad_name: '春季焕新节', ad_code: `${siteUrl}/images/splash/spring.jpg`, ad_link: `${siteUrl}/mobile/#/activity` }],
    },
    // the installed version (no update offered); tests raise version_id through the state hook
    appRelease: {
      appid: '5F3A9C21D7B04E68',
      version_id: '201',
      version: '2.0.1',
      download_url: `${siteUrl}/download/tarvo-2.0.1.apk`,
      update_desc: '修复已知问题，提升稳定性',
    },
    appReleaseSamples: {
      newer: { appid: '5F3A9C21D7B04E68', version_id: '2.1.0', version: '2.1.0', download_url: `${siteUrl}/download/tarvo-2.1.0.apk`, update_desc: '新增会员中心，体验更流畅' },
      equal: { appid: '5F3A9C21D7B04E68', version_id: '2.0.1', version: '2.0.1', download_url: `${siteUrl}/download/tarvo-2.0.1.apk`, update_desc: '修复已知问题，提升稳定性' },
      older: { appid: '5F3A9C21D7B04E68', version_id: '2.0.0', version: '2.0.0', download_url: `${siteUrl}/download/tarvo-2.0.0.apk`, update_desc: '首个正式版本' },
    },
    captchas: {},
    captchaCount: 0,
    cartNumbers: {},
  }
}
