// Texts of the launch: the privacy consent and the splash page, and the app-wide requests.
export default {
  privacy_01: '用户隐私政策',
  privacy_02: '您需要同意《隐私政策》后才能继续使用Tarvo商城。我们将严格保护您的个人信息。',
  privacy_03: '我知道了',
  agree: '同意',
  disagree: '不同意',
  privacy_loading: '正在加载隐私政策…',
  privacy_load_fail: '隐私政策加载失败，请稍后重试',
  article_set_not: '商城暂未设置该文章',
  splash_skip: '跳过',
  splash_advert: '开屏广告',
}
