/** The composition library's content: stages, filters, topic categories and the pieces its articles are written from. */

export const MEDIA = '/static/chineseComposition'
/**
 * `id` is a topic's id, which is also the category's id.
 */
export const categoryPicture = (id: number) => `${MEDIA}/cate/${id}.png`
/**
 * `compositionArticles` passes the topic's id, not the article's, so the articles of one topic
 * share a picture across grades.
 */
export const articlePicture = (id: number) => `${MEDIA}/art/${id}.png`

/** The school stages by `grade_type`, with their grades (ids in school order). */
export const STAGES: { type: 10 | 20 | 30; grades: [number, string][] }[] = [
  {
    type: 10,
    grades: [
      [1, '一年级'],
      [2, '二年级'],
      [3, '三年级'],
      [4, '四年级'],
      [5, '五年级'],
      [6, '六年级'],
    ],
  },
  {
    type: 20,
    grades: [
      [7, '七年级'],
      [8, '八年级'],
      [9, '九年级'],
    ],
  },
  {
    type: 30,
    grades: [
      [10, '高一'],
      [11, '高二'],
      [12, '高三'],
    ],
  },
]

/** Genres; id 0 is the option that filters nothing. */
export const STYLES: [number, string][] = [
  [0, '全部'],
  [1, '记叙文'],
  [2, '说明文'],
  [3, '议论文'],
  [4, '想象作文'],
  [5, '读后感'],
]

/** Word counts; id 0 is the option that filters nothing. */
export const WORDS: [number, string][] = [
  [0, '不限'],
  [1, '300字'],
  [2, '400字'],
  [3, '500字'],
  [4, '600字'],
  [5, '800字'],
]

/** The word count of each grade's articles. */
export const gradeWords = (gradeId: number) => (gradeId <= 2 ? 1 : gradeId <= 4 ? 2 : gradeId <= 6 ? 3 : gradeId <= 9 ? 4 : 5)

/**
 * One topic, from which an article is made for each grade. `tags`, `titles` and `lines` are
 * indexed by a remainder of their length, so they may grow or shrink but must not be empty.
 */
export interface TopicSeed {
  /**
   * Must be unique and below 100, since article ids are grade × 100 + this. Topic 101 in grade 1
   * would give 201, the id of topic 1 in grade 2.
   */
  id: number
  name: string
  /** The Fluent Emoji Flat picture of the category. */
  emoji: string
  /**
   * An id from `STYLES`, copied to each article of the topic.
   */
  style: number
  /**
   * Pairs of id and name. The ids are numbered from topic × 100, which keeps them distinct between
   * topics.
   */
  tags: [number, string][]
  /**
   * Grades take the titles in turn: with three titles, grades 1, 4, 7 and 10 share the first one.
   */
  titles: string[]
  /** Sentences of the topic, from which the articles' paragraphs are made. */
  lines: string[]
  /**
   * The teacher's comment that the topic's articles carry, apart from the one named by
   * `WITHOUT_COMMENT`.
   */
  comment: string
}

/**
 * 17 topics over 12 grades make 204 articles, 17 in each grade. Dropping below 11 topics would
 * leave a single grade with no second page of 10.
 */
export const TOPICS: TopicSeed[] = [
  {
    id: 1,
    name: '写人',
    emoji: 'woman-teacher',
    style: 1,
    tags: [
      [101, '老师'],
      [102, '妈妈'],
    ],
    titles: ['我的语文老师', '我的妈妈', '一个难忘的人'],
    lines: [
      '她总是第一个走进教室，把黑板擦得干干净净。',
      '每当我遇到难题，她都会耐心地一步一步讲给我听。',
      '她的眼睛里常常带着笑，让人一看就觉得温暖。',
      '那天下着大雨，她把伞让给了我，自己却淋湿了半边身子。',
    ],
    comment: '人物形象鲜明，细节描写真切动人。',
  },
  {
    id: 2,
    name: '写景',
    emoji: 'sunrise-over-mountains',
    style: 1,
    tags: [
      [201, '山水'],
      [202, '日出'],
    ],
    titles: ['家乡的小河', '美丽的日出', '雨后的公园'],
    lines: [
      '清晨，薄雾笼罩着河面，远处的山像披上了一层轻纱。',
      '太阳慢慢探出头来，把天边的云染成了金红色。',
      '小河弯弯曲曲地流过村庄，河水清得能看见水底的石子。',
      '雨停了，树叶上挂着亮晶晶的水珠，空气里满是泥土的清香。',
    ],
    comment: '景物描写有层次，语言优美生动。',
  },
  {
    id: 3,
    name: '叙事',
    emoji: 'open-book',
    style: 1,
    tags: [
      [301, '难忘的事'],
      [302, '第一次'],
    ],
    titles: ['第一次学骑车', '一件难忘的事', '那一次我哭了'],
    lines: [
      '我握紧车把，心里像揣了一只小兔子，怦怦直跳。',
      '刚骑出去没几米，车子一歪，我重重地摔在地上。',
      '爸爸扶起我，笑着说：“摔倒了不要紧，站起来再试一次。”',
      '终于，我稳稳地骑了一整圈，风从耳边呼呼吹过。',
    ],
    comment: '叙事完整，心理描写细腻。',
  },
  {
    id: 4,
    name: '状物',
    emoji: 'teddy-bear',
    style: 2,
    tags: [
      [401, '玩具'],
      [402, '文具'],
    ],
    titles: ['我心爱的小熊', '我的文具盒', '一盏台灯'],
    lines: [
      '它圆圆的脑袋上长着两只毛茸茸的耳朵。',
      '打开盖子，里面整整齐齐地躺着铅笔、橡皮和尺子。',
      '每天晚上，它都陪着我写作业，把书桌照得亮亮的。',
      '虽然它已经有些旧了，可我一直舍不得换掉它。',
    ],
    comment: '抓住了物品的特点，条理清楚。',
  },
  {
    id: 5,
    name: '想象',
    emoji: 'rocket',
    style: 4,
    tags: [
      [501, '未来'],
      [502, '童话'],
    ],
    titles: ['二十年后的家乡', '我的太空旅行', '假如我会飞'],
    lines: [
      '我坐上飞船，穿过厚厚的云层，地球变成了一颗蓝色的弹珠。',
      '街道两旁的房子会自己调节温度，屋顶上种满了花草。',
      '小机器人会帮爷爷奶奶买菜、打扫房间，还会陪他们聊天。',
      '我张开双臂，轻轻一跳，就飞到了白云的上面。',
    ],
    comment: '想象丰富大胆，又合情合理。',
  },
  {
    id: 6,
    name: '读后感',
    emoji: 'books',
    style: 5,
    tags: [
      [601, '名著'],
      [602, '童话书'],
    ],
    titles: ['读《西游记》有感', '一本好书', '读书的乐趣'],
    lines: [
      '合上书本，书中的故事还在我的脑海里一幕幕地闪现。',
      '主人公遇到困难从不退缩，这种勇气深深打动了我。',
      '我明白了一个道理：只要坚持，就没有克服不了的困难。',
      '书像一位良师益友，带我走进了一个又一个新奇的世界。',
    ],
    comment: '感受真切，能联系自己的生活谈体会。',
  },
  {
    id: 7,
    name: '节日',
    emoji: 'red-envelope',
    style: 1,
    tags: [
      [701, '春节'],
      [702, '中秋'],
    ],
    titles: ['快乐的春节', '中秋赏月', '难忘的端午节'],
    lines: [
      '除夕夜，全家人围坐在一起包饺子，屋里热气腾腾。',
      '圆圆的月亮挂在天上，我们一边吃月饼一边听奶奶讲故事。',
      '街上张灯结彩，到处都是欢声笑语。',
      '龙舟在河面上飞驰，岸边的人们齐声呐喊加油。',
    ],
    comment: '节日气氛浓厚，写出了传统习俗。',
  },
  {
    id: 8,
    name: '校园',
    emoji: 'school',
    style: 1,
    tags: [
      [801, '运动会'],
      [802, '课间'],
    ],
    titles: ['精彩的运动会', '快乐的课间十分钟', '我们的教室'],
    lines: [
      '发令枪一响，运动员们像离弦的箭一样冲了出去。',
      '下课铃一响，同学们纷纷涌出教室，操场上顿时热闹起来。',
      '教室的墙上贴满了同学们的画，窗台上摆着几盆绿萝。',
      '啦啦队的喊声一浪高过一浪，整个操场都沸腾了。',
    ],
    comment: '场面描写生动，点面结合得好。',
  },
  {
    id: 9,
    name: '家庭',
    emoji: 'house-with-garden',
    style: 1,
    tags: [
      [901, '亲情'],
      [902, '家务'],
    ],
    titles: ['我家的小菜园', '学做家务', '温暖的家'],
    lines: [
      '周末，妈妈教我洗碗，我才知道做家务并不容易。',
      '爷爷在院子里开了一块小菜园，种着青菜、黄瓜和西红柿。',
      '晚饭后，一家人坐在沙发上聊天，灯光显得格外温暖。',
      '我把洗好的衣服叠得整整齐齐，妈妈夸我长大了。',
    ],
    comment: '选材贴近生活，感情真挚。',
  },
  {
    id: 10,
    name: '动物',
    emoji: 'dog-face',
    style: 2,
    tags: [
      [1001, '小狗'],
      [1002, '小猫'],
    ],
    titles: ['可爱的小狗', '我家的小猫', '小金鱼'],
    lines: [
      '它一看见我放学回家，就摇着尾巴扑过来。',
      '小猫的眼睛会变，白天眯成一条线，晚上又圆又亮。',
      '金鱼在鱼缸里游来游去，尾巴像一把展开的小扇子。',
      '它吃饱了就趴在阳光下，懒洋洋地打起了盹儿。',
    ],
    comment: '观察仔细，写出了动物的可爱。',
  },
  {
    id: 11,
    name: '植物',
    emoji: 'sunflower',
    style: 2,
    tags: [
      [1101, '花'],
      [1102, '树'],
    ],
    titles: ['美丽的向日葵', '校园里的大树', '我种的豆芽'],
    lines: [
      '向日葵的花盘总是朝着太阳，金黄的花瓣像一圈笑脸。',
      '大树的枝叶像一把撑开的巨伞，夏天我们都爱在树下乘凉。',
      '第三天，豆子裂开了小嘴，冒出了嫩黄的芽。',
      '秋风一吹，树叶纷纷飘落，像一只只翩翩起舞的蝴蝶。',
    ],
    comment: '按顺序观察，描写细致准确。',
  },
  {
    id: 12,
    name: '四季',
    emoji: 'maple-leaf',
    style: 1,
    tags: [
      [1201, '春天'],
      [1202, '秋天'],
    ],
    titles: ['春天来了', '秋天的田野', '冬日的雪'],
    lines: [
      '春风轻轻吹过，小草从泥土里探出了头。',
      '田野里，稻子笑弯了腰，高粱涨红了脸。',
      '大雪纷纷扬扬地下了一整夜，早上起来，世界一片洁白。',
      '燕子从南方飞回来了，在屋檐下忙着筑巢。',
    ],
    comment: '抓住了季节特点，比喻贴切。',
  },
  {
    id: 13,
    name: '梦想',
    emoji: 'star',
    style: 3,
    tags: [
      [1301, '理想'],
      [1302, '奋斗'],
    ],
    titles: ['我的梦想', '追梦的路上', '长大后我想当医生'],
    lines: [
      '梦想像一盏灯，照亮了我前进的路。',
      '为了实现梦想，我每天早起读书，从不偷懒。',
      '我想成为一名医生，让更多的人摆脱病痛。',
      '追梦的路上会有风雨，但只要不放弃，总会看见彩虹。',
    ],
    comment: '立意积极，论述有理有据。',
  },
  {
    id: 14,
    name: '友情',
    emoji: 'handshake',
    style: 1,
    tags: [
      [1401, '朋友'],
      [1402, '同学'],
    ],
    titles: ['我的好朋友', '友谊的小船', '同桌的你'],
    lines: [
      '我们一起上学，一起放学，无话不谈。',
      '有一次我们吵架了，第二天他却主动把橡皮借给了我。',
      '我生病没去上学，她每天把笔记整理好送到我家。',
      '真正的朋友，是在你需要的时候一直站在你身边的人。',
    ],
    comment: '事例典型，写出了友情的可贵。',
  },
  {
    id: 15,
    name: '成长',
    emoji: 'seedling',
    style: 3,
    tags: [
      [1501, '挫折'],
      [1502, '感悟'],
    ],
    titles: ['成长的烦恼', '那一刻我长大了', '学会坚持'],
    lines: [
      '考试失利后，我一个人坐在窗前，心里很不是滋味。',
      '妈妈说：“失败并不可怕，可怕的是失去再试一次的勇气。”',
      '从那以后，我学会了面对困难，不再轻易说放弃。',
      '成长就是一次次跌倒，又一次次勇敢地站起来。',
    ],
    comment: '感悟深刻，结构严谨。',
  },
  {
    id: 16,
    name: '环保',
    emoji: 'globe-showing-asia-australia',
    style: 3,
    tags: [
      [1601, '垃圾分类'],
      [1602, '节约用水'],
    ],
    titles: ['保护地球妈妈', '垃圾分类从我做起', '珍惜每一滴水'],
    lines: [
      '地球只有一个，保护环境是每个人的责任。',
      '我们把废纸、塑料瓶分别放进不同颜色的垃圾桶里。',
      '洗手时随手关紧水龙头，一天就能节约不少水。',
      '如果每个人都多做一点，我们的家园就会更加美丽。',
    ],
    comment: '观点明确，呼吁有力。',
  },
  {
    id: 17,
    name: '科技',
    emoji: 'robot',
    style: 2,
    tags: [
      [1701, '发明'],
      [1702, '机器人'],
    ],
    titles: ['神奇的机器人', '我的小发明', '科技改变生活'],
    lines: [
      '它会扫地、会拖地，还能自己回到充电座上休息。',
      '我用废旧的纸盒和电池做了一个会亮的小台灯。',
      '以前写信要等好多天，现在一条消息眨眼间就能送到。',
      '科技让我们的生活越来越方便，也让世界变得更小了。',
    ],
    comment: '说明清楚，举例恰当。',
  },
]

/** Opening and closing sentences, so that articles of one topic read differently from grade to grade. */
export const OPENINGS = [
  '说起这件事，我至今还记得清清楚楚。',
  '生活中有许多美好的瞬间，让我印象最深的是这一次。',
  '每个人心里都有一段珍贵的记忆。',
  '时间过得真快，可那一幕总在我眼前浮现。',
]
/**
 * Picked by grade × 3 + topic, while openings use grade + topic. With four of each, going up a
 * grade moves the opening one forward and the closing one back, so the pairs vary: topic 1 gets
 * opening 2 with closing 0 in grade 1, then opening 3 with closing 3 in grade 2.
 */
export const CLOSINGS = [
  '这件事让我明白了许多，我会永远记在心里。',
  '我爱这一切，它让我的生活变得丰富多彩。',
  '回想起来，我的心里依然暖暖的。',
  '我相信，明天会更加美好。',
]

/** The article without a teacher's comment or its date, so the page shows its fallbacks. */
export const WITHOUT_COMMENT = 717

/**
 * One article as generated, with the ids of its grade, genre, word count, topic and tag in place
 * of their names.
 */
export interface ArticleSeed {
  id: number
  title: string
  /**
   * The topic's first two sentences for this grade, as plain text without markup.
   */
  desc: string
  /**
   * Markup made of `wx-view` and `wx-text` elements, with an `img` for some topics.
   */
  content: string
  grade_id: number
  style_id: number
  word_id: number
  cate_id: number
  /**
   * One of the tags of the topic in `cate_id`, so the two filters fit together.
   */
  tag_id: number
  view_count: number
  comment: string
  /**
   * Written with dots, as in 2020.03.11, and empty when there is no comment.
   */
  comment_time: string
  /**
   * Written with dashes and padded to two digits, so that sorting it as text also sorts it by
   * date.
   */
  create_time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The sentence goes into the markup unescaped, so the texts above must not contain "<" or "&"
 * meant literally.
 */
const para = (s: string, large: boolean) => `<wx-view class="para"><wx-text${large ? ' style="font-size: 18px;"' : ''}>${s}</wx-text></wx-view>`

/**
 * One article for every grade and topic (id = grade × 100 + topic), so every stage and every grade fills more than
 * one page. Senior grades and every third topic write long bodies that the page folds; every fourth topic has a picture.
 */
export function compositionArticles(): ArticleSeed[] {
  // Flattens the three stages into twelve grades and keeps just the grade's id.
  return STAGES.flatMap((s) => s.grades).flatMap(([g]) =>
    TOPICS.map((t): ArticleSeed => {
      const id = g * 100 + t.id
      // The starting sentence moves on with the grade. With four lines, grade 1 begins at index 1
      // and grade 4 at index 0, and k from 0 to 3 uses each line once. A topic with more lines
      // would leave some out, one with fewer would repeat some.
      const turn = (k: number) => t.lines[(g + k) % t.lines.length]
      // "Senior" starts at grade 7 here. Topic 3 is long in grade 1 already, topic 1 from grade 7
      // on.
      const long = g >= 7 || t.id % 3 === 0
      const body = [OPENINGS[(g + t.id) % OPENINGS.length], ...[0, 1, 2, 3].map(turn)]
      // A long body runs the four sentences forward, backward and forward again. `slice(1)` makes
      // a new array each time, so `reverse` does not disturb `body`.
      const middle = long ? [...body.slice(1), ...body.slice(1).reverse(), ...body.slice(1)] : body.slice(1)
      // Opening, middle and closing give 6 paragraphs for a short article and 14 for a long one.
      const paragraphs = [body[0], ...middle, CLOSINGS[(g * 3 + t.id) % CLOSINGS.length]]
      // Paragraphs at odd positions get the larger font. Both lengths are even, so the closing is
      // a large one.
      const html = paragraphs.map((line, i) => para(line, i % 2 === 1)).join('')
      // Topics 4, 8, 12 and 16 have one. `replace` with a string touches the first match alone, so
      // below the picture lands right after the opening paragraph.
      const picture = t.id % 4 === 0 ? `<wx-view class="figure"><img src="${articlePicture(t.id)}" alt="${t.name}"></wx-view>` : ''
      const month = ((g + t.id) % 12) + 1
      // Kept within 1 to 28, so the date exists in any month. Grade 1, topic 1 gives month 2 + 1 =
      // 3 and day 10 + 1 = 11: 2020-03-11.
      const day = ((g * 7 + t.id * 3) % 28) + 1
      // Grade 7, topic 17. It loses its comment and the comment's date but keeps `create_time`,
      // which the newest list sorts by.
      const bare = id === WITHOUT_COMMENT
      // The remaining values follow from grade and topic too, so each run yields the same
      // articles. With two tags, odd grades take the second: grade 1, topic 1 gets tag 102. Its
      // view count is (37 + 13) % 500 + 20 = 70, and the range is 20 to 519.
      return {
        id,
        title: t.titles[(g - 1) % t.titles.length],
        desc: `${turn(0)}${turn(1)}`,
        content: html.replace('</wx-view>', `</wx-view>${picture}`),
        grade_id: g,
        style_id: t.style,
        word_id: gradeWords(g),
        cate_id: t.id,
        tag_id: t.tags[g % t.tags.length][0],
        view_count: ((g * 37 + t.id * 13) % 500) + 20,
        comment: bare ? '' : t.comment,
        comment_time: bare ? '' : `2020.${pad(month)}.${pad(day)}`,
        create_time: `2020-${pad(month)}-${pad(day)}`,
      }
    }),
  )
}
