// Customer-service chat.
export default {
  click_view_more: '点击查看更多消息',
  chat_placeholder: '请输入消息',
  chat_emotion: '表情',
  chat_picture: '发送图片',
  chat_sending: '发送中',
  chat_reenter: '重新进入',
  chat_reconnect: '重新连接',
  chat_picture_failed: '图片发送失败',
  chat_pictures_full: '请先发送或删除未发出的图片',
}
