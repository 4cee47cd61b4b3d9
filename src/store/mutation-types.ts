// The mutation-type table: one text constant per mutation name, shared by the store modules.
// A constant's value is the name its mutation is registered and committed under.
// Groups 1 to 5 name the page-builder's mutations; the app's modules do not use them.

// 1. Page-builder page list (7)
export const SET_MODULE_INFO = 'setModuleInfo'
/**
 * A const holding a string literal keeps that literal as its TypeScript type, so it can serve as a
 * computed key, as in [SET_PAGE_LIST]. A misspelt constant fails type checking, while a misspelt
 * text typed by hand shows up only at run time: Vuex finds no handler and the commit changes
 * nothing.
 */
export const SET_PAGE_LIST = 'setPageList'
export const UPDATE_PAGE = 'updatePage'
export const ADD_PAGE = 'addPage'
export const REMOVE_PAGE = 'removePage'
export const SEARCH_PAGE_LIST = 'searchPageList'
export const UPDATE_PAGE_PIC = 'updatePagePic'

// 2. Page-builder dashboard (20)
export const SET_DOC_CONFIG = 'dashboard/setDocConfig'
/**
 * The part before the slash belongs to the text, here and in the dialog groups below. Vuex adds
 * the prefix of a namespaced module by itself, so using this constant as a key inside a module
 * namespaced as dashboard would register dashboard/dashboard/navHoverTab.
 */
export const NAV_ENTER_TAB = 'dashboard/navHoverTab'
/**
 * Constant and text use different words, LEAVE against Out, just as ENTER stands against Hover
 * above. A search for one does not find the other, so look for both before renaming.
 */
export const NAV_LEAVE_TAB = 'dashboard/navOutTab'
export const NAV_HIDDEN_TAB = 'dashboard/navHiddenTab'
export const ADD_MODULES = 'dashboard/addModules'
export const UPDATE_MODULES = 'dashboard/updateModules'
export const REMOVE_MODULES = 'dashboard/removeModules'
export const REMOVE_ALL_MODULES = 'dashboard/removeAllModules'
export const IS_SHOW_EDIT_COMPONENT = 'dashboard/isShowEditComponent'
export const SORT_MODULES = 'dashboard/sortModules'
export const UPDATE_RADIO_SEL = 'dashboard/updateRadioSel'
export const UPDATE_TEXT = 'dashboard/updateText'
export const UPDATE_LIST_TEXT = 'dashboard/updateListText'
export const REMOVE_LIST = 'dashboard/removeList'
export const ADD_LIST = 'dashboard/addList'
export const REMOVE_MENU_URL = 'dashboard/removeMenuUrl'
/**
 * This is a separate key from UPDATE_MODULES above: dashboard/isUpdateModules and
 * dashboard/updateModules differ only by the "is", and a commit of one does not run the handler of
 * the other.
 */
export const IS_UPDATE_MODULES = 'dashboard/isUpdateModules'
export const UPDATE_SETTING_ACTIVE = 'dashboard/updateSettingActive'
export const UPDATE_GLOBAL_BGCOLOR = 'dashboard/updateGlobalBgColor'
export const UPDATE_IS_SHOW = 'dashboard/updateIsShow'

// 3. Page-builder link dialog (3)
export const SET_DIALOG_URL = 'dialogUrl/setDialogUrl'
/**
 * The link, picture and goods dialogs each have an on/off name of their own, with the dialog in
 * both the prefix and the last part. No single text reaches all three, so switching two dialogs
 * takes two commits.
 */
export const ON_OFF_DIALOG_URL = 'dialogUrl/onOffDialogUrl'
export const SET_MODULES_URL = 'dialogUrl/setModulesUrl'

// 4. Page-builder picture dialog (8)
export const SET_DIALOG_PICTURE = 'dialogPicture/setDialogPicture'
export const SET_DIALOG_PICTURE_THUMB = 'dialogPicture/setDialogPictureThumb'
export const ON_OFF_DIALOG_PICTURE = 'dialogPicture/onOffDialogPicture'
export const SET_MODULES_PICTURE = 'dialogPicture/setModulesPicture'
export const ONE_MORE_SELECT = 'dialogPicture/oneMoreSelect'
export const ADD_LIST_PICTURE = 'dialogPicture/addListPicture'
export const UPDATE_PICTURE = 'dialogPicture/updatePicture'
export const TAB_THUMB = 'dialogPicture/tabThumb'

// 5. Page-builder goods dialog (6)
export const ON_OFF_DIALOG_GOODS = 'dialogGoods/onOffDialogGoods'
export const SET_DIALOG_GOODS = 'dialogGoods/setDialogGoods'
/**
 * Mutation names are compared letter by letter, so the capital S after the slash counts:
 * dialogGoods/selectGoods would be another name.
 */
export const SELECT_GOODS = 'dialogGoods/SelectGoods'
export const SET_DIALOG_SEL_GOODS = 'dialogGoods/setDialogSelGoods'
export const REMOVE_SELECT = 'dialogGoods/removeSelect'
export const CLEAR_SEL_GOODS = 'dialogGoods/clearSelGoods'

// 6. Visual shop (2)
export const VISUAL_STOREIN = 'setVisualStorein'
export const VISUAL_ADD_COLLECT = 'stVisualAddcollect'

// 7. User (27)
export const USER_LOGIN = 'userLogin'
export const USER_PROFILE = 'userProfile'
/**
 * The text has a "set" that the constant lacks, while USER_LOGIN and USER_PROFILE above have none
 * in either. The text cannot be worked out from the constant by one rule, so import the constant
 * instead of typing the text.
 */
export const USER_ID = 'setUserId'
/**
 * USER is left out of the text, which makes it a rather general name. Vuex modules without a
 * namespace share one set of mutation names, so if a second one registered updateProfile, one
 * commit would run both handlers.
 */
export const UPDATE_USER_PROFILE = 'updateProfile'
export const UPDATE_USER_PROFILE_AVATAR = 'userUpdateAvatar'
export const USER_LOGOUT = 'userLogout'
export const USER_REGISTER = 'userRegister'
/**
 * Four longer names below begin with this text, userAddressDelete among them. Vuex looks up the
 * full text, so committing USER_ADDRESS reaches none of them, but a plain text replace of
 * userAddress would change all five.
 */
export const USER_ADDRESS = 'userAddress'
export const USER_ADDRESS_DEFAULT = 'userAddressDefault'
export const USER_ADDRESS_DELETE = 'userAddressDelete'
export const USER_ADDRESS_INFO = 'userAddressInfo'
export const USER_ADDRESS_ADD = 'userAddressAdd'
export const USER_ORDER_LIST = 'userOrderList'
export const USER_ORDER_DETAIL = 'userOrderDetail'
export const SHOP_COLLECT_LIST = 'shopCollectList'
export const SHOP_COLLECT = 'shopCollect'
export const GOODS_COLLECT_LIST = 'goodsCollectList'
export const GOODS_COLLECT = 'goodsCollect'
export const USER_HISTORY = 'userHistory'
export const USER_HISTORY_DELETE = 'userHistoryDelete'
export const REFOUND_LIST = 'refoundList'
export const ORDER_REFOUND = 'orderRefound'
export const APPLY_REFOUND = 'applyRefound'
export const REFOUND_DETAIL = 'refoundDetail'
export const USER_BONUS_LIST = 'userBonusList'
export const VALUE_CARD_LIST = 'valueCardList'
export const VALUE_CARD_INFO = 'valueCardInfo'

// 8. Category and goods (8)
export const SET_CATEGORY_INFO = 'setCategoryInfo'
export const SET_CATEGORY_LIST = 'setCategoryList'
export const SET_GOODS_LIST = 'setGoodsList'
export const DROP_GOODS_LIST = 'dropGoodsList'
export const SET_GOODS_INFO = 'setGoodsInfo'
export const SET_GOODSATTR_OPER = 'setGoodsAttrOper'
export const GOODS_COMMENT = 'goodsComment'
export const FITTING_LIST = 'fittingList'
export const FITTING_PRICE_DATA = 'fittingPriceData'

// 9. Cart, checkout and region (15)
export const GOODS_CART_LIST = 'goodsCartList'
export const GOODS_CART_DELETE = 'goodsCartDelete'
export const GOODS_GUESS_LIST = 'goodsGuessList'
export const STORE_ALL = 'storeAll'
export const SHIPPING = 'shipping'
/**
 * Five texts in this group use underscores where the others use capitals: shipping_fee,
 * cart_coupons_list, coudan_goods_list, coudan_info and checkout_total. Keep them as written,
 * since shippingFee would be a different key.
 */
export const SHIPPING_FEE = 'shipping_fee'
export const CART_COUPONS_LIST = 'cart_coupons_list'
export const COUDAN_GOODS_LIST = 'coudan_goods_list'
export const COUDAN_INFO = 'coudan_info'
export const CHECKOUT = 'checkout'
export const CHECKOUT_TOTAL = 'checkout_total'
export const PAYLIST = 'payList'
export const DONEINFO = 'doneInfo'
export const REGION = 'region'
export const GOODS_COUPON_LIST = 'goodsCouponList'

// 10. Shop (5)
export const SHOP_CAT_LIST = 'shopCatList'
export const SHOP_LIST = 'shopList'
export const SHOP_DETAIL = 'shopDetail'
export const SHOP_GOODS_LIST = 'shopGoodsList'
/**
 * Although it starts with "get", this names a mutation. Vuex keeps getters, actions and mutations
 * in separate tables, so an action could carry the same text without a clash: commit looks only
 * among mutations, dispatch only among actions.
 */
export const GET_HOME_INFO = 'getHomeInfo'

// 11. Brand (3)
export const BRAND_DETAIL = 'brandDetail'
export const BRAND_PRODUCT_LIST = 'brandProductList'
export const BRAND_LIST = 'brandList'

// 12. Profile field (1)
export const USER_UPDATE_TEXT = 'userUpdateText'

// 13. Team buying (11)
export const SET_TEAM_INDEX = 'setTeamIndex'
/**
 * In this group the text follows from the constant, SET_TEAM_GOODS giving setTeamGoods. The
 * distribution group below works differently: its constants leave out the leading "set", so
 * DRP_SHOP gives setDrpShop.
 */
export const SET_TEAM_GOODS = 'setTeamGoods'
export const SET_TEAM_PROPERTY = 'setTeamProperty'
export const SET_TEAM_BUY = 'setTeamBuy'
export const SET_TEAM_CATE = 'setTeamCate'
export const SET_TEAM_DETAIL = 'setTeamDetail'
export const SET_TEAM_LIST = 'setTeamList'
export const SET_TEAM_RANK = 'setTeamRank'
export const SET_TEAM_WAIT = 'setTeamWait'
export const SET_TEAM_USER = 'setTeamUser'
export const SET_TEAM_ORDER = 'setTeamOrder'

// 14. Distribution (25)
export const DRP = 'setDrp'
export const DRP_REGISTER = 'setDrpRegister'
export const DRP_REGEND = 'setDrpRegend'
export const DRP_GOODS_LIST = 'setDrpGoodsList'
export const DRP_TRANS = 'setDrpTrans'
export const DRP_SHOP = 'setDrpShop'
export const DRP_ORDER = 'setDrpOrder'
export const DRP_ORDER_DETAIL = 'setDrpOrderDetail'
export const DRP_TEAM = 'setDrpTeam'
export const DRP_OFFLINE_USER = 'setDrpOfflineUser'
export const DRP_TEAM_DETAIL = 'setDrpTeamDetail'
export const DRP_RANK = 'setDrpRank'
export const DRP_LOG = 'setDrpLog'
export const DRP_NEWS = 'setDrpNews'
export const DRP_SET = 'setDrpSet'
/**
 * The SET inside the constant does not come back as a second "set" in the text, whereas DRP_SET
 * just above gives setDrpSet.
 */
export const DRP_SET_UPDATE_AVATAR = 'setDrpUpdateAvatar'
export const DRP_PURCHASE = 'setDrpPurchase'
export const DRP_CATEGORY_LIST = 'setDrpCategoryLists'
export const DRP_CATEGORY_ADD = 'setDrpCategoryAdd'
export const DRP_LIST = 'setDrpList'
/**
 * Constant and text share only "Drp". A Vuex mutation subscriber receives the text as the
 * mutation's type, so it sees setDrpGoodsAdd here and nothing that mentions a list update.
 */
export const DRP_UPDATE_LIST = 'setDrpGoodsAdd'
export const DRP_CHANGE_CARD = 'setDrpChangeCard'
export const DRP_RIGHTS_CARD = 'setDrpRightsCard'
export const DRP_PROTECTION = 'setDrpProtection'
export const MY_DRP = 'setMyDrp'

// 15. Bargain (5)
export const SET_BARGAIN_INDEX = 'setBargainIndex'
export const SET_BARGAIN_GOODS = 'setBargainGoods'
export const SET_BARGAIN_DETAIL = 'setBargainDetail'
export const SET_BARGAIN_PROPERTY = 'setBargainProperty'
export const SET_BARGAIN_MYBUY = 'setBargainMyBuy'

// 16. Auction (3)
export const SET_AUCTION_INDEX = 'setAuctionIndex'
export const SET_AUCTION_GOODS = 'setAuctionGoods'
export const SET_AUCTION_LOG = 'setAuctionLog'

// 17. Activity (4)
export const SET_ACTIVITY_INDEX = 'setActivityIndex'
export const SET_ACTIVITY_SHOW = 'setActivityShow'
export const SET_ACTIVITY_GOODS = 'setActivityGoods'
export const SET_ACTIVITY_COUDAN = 'setActivityCoudan'

// 18. Points exchange (2)
export const SET_EXCHANGE_INDEX = 'setExchangeIndex'
export const SET_EXCHANGE_DETAIL = 'setExchangeDetail'

// 19. Group purchase (2)
export const SET_GROUPBUY_INDEX = 'setGroupbuyIndex'
export const SET_GROUPBUY_DETAIL = 'setGroupbuyDetail'

// 20. Coupons (3)
export const WEB_COUPON = 'setWebCoupon'
export const USER_COUPON = 'setUserCoupon'
/** the me tab's coupon strip: the first usable coupons, apart from the coupon page's list */
export const ME_COUPONS = 'setMeCoupons'

// 21. Uploads, comments and help (5)
export const UPLOAD_LIST = 'uploadList'
/**
 * The constant is spelt with a small l at the end of MATERIAl, and an import has to match it
 * exactly. The text is not affected by this.
 */
export const DELETE_MATERIAl_IMG = 'deleteMaterialImg'
export const COMMENT_LIST = 'commentList'
export const COMMENT_INFO = 'commentInfo'
export const ARTICLE_HELP = 'articleHelp'

// 22. Seckill (3)
export const SECKILL_TIME = 'setSeckillTime'
export const SECKILL = 'setSeckill'
export const SECKILL_DETAIL = 'setSeckillDetail'

// 23. Presale (4)
export const PRESALE = 'setPresale'
export const PRESALE_LIST = 'setPresaleList'
export const PRESALE_DETAIL = 'setPresaleDetail'
export const PRESALE_PROPERT = 'setPresalePropert'

// 24. Package (1)
export const PACKAGE_LIST = 'setPackageList'

// 25. Purchase (10)
export const PURCHASE = 'setPurchase'
/**
 * The constant ends in NAV but its text in List, close to setPurchaseGoodsList on the next
 * constant. Go by the constant when telling the two apart.
 */
export const PURCHASE_NAV = 'setPurchaseList'
export const PURCHASE_GOODS_LIST = 'setPurchaseGoodsList'
export const PURCHASE_DETAIL = 'setPurchaseDetail'
export const PURCHASE_ADD_CART = 'setPurchaseAddtocart'
export const PURCHASE_CART = 'setPurchaseCart'
/**
 * The p after "set" is small, unlike in the neighbouring texts. Handler and commit agree as long
 * as both take the text from this constant; setPurchaseDown typed by hand would not match.
 */
export const PURCHASE_DOWN = 'setpurchaseDown'
export const PURCHASE_UPDATE_CART = 'setPurchaseUpdatecart'
export const PURCHASE_SHOW = 'setPurchaseShow'
export const PURCHASE_SHOW_DETAIL = 'setPurchaseShowDetail'

// 26. Crowdfunding (16)
export const SET_CROWD_INDEX = 'setCrowdfunding'
/**
 * The constants of this group shorten the word to CROWD while the texts spell out Crowdfunding, so
 * a search for setCrowdGoods finds nothing.
 */
export const SET_CROWD_GOODS = 'setCrowdfundingGoods'
export const SET_CROWD_SHOW = 'setCrowdfundingShow'
/**
 * Easily confused with SET_CROWD_PROPERTIES at the end of the group. Both are valid constants, so
 * the type checker does not notice when one is imported in place of the other.
 */
export const SET_CROWD_PROPERTY = 'setCrowdfundingProperty'
export const SET_CROWD_CHECKOUT = 'setCrowdfundingCheckout'
export const SET_CROWD_DONE = 'setCrowdfundingDone'
export const SET_CROWD_ORDER = 'setCrowdfundingOrder'
export const SET_CROWD_DETAIL = 'setCrowdfundingDetail'
export const SET_CROWD_USER = 'setCrowdfundingUser'
export const SET_CROWD_BUY = 'setCrowdfundingBuy'
export const SET_CROWD_FOCUS = 'setCrowdfundingFocus'
export const SET_CROWD_MY_FOCUS = 'setCrowdfundingMyFocus'
/**
 * "My" appears only in the text here, while SET_CROWD_FOCUS and SET_CROWD_MY_FOCUS above carry the
 * difference in both constant and text.
 */
export const SET_CROWD_TOPIC = 'setCrowdfundingMyTopic'
export const SET_CROWD_TOPIC_LIST = 'setCrowdfundingMyTopicList'
export const SET_CROWD_BEST = 'setCrowdfundingBest'
export const SET_CROWD_PROPERTIES = 'setCrowdfundingProperties'

// 27. Captcha and loading (2)
export const IMG_VERIFY = 'imgVerify'
/**
 * TypeScript accepts two constants with the same text, so a duplicate of a short name like this
 * one would go unreported. Search the table for the text before adding a new entry.
 */
export const LOADING = 'loading'

// 28. Articles (4)
export const ARTICLE_CATE_LIST = 'articleCateList'
export const ARTICLE_LIST = 'articleList'
export const ARTICLE_DETAIL = 'articleDetail'
export const ARTICLE_COMMENT_LIST = 'articleCommentList'

// 29. Community (5)
export const DISCOVER_LIST = 'discoverList'
export const DISCOVER_SHOW = 'discoverShow'
export const DISCOVER_MY_INFO = 'discoverMyInfo'
export const DISCOVER_DETAIL = 'discoverDetail'
export const DISCOVER_MY_LIST = 'discoverMyList'

// 30. Bonus, merchants, common and chat (13)
export const BONUS_LIST = 'bounsList'
export const MERCHANTS_INFO = 'setMerchants'
export const MERCHANTS_AUDIT = 'merchantsAudit'
/**
 * A Vuex commit returns nothing, whatever the "get" in the text suggests. A caller that needs the
 * result has to read it from the state afterwards.
 */
export const LOCATION = 'getLocation'
export const SCOPE_APP_LOGIN = 'scopeAppLogin'
export const SHOP_CONFIG = 'shopConfig'
export const SPLASH_AD_POSITION = 'setSplashAdPosition'
export const COMMON_CART_NUMBER = 'setCommonCartNumber'
export const APP_UPDATE = 'setAppUpdate'
export const KEFU_SINGLE_CHAT_LIST = 'kefuSingleChatList'
/**
 * Constant and text have no word in common. Renaming the constant touches only the code that
 * imports it; changing the text also matters to code that writes or compares setTransMessage
 * literally.
 */
export const UPDATE_KEFU_CHAT_LIST = 'setTransMessage'
export const KEFU_LOGIN = 'kefuLogin'
export const KEFU_CHAT_CLEAR = 'kefuChatClear'
