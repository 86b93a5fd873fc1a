// The sayings tool's tags and its traditional two-part sayings: plain data that the seed and the media script both
// read. Every saying has a picture drawn for it, except one whose picture is missing on purpose (its poster fails).

export interface SeedTag {
  id: number
  name: string
  emoji: string
}

export interface SeedSaying {
  id: number
  tag: number
  question: string
  answer: string
  /** Empty: the detail shows no "【解释】" line; null: the field is left out of the answer. */
  explanation: string | null
  emoji: string
  /** Its place on the hot list; none when it is not hot. */
  hot?: number
  views: number
}

export const TAGS: SeedTag[] = [
  { id: 1, name: '动物', emoji: 'rabbit' },
  { id: 2, name: '人物', emoji: 'old-man' },
  { id: 3, name: '食物', emoji: 'rice-ball' },
  { id: 4, name: '物品', emoji: 'bucket' },
  { id: 5, name: '自然', emoji: 'water-wave' },
  { id: 6, name: '历史', emoji: 'scroll' },
]

/** The saying whose picture is not drawn, so that its poster cannot be made. */
export const NO_PICTURE = 30

const s = (id: number, tag: number, question: string, answer: string, explanation: string | null, emoji: string, views: number, hot?: number): SeedSaying => ({
  id,
  tag,
  question,
  answer,
  explanation,
  emoji,
  views,
  hot,
})

export const SAYINGS: SeedSaying[] = [
  s(1, 1, '老鼠过街', '人人喊打', '比喻害人的人或事物，大家都痛恨。', 'mouse', 320, 1),
  s(2, 1, '狗拿耗子', '多管闲事', '比喻管了不该自己管的事。', 'dog', 280, 2),
  s(3, 1, '黄鼠狼给鸡拜年', '没安好心', '比喻表面上友好，心里却打着坏主意。', 'chicken', 260, 3),
  s(4, 1, '猫哭老鼠', '假慈悲', '比喻假装同情，心里并不难过。', 'cat', 150, 4),
  s(5, 1, '肉包子打狗', '有去无回', '比喻东西给出去就收不回来了。', 'meat-on-bone', 90),
  s(6, 1, '井底之蛙', '目光短浅', '比喻见识少、眼光不远的人。', 'frog', 140, 5),
  s(7, 1, '兔子尾巴', '长不了', '比喻事情不能长久。', 'rabbit', 80),
  s(8, 1, '蚂蚁搬家', '要下雨', '蚂蚁成群搬家，往往是快要下雨了。', 'ant', 60),
  s(9, 1, '赶鸭子上架', '强人所难', '比喻硬逼着别人去做做不到的事。', 'duck', 70),
  s(10, 1, '老虎屁股', '摸不得', '比喻人厉害，碰不得。', 'tiger', 110, 6),
  s(11, 1, '骑驴看唱本', '走着瞧', '比喻等着看事情的结果。', 'donkey', 100, 7),
  s(12, 1, '狐狸尾巴', '藏不住', '比喻坏心思总会露出来。', 'fox', 50),
  s(13, 1, '飞蛾扑火', '自取灭亡', '比喻自己找死路。', 'butterfly', 40),
  s(14, 1, '猴子捞月亮', '一场空', '比喻白费力气，什么也得不到。', 'monkey', 120, 8),
  s(15, 1, '秋后的蚂蚱', '蹦跶不了几天', '比喻快要完蛋，长不了。', 'cricket', 30),
  s(16, 1, '鸡蛋碰石头', '自不量力', '比喻不估量自己的力量。', 'egg', 45),
  s(17, 2, '哑巴吃黄连', '有苦说不出', '比喻心里有苦处却没法说出来。', 'face-with-tongue', 200, 9),
  s(18, 2, '外甥打灯笼', '照旧（舅）', '“舅”与“旧”同音，意思是和原来一样。', 'man', 90),
  s(19, 2, '隔着门缝看人', '把人看扁了', '', 'door', 35),
  s(20, 3, '小葱拌豆腐', '一清二白', '比喻清清楚楚，或者清白无瑕。', 'onion', 180, 10),
  s(21, 3, '芝麻开花', '节节高', '比喻生活或学习一步比一步好。', 'sunflower', 240, 11),
  s(22, 4, '竹篮打水', '一场空', '比喻白费力气，毫无收获。', 'basket', 170, 12),
  s(23, 4, '十五个吊桶打水', '七上八下', '比喻心里慌乱，不安定。', 'bucket', 130, 13),
  s(24, 4, '千里送鹅毛', '礼轻情意重', null, 'feather', 75),
  s(25, 4, '泥菩萨过江', '自身难保', '比喻自己都保不住，更顾不上别人。', 'person-rowing-boat', 95, 14),
  s(26, 5, '六月的天', '说变就变', '比喻事情或脾气变化很快。', 'sun-behind-rain-cloud', 55),
  s(27, 5, '大水冲了龙王庙', '一家人不认一家人', '比喻自己人误伤自己人。', 'dragon', 65),
  s(28, 6, '姜太公钓鱼', '愿者上钩', '比喻心甘情愿地上当或做某事。', 'fishing-pole', 160, 15),
  s(29, 6, '孔夫子搬家', '净是书（输）', '“书”与“输”同音，比喻总是输。', 'books', 85),
  s(30, 6, '八仙过海', '各显神通', '比喻各自拿出本领，互相比赛。', 'man-mage', 105),
  s(31, 6, '三个臭皮匠', '顶个诸葛亮', '比喻人多智慧多。', 'handshake', 115),
]

export const PAGE_SIZE = 10

export const pictureOf = (id: number) => `/static/chineseSay/pictures/${id}.png`
export const qrCodeOf = (id: number) => `/static/chineseSay/qr/${id}.png`
export const tagImageOf = (id: number) => `/static/chineseSay/tags/${id}.png`
/** The saying's detail as its code opens it, by `scene`. */
export const detailLink = (id: number) => `/subpackages/chineseSay/listDetail?scene=${id}`
