// Texts of the app shell.
export default {
  network_fail: '网络连接失败，请检查网络后重试',
  server_answer_invalid: '服务器应答有误，请稍后重试',
  link_refused: '无法打开此链接',
  login_user_not: '请先登录会员',
  confirm: '确定',
  cancel: '取消',
  load_retry: '重新加载',
  load_failed: '加载失败，请稍后重试',
  star_count: '{n}星',
  picture_add: '添加图片',
  number_less: '减少数量',
  number_more: '增加数量',
}
