/** The poem library's texts: classical poems and texts in the public domain, with notes written for the library. */

export const GUSHI = '/static/gushici'
/**
 * The path follows from the id alone: 7 gives `/static/gushici/tracks/7.mp3`. Renumbering a text
 * therefore means renaming its recording.
 */
export const trackAudio = (id: number) => `${GUSHI}/tracks/${id}.mp3`
/**
 * Takes the bare file name without folder or extension: `type1` gives
 * `/static/gushici/covers/type1.png`.
 */
export const coverPicture = (name: string) => `${GUSHI}/covers/${name}.png`

/**
 * Top of a three-level tree: a category points to its type through `poemType`, and a text points
 * to its category through `categoryId`.
 */
export interface TypeSeed {
  /**
   * Categories refer to this number, so changing it means changing their `poemType` too.
   */
  id: number
  name: string
  intro: string
  /**
   * The full path as built by `coverPicture`, not the bare name.
   */
  image: string
}

/**
 * Types 1 to 6 get their texts from `CLASSICS`; type 7 gets its texts from `ANNOTATED`, which has
 * a different shape.
 */
export const TYPES: TypeSeed[] = [
  { id: 1, name: '古诗词文言文', intro: '课本里的古诗文', image: coverPicture('type1') },
  { id: 2, name: '儿童国学', intro: '三字经、弟子规、千字文', image: coverPicture('type2') },
  { id: 3, name: '古诗词135首', intro: '小学必背古诗', image: coverPicture('type3') },
  { id: 4, name: '唐宋元大合集', intro: '唐诗宋词元曲精选', image: coverPicture('type4') },
  { id: 5, name: '四书五经', intro: '论语、大学、孟子', image: coverPicture('type5') },
  { id: 6, name: '道家经典名篇', intro: '道德经、庄子', image: coverPicture('type6') },
  { id: 7, name: '诗词赏析', intro: '逐句注释、译文与赏析', image: coverPicture('type7') },
]

/**
 * The link between a type and its texts. A text names only its category, so its type has to be
 * found through here.
 */
export interface CategorySeed {
  /**
   * Numbered as type times 100 plus a running number: 402 is the second category of type 4. The
   * link itself is `poemType`, so keep the two in agreement when adding one.
   */
  id: number
  /**
   * Has to be an id from `TYPES`; the compiler accepts any number.
   */
  poemType: number
  name: string
  /**
   * May share a type's picture, as category 301 does with `type3`.
   */
  image: string
}

/** Type 3 has one category that its list never names (it always asks for category 0). */
export const CATEGORIES: CategorySeed[] = [
  { id: 101, poemType: 1, name: '上册', image: coverPicture('book1') },
  { id: 102, poemType: 1, name: '下册', image: coverPicture('book2') },
  { id: 201, poemType: 2, name: '三字经', image: coverPicture('sanzijing') },
  { id: 202, poemType: 2, name: '弟子规', image: coverPicture('dizigui') },
  { id: 301, poemType: 3, name: '必背古诗', image: coverPicture('type3') },
  { id: 401, poemType: 4, name: '唐诗', image: coverPicture('tangshi') },
  { id: 402, poemType: 4, name: '宋词元曲', image: coverPicture('songci') },
  { id: 501, poemType: 5, name: '论语', image: coverPicture('lunyu') },
  { id: 601, poemType: 6, name: '道德经', image: coverPicture('daodejing') },
  { id: 701, poemType: 7, name: '春夏', image: coverPicture('book3') },
]

/**
 * The ids are the values of `grade` in `CLASSICS`. Category 101 has texts for both grades,
 * category 102 for grade 1 only.
 */
export const GRADES = [
  { id: 1, name: '一年级' },
  { id: 2, name: '二年级' },
]

/**
 * A text presented line by line, with at most one general explanation. Unlike `AnnotatedSeed`, its
 * first line is a heading and it carries no notes on single words.
 */
export interface ClassicSeed {
  /**
   * These ids run from 1 to 30 and those of `ANNOTATED` from 51 to 53, so no number stands in both
   * lists. Keep it so, because the detail and collection routes receive a bare id with no hint of
   * the kind of text.
   */
  id: number
  /**
   * Has to be an id from `CATEGORIES`. The poem type is not repeated here.
   */
  categoryId: number
  /** The grade of a type-1 text. */
  grade?: number
  /**
   * Not always equal to the first line: text 17 is named 温故而知新 while its heading is 论语·为政, and
   * texts 4, 5 and 30 share the heading 三字经 but differ in name. Neither can be derived from the
   * other.
   */
  name: string
  /**
   * Just the name; `analysis.author` is a sentence about the same person.
   */
  author: string
  /**
   * Free text and not a fixed set: beside dynasties such as 唐 it also holds the period 春秋.
   */
  dynasty: string
  /**
   * A short excerpt written by hand, not computed from `lines`. Text 21 quotes its last line
   * instead of its opening, and text 13 ends with a full stop where the line itself has a comma.
   * After editing a line, check whether the summary quotes it.
   */
  summary: string
  /** One line per spoken line; the first is the title and author. */
  lines: string[]
  /**
   * Present with all three parts or absent altogether; text 9 is the one entry without it, so
   * readers of this field have to cope with undefined.
   */
  analysis?: { author: string; creativeBg: string; translation: string }
}

/**
 * All three arguments are strings, so swapping two of them still compiles: the order is author,
 * background, translation.
 */
const note = (author: string, creativeBg: string, translation: string) => ({ author, creativeBg, translation })

/**
 * Texts of one category do not stand together: category 101 owns texts 1, 3 and 22 to 25. Select
 * by `categoryId`, never by position. Of those six, 1, 22 and 23 are for grade 1 and 3, 24 and 25
 * for grade 2.
 */
export const CLASSICS: ClassicSeed[] = [
  {
    id: 1,
    categoryId: 101,
    grade: 1,
    name: '咏鹅',
    author: '骆宾王',
    dynasty: '唐',
    summary: '鹅，鹅，鹅，曲项向天歌。',
    lines: ['咏鹅', '鹅，鹅，鹅，', '曲项向天歌。', '白毛浮绿水，', '红掌拨清波。'],
    analysis: note(
      '骆宾王，唐代诗人，“初唐四杰”之一。',
      '相传这首诗是骆宾王七岁时所作。',
      '白鹅伸着弯弯的脖子向天歌唱，白色的羽毛浮在绿水上，红色的脚掌拨动着清清的水波。',
    ),
  },
  {
    id: 2,
    categoryId: 102,
    grade: 1,
    name: '静夜思',
    author: '李白',
    dynasty: '唐',
    summary: '床前明月光，疑是地上霜。',
    lines: ['静夜思', '床前明月光，', '疑是地上霜。', '举头望明月，', '低头思故乡。'],
    analysis: note(
      '李白，字太白，号青莲居士，唐代伟大的浪漫主义诗人。',
      '诗人客居他乡，在一个月夜写下了这首思乡的诗。',
      '明亮的月光洒在床前，好像地上泛起了一层白霜。抬头望着明月，低头思念起故乡。',
    ),
  },
  {
    id: 3,
    categoryId: 101,
    grade: 2,
    name: '登鹳雀楼',
    author: '王之涣',
    dynasty: '唐',
    summary: '白日依山尽，黄河入海流。',
    lines: ['登鹳雀楼', '白日依山尽，', '黄河入海流。', '欲穷千里目，', '更上一层楼。'],
    analysis: note(
      '王之涣，唐代诗人，以写边塞风光著称。',
      '诗人登上鹳雀楼，远望山河，写下此诗。',
      '夕阳依傍着山峦慢慢落下，黄河朝着大海滚滚流去。想要看到千里之外的风光，就要再登上一层楼。',
    ),
  },
  {
    id: 4,
    categoryId: 201,
    name: '三字经（一）',
    author: '王应麟',
    dynasty: '宋',
    summary: '人之初，性本善。',
    lines: ['三字经', '人之初，性本善。', '性相近，习相远。', '苟不教，性乃迁。', '教之道，贵以专。'],
    analysis: note(
      '相传《三字经》为宋代王应麟所编。',
      '这是古代儿童启蒙的读本，三字一句，便于诵读。',
      '人刚出生时，本性都是善良的。本性相近，习惯却相差很远。如果不好好教育，本性就会改变。教育的方法，贵在专心。',
    ),
  },
  {
    id: 5,
    categoryId: 201,
    name: '三字经（二）',
    author: '王应麟',
    dynasty: '宋',
    summary: '昔孟母，择邻处。',
    lines: ['三字经', '昔孟母，择邻处。', '子不学，断机杼。', '窦燕山，有义方。', '教五子，名俱扬。'],
    analysis: note(
      '相传《三字经》为宋代王应麟所编。',
      '这一段讲了孟母三迁和窦燕山教子的故事。',
      '从前孟子的母亲为了孩子选择邻居。孟子不好好学习，她就割断织布机上的线来教育他。窦燕山教子有方，五个儿子都很有名。',
    ),
  },
  {
    id: 6,
    categoryId: 202,
    name: '弟子规·总叙',
    author: '李毓秀',
    dynasty: '清',
    summary: '弟子规，圣人训。',
    lines: ['弟子规', '弟子规，圣人训。', '首孝悌，次谨信。', '泛爱众，而亲仁。', '有余力，则学文。'],
    analysis: note(
      '李毓秀，清代学者。',
      '《弟子规》依据《论语》的教诲写成，讲做人做事的规矩。',
      '弟子规是圣人的教诲。首先要孝顺父母、友爱兄弟，其次要谨慎守信。要博爱大众，亲近有仁德的人，还有余力就去学习文化知识。',
    ),
  },
  {
    id: 7,
    categoryId: 301,
    name: '悯农',
    author: '李绅',
    dynasty: '唐',
    summary: '锄禾日当午，汗滴禾下土。',
    lines: ['悯农', '锄禾日当午，', '汗滴禾下土。', '谁知盘中餐，', '粒粒皆辛苦。'],
    analysis: note(
      '李绅，唐代诗人。',
      '诗人看到农民在烈日下劳作，写下此诗。',
      '农民在正午的烈日下锄草，汗水滴落在禾苗下的土里。有谁知道盘中的饭食，每一粒都饱含着辛苦。',
    ),
  },
  {
    id: 8,
    categoryId: 301,
    name: '江雪',
    author: '柳宗元',
    dynasty: '唐',
    summary: '千山鸟飞绝，万径人踪灭。',
    lines: ['江雪', '千山鸟飞绝，', '万径人踪灭。', '孤舟蓑笠翁，', '独钓寒江雪。'],
    analysis: note(
      '柳宗元，唐代文学家，“唐宋八大家”之一。',
      '诗人被贬永州时写下此诗。',
      '群山中的鸟儿都飞走了，小路上不见人的踪迹。一条小船上，一位披蓑戴笠的老翁，独自在寒冷的江上钓鱼。',
    ),
  },
  {
    id: 9,
    categoryId: 301,
    name: '春晓',
    author: '孟浩然',
    dynasty: '唐',
    summary: '春眠不觉晓，处处闻啼鸟。',
    lines: ['春晓', '春眠不觉晓，', '处处闻啼鸟。', '夜来风雨声，', '花落知多少。'],
  },
  {
    id: 10,
    categoryId: 401,
    name: '望庐山瀑布',
    author: '李白',
    dynasty: '唐',
    summary: '日照香炉生紫烟，遥看瀑布挂前川。',
    lines: ['望庐山瀑布', '日照香炉生紫烟，', '遥看瀑布挂前川。', '飞流直下三千尺，', '疑是银河落九天。'],
    analysis: note(
      '李白，唐代伟大的浪漫主义诗人，被称为“诗仙”。',
      '诗人游庐山时，远望瀑布，写下此诗。',
      '太阳照着香炉峰，升起紫色的烟雾，远远看去，瀑布像白练挂在山前。水流飞泻直下三千尺，好像是银河从天上落下。',
    ),
  },
  {
    id: 11,
    categoryId: 401,
    name: '绝句',
    author: '杜甫',
    dynasty: '唐',
    summary: '两个黄鹂鸣翠柳，一行白鹭上青天。',
    lines: ['绝句', '两个黄鹂鸣翠柳，', '一行白鹭上青天。', '窗含西岭千秋雪，', '门泊东吴万里船。'],
    analysis: note(
      '杜甫，唐代伟大的现实主义诗人，被称为“诗圣”。',
      '诗人在成都草堂居住时，看到春天的景色写下此诗。',
      '两只黄鹂在翠绿的柳枝间鸣叫，一行白鹭飞上蓝天。窗前可以望见西岭千年不化的积雪，门前停泊着从东吴远道而来的船只。',
    ),
  },
  {
    id: 12,
    categoryId: 401,
    name: '赠汪伦',
    author: '李白',
    dynasty: '唐',
    summary: '李白乘舟将欲行，忽闻岸上踏歌声。',
    lines: ['赠汪伦', '李白乘舟将欲行，', '忽闻岸上踏歌声。', '桃花潭水深千尺，', '不及汪伦送我情。'],
    analysis: note(
      '李白，唐代伟大的浪漫主义诗人。',
      '李白游桃花潭，临走时汪伦踏歌相送，李白写诗赠他。',
      '我坐上船正要离开，忽然听到岸上传来踏歌的声音。桃花潭的水即使有千尺深，也比不上汪伦送我的情谊。',
    ),
  },
  {
    id: 13,
    categoryId: 402,
    name: '天净沙·秋思',
    author: '马致远',
    dynasty: '元',
    summary: '枯藤老树昏鸦，小桥流水人家。',
    lines: ['天净沙·秋思', '枯藤老树昏鸦，', '小桥流水人家，', '古道西风瘦马。', '夕阳西下，断肠人在天涯。'],
    analysis: note(
      '马致远，元代戏曲家、散曲家。',
      '作者漂泊在外，秋日黄昏思念家乡而作。',
      '枯藤缠着老树，黄昏的乌鸦在啼叫，小桥下流水潺潺，旁边有几户人家。古道上秋风萧瑟，一匹瘦马慢慢前行。夕阳西下，漂泊的人还在天涯。',
    ),
  },
  {
    id: 14,
    categoryId: 402,
    name: '如梦令',
    author: '李清照',
    dynasty: '宋',
    summary: '常记溪亭日暮，沉醉不知归路。',
    lines: ['如梦令', '常记溪亭日暮，', '沉醉不知归路。', '兴尽晚回舟，', '误入藕花深处。'],
    analysis: note(
      '李清照，宋代女词人，号易安居士。',
      '这首词回忆了少女时代一次游玩的情景。',
      '常常记起在溪边亭子里游玩到日暮，沉醉得忘了回家的路。尽兴之后天晚往回划船，却误入了荷花深处。',
    ),
  },
  {
    id: 15,
    categoryId: 402,
    name: '卜算子·咏梅',
    author: '陆游',
    dynasty: '宋',
    summary: '驿外断桥边，寂寞开无主。',
    lines: ['卜算子·咏梅', '驿外断桥边，', '寂寞开无主。', '已是黄昏独自愁，', '更著风和雨。'],
    analysis: note(
      '陆游，南宋爱国诗人。',
      '作者借梅花表达自己坚贞的品格。',
      '驿站外断桥旁，梅花寂寞地开放，无人过问。已是黄昏，它独自愁苦，又遭到风雨的摧残。',
    ),
  },
  {
    id: 16,
    categoryId: 501,
    name: '学而',
    author: '孔子',
    dynasty: '春秋',
    summary: '学而时习之，不亦说乎？',
    lines: ['论语·学而', '子曰：', '学而时习之，不亦说乎？', '有朋自远方来，不亦乐乎？', '人不知而不愠，不亦君子乎？'],
    analysis: note(
      '孔子，名丘，字仲尼，春秋时期的思想家、教育家。',
      '《论语》是孔子弟子及再传弟子记录孔子言行的书。',
      '孔子说：学习了知识又按时温习，不是很愉快吗？有志同道合的朋友从远方来，不是很快乐吗？别人不了解我，我却不生气，不也是君子吗？',
    ),
  },
  {
    id: 17,
    categoryId: 501,
    name: '温故而知新',
    author: '孔子',
    dynasty: '春秋',
    summary: '温故而知新，可以为师矣。',
    lines: ['论语·为政', '子曰：', '温故而知新，', '可以为师矣。'],
    analysis: note('孔子，春秋时期的思想家、教育家。', '这是孔子谈学习方法的话。', '孔子说：温习学过的知识，能从中得到新的体会，就可以当老师了。'),
  },
  {
    id: 18,
    categoryId: 501,
    name: '三人行',
    author: '孔子',
    dynasty: '春秋',
    summary: '三人行，必有我师焉。',
    lines: ['论语·述而', '子曰：', '三人行，必有我师焉。', '择其善者而从之，', '其不善者而改之。'],
    analysis: note(
      '孔子，春秋时期的思想家、教育家。',
      '这是孔子谈向别人学习的话。',
      '孔子说：几个人一起走路，其中一定有可以做我老师的人。选择他们的优点来学习，看到他们的缺点就反省改正自己。',
    ),
  },
  {
    id: 19,
    categoryId: 601,
    name: '道德经·第八章',
    author: '老子',
    dynasty: '春秋',
    summary: '上善若水。',
    lines: ['道德经·第八章', '上善若水。', '水善利万物而不争，', '处众人之所恶，', '故几于道。'],
    analysis: note(
      '老子，春秋时期的思想家，道家学派的创始人。',
      '《道德经》是老子的著作，本章以水喻德。',
      '最高的善像水一样。水善于滋润万物而不与万物相争，停留在众人都不喜欢的低处，所以最接近于道。',
    ),
  },
  {
    id: 20,
    categoryId: 601,
    name: '道德经·第三十三章',
    author: '老子',
    dynasty: '春秋',
    summary: '知人者智，自知者明。',
    lines: ['道德经·第三十三章', '知人者智，', '自知者明。', '胜人者有力，', '自胜者强。'],
    analysis: note(
      '老子，春秋时期的思想家，道家学派的创始人。',
      '本章讲认识自己和战胜自己。',
      '能了解别人的人是聪明的，能认识自己的人才是明智的。能战胜别人的人是有力量的，能战胜自己的人才是真正的强者。',
    ),
  },
  {
    id: 21,
    categoryId: 601,
    name: '道德经·第六十四章',
    author: '老子',
    dynasty: '春秋',
    summary: '千里之行，始于足下。',
    lines: ['道德经·第六十四章', '合抱之木，生于毫末；', '九层之台，起于累土；', '千里之行，始于足下。'],
    analysis: note(
      '老子，春秋时期的思想家，道家学派的创始人。',
      '本章讲大事从小处做起。',
      '合抱的大树，是从细小的萌芽长成的；九层的高台，是从一筐筐泥土筑起的；千里的远行，是从脚下第一步开始的。',
    ),
  },
  {
    id: 22,
    categoryId: 101,
    grade: 1,
    name: '画',
    author: '王维',
    dynasty: '唐',
    summary: '远看山有色，近听水无声。',
    lines: ['画', '远看山有色，', '近听水无声。', '春去花还在，', '人来鸟不惊。'],
    analysis: note(
      '王维，字摩诘，唐代诗人、画家。',
      '这首诗写的是一幅山水画，画中的景物像真的一样。',
      '远远看去，山有青翠的颜色；走近了，却听不到流水的声音。春天过去了，花儿还在开放；人走近了，鸟儿也不受惊吓。',
    ),
  },
  {
    id: 23,
    categoryId: 101,
    grade: 1,
    name: '风',
    author: '李峤',
    dynasty: '唐',
    summary: '解落三秋叶，能开二月花。',
    lines: ['风', '解落三秋叶，', '能开二月花。', '过江千尺浪，', '入竹万竿斜。'],
    analysis: note(
      '李峤，唐代诗人。',
      '诗人写风，却不写一个“风”字，只写风吹过时万物的样子。',
      '风能吹落秋天的树叶，能吹开春天的花朵。刮过江面能掀起千尺高的浪，吹进竹林能把万棵竹子吹得歪歪斜斜。',
    ),
  },
  {
    id: 24,
    categoryId: 101,
    grade: 2,
    name: '梅花',
    author: '王安石',
    dynasty: '宋',
    summary: '墙角数枝梅，凌寒独自开。',
    lines: ['梅花', '墙角数枝梅，', '凌寒独自开。', '遥知不是雪，', '为有暗香来。'],
    analysis: note(
      '王安石，北宋政治家、文学家，“唐宋八大家”之一。',
      '诗人借梅花在严寒中开放，写坚强的品格。',
      '墙角有几枝梅花，冒着严寒独自开放。远远就知道那不是雪，因为有淡淡的香气飘来。',
    ),
  },
  {
    id: 25,
    categoryId: 101,
    grade: 2,
    name: '小儿垂钓',
    author: '胡令能',
    dynasty: '唐',
    summary: '蓬头稚子学垂纶，侧坐莓苔草映身。',
    lines: ['小儿垂钓', '蓬头稚子学垂纶，', '侧坐莓苔草映身。', '路人借问遥招手，', '怕得鱼惊不应人。'],
    analysis: note(
      '胡令能，唐代诗人。',
      '诗人看到一个孩子在河边学钓鱼，写下了这首诗。',
      '一个头发蓬乱的孩子在河边学钓鱼，侧身坐在青苔上，野草遮住了他的身子。有过路人问路，他远远地摆摆手，怕惊动了鱼儿，不敢回答。',
    ),
  },
  {
    id: 26,
    categoryId: 102,
    grade: 1,
    name: '寻隐者不遇',
    author: '贾岛',
    dynasty: '唐',
    summary: '松下问童子，言师采药去。',
    lines: ['寻隐者不遇', '松下问童子，', '言师采药去。', '只在此山中，', '云深不知处。'],
    analysis: note(
      '贾岛，唐代诗人，以“推敲”的故事闻名。',
      '诗人去山中拜访一位隐士，没有见到他。',
      '在松树下问隐士的童子，他说师父采药去了。就在这座山里，可是云雾太深，不知道他在哪里。',
    ),
  },
  {
    id: 27,
    categoryId: 102,
    grade: 1,
    name: '池上',
    author: '白居易',
    dynasty: '唐',
    summary: '小娃撑小艇，偷采白莲回。',
    lines: ['池上', '小娃撑小艇，', '偷采白莲回。', '不解藏踪迹，', '浮萍一道开。'],
    analysis: note(
      '白居易，字乐天，唐代伟大的现实主义诗人。',
      '诗人看到一个孩子偷偷采莲，写下了这个有趣的场景。',
      '一个小孩撑着小船，偷偷地采了白莲回来。他不懂得隐藏自己的踪迹，水面的浮萍被小船分开，留下了一道痕迹。',
    ),
  },
  {
    id: 28,
    categoryId: 202,
    name: '弟子规·入则孝',
    author: '李毓秀',
    dynasty: '清',
    summary: '父母呼，应勿缓。',
    lines: ['弟子规', '父母呼，应勿缓。', '父母命，行勿懒。', '父母教，须敬听。', '父母责，须顺承。'],
    analysis: note(
      '李毓秀，清代学者。',
      '这一段讲在家里怎样孝顺父母。',
      '父母呼唤时，应该及时答应；父母有事吩咐，应该马上去做。父母教导时，要恭敬地听；父母批评时，要虚心接受。',
    ),
  },
  {
    id: 29,
    categoryId: 202,
    name: '弟子规·出则弟',
    author: '李毓秀',
    dynasty: '清',
    summary: '兄道友，弟道恭。',
    lines: ['弟子规', '兄道友，弟道恭。', '兄弟睦，孝在中。', '财物轻，怨何生。', '言语忍，忿自泯。'],
    analysis: note(
      '李毓秀，清代学者。',
      '这一段讲兄弟之间怎样相处。',
      '哥哥要爱护弟弟，弟弟要尊敬哥哥。兄弟和睦，孝道就在其中。把财物看轻，怨恨就不会产生；说话能忍让，愤怒自然消失。',
    ),
  },
  {
    id: 30,
    categoryId: 201,
    name: '三字经（三）',
    author: '王应麟',
    dynasty: '宋',
    summary: '养不教，父之过。',
    lines: ['三字经', '养不教，父之过。', '教不严，师之惰。', '子不学，非所宜。', '幼不学，老何为。'],
    analysis: note(
      '相传《三字经》为宋代王应麟所编。',
      '这一段讲教育和学习的重要。',
      '只养育孩子而不教育，是父亲的过错；教育学生不严格，是老师的懒惰。孩子不学习，是不应该的；小时候不学习，老了能做什么呢？',
    ),
  },
]

/**
 * A poem with notes tied to single words, a translation for each line and paragraphs of
 * appreciation. Its `content` starts with the first verse and has no heading line, so note
 * positions count from the verse itself.
 */
export interface AnnotatedSeed {
  /**
   * Must not repeat an id from `CLASSICS`.
   */
  id: number
  /**
   * Each poem here belongs to category 701, the one category of type 7.
   */
  categoryId: number
  /**
   * Plays the part that `name` plays in `ClassicSeed`; code handling both kinds has to map one to
   * the other.
   */
  title: string
  author: string
  dynasty: string
  /**
   * About the author. It is an empty string, not absent, when there is nothing to tell, as for the
   * anonymous poem 53.
   */
  introduction: string
  /**
   * Each line keeps its closing punctuation, which counts as a character in the note positions.
   * Changing a line shifts the positions of the notes after it, but they are computed from the
   * words and need no editing.
   */
  content: string[]
  /** [the annotated words, counted from their first occurrence in the joined lines, and the note]. */
  notes: [words: string, note: string][]
  /**
   * Matched to `content` by index: four and four for poems 51 and 52, seven and seven for 53. The
   * type does not enforce this, so add or remove lines in both.
   */
  translations: string[]
  /**
   * Two levels: the outer array holds groups, the inner one the paragraphs of a group. Poem 51 has
   * a group of two and a group of one; poem 53 has an empty outer array.
   */
  appreciations: string[][]
}

/**
 * Note words have to be copied exactly from `content`, since `commentsOf` silently drops a note
 * whose words it cannot find.
 */
export const ANNOTATED: AnnotatedSeed[] = [
  {
    id: 51,
    categoryId: 701,
    title: '村居',
    author: '高鼎',
    dynasty: '清',
    introduction: '高鼎，清代诗人，字象一，浙江杭州人。',
    content: ['草长莺飞二月天，', '拂堤杨柳醉春烟。', '儿童散学归来早，', '忙趁东风放纸鸢。'],
    notes: [
      ['莺', '黄鹂鸟。'],
      ['拂堤', '枝条轻轻拂过堤岸。'],
      ['散学', '放学。'],
      ['纸鸢', '风筝。鸢，老鹰。'],
    ],
    translations: [
      '农历二月，青草渐渐长高，黄莺在天上飞翔，',
      '杨柳枝条轻拂堤岸，好像陶醉在春天的雾气里。',
      '村里的孩子们早早就放学回家了，',
      '趁着东风把风筝放上蓝天。',
    ],
    appreciations: [
      ['这首诗写的是早春二月的乡村景色和孩子们放风筝的情景。', '前两句写景，后两句写人，动静结合，充满了生机。'],
      ['诗人用“醉”字写杨柳，把杨柳写得像人一样，生动形象。'],
    ],
  },
  {
    id: 52,
    categoryId: 701,
    title: '小池',
    author: '杨万里',
    dynasty: '宋',
    introduction: '杨万里，南宋诗人，号诚斋，与陆游、范成大、尤袤合称“南宋四大家”。',
    content: ['泉眼无声惜细流，', '树阴照水爱晴柔。', '小荷才露尖尖角，', '早有蜻蜓立上头。'],
    notes: [
      ['泉眼', '泉水的出口。'],
      ['惜', '爱惜。'],
      ['晴柔', '晴天里柔和的风光。'],
    ],
    translations: [
      '泉眼悄然无声，是因为爱惜细细的水流，',
      '树荫倒映在水面，是喜爱晴天柔和的风光。',
      '娇嫩的小荷叶刚从水面露出尖尖的角，',
      '早就有一只小蜻蜓立在它的上头。',
    ],
    appreciations: [['这首诗描写了初夏小池的景色，细腻生动。', '“小荷才露尖尖角，早有蜻蜓立上头”两句，后来常用来比喻崭露头角的新人。']],
  },
  {
    id: 53,
    categoryId: 701,
    title: '江南',
    author: '佚名',
    dynasty: '汉',
    introduction: '',
    content: ['江南可采莲，', '莲叶何田田，', '鱼戏莲叶间。', '鱼戏莲叶东，', '鱼戏莲叶西，', '鱼戏莲叶南，', '鱼戏莲叶北。'],
    notes: [
      ['采莲', '采摘莲蓬。'],
      ['田田', '莲叶茂盛的样子。'],
    ],
    translations: [
      '江南又到了采莲的季节，',
      '莲叶多么茂盛，',
      '鱼儿在莲叶间嬉戏。',
      '鱼儿一会儿游到莲叶东边，',
      '一会儿游到莲叶西边，',
      '一会儿游到莲叶南边，',
      '一会儿游到莲叶北边。',
    ],
    appreciations: [],
  },
]

/** The annotated words as comments over the joined lines: each at its first occurrence, in order of position. */
export function commentsOf(poem: AnnotatedSeed) {
  // Joined without a separator, so positions run on across lines: the first line of poem 51 takes
  // up 0 to 7 with its comma, and the second begins at 8.
  const joined = poem.content.join('')
  // `map` builds a new array, so the in-place sort at the end leaves the poem's own `notes` in
  // their written order.
  return poem.notes
    .map(([words, content]) => {
      // Gives -1 when the words do not occur, which the filter below removes. A later occurrence
      // cannot be addressed except by noting a longer phrase: 莲叶 in poem 53 would always land on
      // the second line.
      const start = joined.indexOf(words)
      // The end is exclusive, so `joined.slice(startIndex, endIndex)` returns the words. In poem
      // 51, 莺 becomes 2 to 3, 拂堤 8 to 10, 散学 18 to 20 and 纸鸢 29 to 31.
      return { startIndex: start, endIndex: start + words.length, content }
    })
    .filter((c) => c.startIndex >= 0)
    .sort((a, b) => a.startIndex - b.startIndex)
}
