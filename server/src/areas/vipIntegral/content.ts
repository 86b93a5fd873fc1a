// The shop's goods and the sign-in rules, read by the seed and by `seed/make-vipIntegral-media.ts`.

/** The hostile fragment in one goods description: it must show as text and run nothing. */
export const HOSTILE_DETAIL =
  '<p>会发光的书签，夜里也能找到读到哪儿。</p><img src="x" onerror="window.__hostileRan=1"><script>window.__hostileRan=2</script><a href="javascript:window.__hostileRan=3">点我领奖</a><span>每套 6 枚</span>'

/**
 * The path is built from the goods id, so each id in GOODS needs a picture of that name.
 */
export const goodsImage = (id: number) => `/static/vipIntegral/goods/${id}.png`

/**
 * One article of the shop as written by hand, before the missing descriptions are filled in.
 */
export interface GoodsContent {
  id: number
  name: string
  emoji: string
  /** Fen. */
  cash: number
  /**
   * Price in stars for one piece; it adds to cash rather than replacing it, so goods 31 costs 990
   * fen and 20 stars.
   */
  stars: number
  /**
   * How the goods are paid for: 1 takes stars only, 2 cash only, 3 both. The unused price is 0 in
   * the list.
   */
  type: 1 | 2 | 3
  analysis?: string
  /**
   * Pieces in stock.
   */
  amount: number
  /**
   * Pieces one user may exchange in total, not per order.
   */
  limit: number
  detail?: string
}

/**
 * The default description is HTML, and the name goes in unescaped, so names here must hold no
 * markup.
 */
const plain = (name: string) => `<p>${name}，学习好帮手。</p><span>兑换后 7 个工作日内发货</span>`

/**
 * The literals are checked by satisfies before map runs, so a misspelt field fails to compile. The
 * map then gives every article a detail: its own where it has one, as goods 3 does, otherwise the
 * plain text. Ids leave gaps between the three payment types, with stars from 1, cash from 21 and
 * both from 31.
 */
export const GOODS: GoodsContent[] = (
  [
    { id: 1, name: '卡通铅笔套装', emoji: 'pencil', cash: 0, stars: 20, type: 1, amount: 200, limit: 5, analysis: 'shop_pencil_click' },
    { id: 2, name: '彩色橡皮擦', emoji: 'soap', cash: 0, stars: 10, type: 1, amount: 300, limit: 5 },
    { id: 3, name: '夜光书签', emoji: 'bookmark', cash: 0, stars: 30, type: 1, amount: 80, limit: 2, detail: HOSTILE_DETAIL },
    { id: 4, name: '单词卡片', emoji: 'card-index', cash: 0, stars: 40, type: 1, amount: 120, limit: 3 },
    { id: 5, name: '小熊笔袋', emoji: 'teddy-bear', cash: 0, stars: 60, type: 1, amount: 60, limit: 1 },
    { id: 6, name: '数学尺子组', emoji: 'straight-ruler', cash: 0, stars: 25, type: 1, amount: 150, limit: 3 },
    { id: 7, name: '水彩笔 12 色', emoji: 'crayon', cash: 0, stars: 80, type: 1, amount: 50, limit: 2 },
    { id: 8, name: '笔记本', emoji: 'notebook', cash: 0, stars: 15, type: 1, amount: 500, limit: 10 },
    { id: 9, name: '地球仪', emoji: 'globe-showing-asia-australia', cash: 0, stars: 300, type: 1, amount: 10, limit: 1 },
    { id: 10, name: '保温水杯', emoji: 'cup-with-straw', cash: 0, stars: 200, type: 1, amount: 30, limit: 1 },
    { id: 11, name: '天文望远镜', emoji: 'telescope', cash: 0, stars: 99999, type: 1, amount: 3, limit: 1 },
    { id: 12, name: '贴纸一张', emoji: 'star', cash: 0, stars: 5, type: 1, amount: 1000, limit: 20 },
    { id: 21, name: '作业本', emoji: 'ledger', cash: 10, stars: 0, type: 2, amount: 500, limit: 20 },
    { id: 22, name: '英语绘本', emoji: 'green-book', cash: 35, stars: 0, type: 2, amount: 100, limit: 10 },
    { id: 23, name: '学习台灯', emoji: 'light-bulb', cash: 1000, stars: 0, type: 2, amount: 20, limit: 1 },
    { id: 31, name: '智能点读笔', emoji: 'pen', cash: 990, stars: 20, type: 3, amount: 40, limit: 2 },
    { id: 32, name: '科学实验盒', emoji: 'test-tube', cash: 1990, stars: 50, type: 3, amount: 25, limit: 1 },
  ] satisfies GoodsContent[]
).map((g) => ({ ...g, detail: g.detail ?? plain(g.name) }))

/**
 * Shown to users as plain text and not computed, so the amounts must be kept equal to SIGN_STARS
 * in engine.ts: 5 on weekdays, 10 at the weekend.
 */
export const SIGN_RULES = [
  '每天可签到一次，工作日签到得 5 学习星，周末签到得 10 学习星',
  '连续签到天数断开后从 1 天重新计算',
  '学习星可在Zorvan学习商城兑换礼品',
]
