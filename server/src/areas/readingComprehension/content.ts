// The reading texts, their questions and the textbooks they are filed under: plain data that the seed and the media
// script both read. The texts retell old public-domain fables in the tool's HTML with its five classes.

export interface SeedQuestion {
  title: string
  /**
   * Decides how many letters an answer may hold: '多选题' accepts one or more different letters,
   * while the other kind is refused by gradeAnswer unless exactly one letter is given.
   */
  kind: '单选题' | '多选题'
  /**
   * The position gives the letter: the first option becomes A, the second B. Reordering options
   * therefore means changing `right` as well. There can be six at most, because LETTERS ends at F
   * and the submit schema accepts nothing beyond it.
   */
  options: string[]
  /**
   * The correct letters written together without a separator, such as 'B' or 'AC'. Grading
   * compares them as a set, so a pupil's 'CA' matches 'AC', but 'A' alone counts as wrong. A '单选题'
   * needs exactly one letter here, or no accepted answer could match it.
   */
  right: string
}

export interface SeedArticle {
  /**
   * Must be unique over all books and stay the same once used: the seed upserts by it, the pupils'
   * openings and exam records store it, and the picture's file name contains it. A new id for an
   * old text would start a new learner count and show the text as unread.
   */
  id: number
  /** The tool's name for the exercise. */
  title: string
  /** The reading text's own title. */
  question_title: string
  /** Emoji of its picture. */
  emoji: string
  /**
   * Starting value of the learner count, used only when the article is first inserted. Article 411
   * starts at 128; the first exam record of one more pupil makes it 129, and seeding again leaves
   * it at 129.
   */
  learners: number
  /**
   * Each entry becomes one p element and may carry span tags with a colour class, so the text is
   * HTML and not plain text.
   */
  paragraphs: string[]
  /**
   * The order matters: a submitted answer is matched to the questions by position, its first
   * comma-separated part to the first question and so on.
   */
  questions: SeedQuestion[]
}

export interface SeedUnit {
  /**
   * Primary key of the units table, so it must differ from the unit ids of every other volume and
   * not just of its own.
   */
  id: number
  title: string
  articles: SeedArticle[]
}

export interface SeedVolume {
  /**
   * Unique over all books, since titles are not: volumes 11 and 21 are both '三年级上册'. A pupil's
   * stored choice refers to this id and the cover's file name is built from it, so it should not
   * change.
   */
  id: number
  title: string
  /** The edition's name; empty for one volume, which the app then shows as "部编版". */
  sub_category: string
  /**
   * An emoji's name, such as 'green-book', not the character itself. The seed does not store it.
   */
  emoji: string
  /**
   * May be empty, as for volume 13: the volume can still be chosen, and its unit list is then an
   * empty array.
   */
  units: SeedUnit[]
}

export interface SeedBook {
  /**
   * Stored with the volume id in a pupil's choice; both must match for the choice to be found
   * again.
   */
  id: number
  name: string
  volumes: SeedVolume[]
}

/**
 * The id is the only variable part, so the picture file has to be named after it: 411 gives
 * article_411.png. The address is computed when units are listed and is not kept in the database.
 */
export const thumbOf = (articleId: number) => `/static/readingComprehension/article_${articleId}.png`
export const coverOf = (volumeId: number) => `/static/readingComprehension/cover_${volumeId}.png`

/**
 * Builds an article from positional arguments and derives the exercise name from the text's own
 * title, so '守株待兔' becomes '阅读理解：守株待兔' and the two cannot drift apart.
 */
const fable = (id: number, question_title: string, emoji: string, learners: number, paragraphs: string[], questions: SeedQuestion[]): SeedArticle => ({
  id,
  title: `阅读理解：${question_title}`,
  question_title,
  emoji,
  learners,
  paragraphs,
  questions,
})

/**
 * Array positions at each level become the sort values, so moving an entry changes the display
 * order. The first volume of the first book, here 11, is also what a pupil without a stored choice
 * reads. Ids have to be unique per level across the whole tree, as each level has one table with
 * the id as its key.
 */
export const BOOKS: SeedBook[] = [
  {
    id: 1,
    name: '部编版',
    volumes: [
      {
        id: 11,
        title: '三年级上册',
        sub_category: '',
        emoji: 'green-book',
        units: [
          {
            id: 101,
            title: '第一单元 寓言故事',
            articles: [
              fable(
                411,
                '守株待兔',
                'rabbit',
                128,
                [
                  '宋国有个农夫，每天在田里耕地。田边有一棵<span class="green">大树桩</span>。',
                  '有一天，一只兔子飞快地跑过来，一头撞在树桩上，折断了脖子死了。农夫<span class="blue">白白捡到</span>一只兔子，高兴极了。',
                  '从此，他放下农具，天天守在树桩旁边，等着再捡兔子。可是兔子再也没有来，他的田却<span class="red">长满了野草</span>。',
                ],
                [
                  {
                    title: '农夫是怎样得到第一只兔子的？',
                    kind: '单选题',
                    options: ['用网捉到的', '兔子撞死在树桩上', '别人送给他的', '在集市上买的'],
                    right: 'B',
                  },
                  { title: '农夫后来怎么样了？', kind: '单选题', options: ['捡到了很多兔子', '田里收成很好', '田里长满了野草', '搬到了别的地方'], right: 'C' },
                ],
              ),
              fable(
                412,
                '揠苗助长',
                'seedling',
                96,
                [
                  '古时候有个人，盼着田里的禾苗<span class="green">快快长高</span>。',
                  '他天天到田边去看，总觉得禾苗一点儿也没有长。他想了一个办法：把禾苗一棵一棵往上拔高一些。',
                  '他累得筋疲力尽，回家还说：“今天力气没白费，禾苗都长高了！”他的儿子跑去一看，禾苗<span class="red">全都枯死了</span>。',
                ],
                [
                  { title: '那个人为什么要拔禾苗？', kind: '单选题', options: ['想让禾苗长得快', '想换种别的庄稼', '禾苗生了病', '儿子让他拔的'], right: 'A' },
                  {
                    title: '这个故事告诉我们什么？',
                    kind: '多选题',
                    options: ['做事不能急于求成', '要按规律办事', '力气越大越好', '禾苗不用照顾'],
                    right: 'AB',
                  },
                ],
              ),
              fable(
                413,
                '井底之蛙',
                'frog',
                215,
                [
                  '一口废井里住着一只<span class="green">青蛙</span>。它对从东海来的大海龟说：“我多快乐呀！我在井栏上跳，在井壁的砖缝里歇，这口井全归我一个。”',
                  '大海龟说：“大海有<span class="blue">千里那么宽</span>，有千丈那么深。十年九涝，海水不见多；八年七旱，海水也不见少。”',
                  '青蛙听了，<span class="red">吃惊地愣住了</span>，这才知道自己见识太少。',
                ],
                [
                  { title: '青蛙住在哪里？', kind: '单选题', options: ['大海里', '一口废井里', '小河边', '稻田里'], right: 'B' },
                  { title: '大海龟说大海怎么样？', kind: '多选题', options: ['有千里那么宽', '一到旱年就干了', '有千丈那么深', '比井还小'], right: 'AC' },
                  { title: '青蛙听了大海龟的话以后怎么样？', kind: '单选题', options: ['哈哈大笑', '跳进了大海', '生气地走了', '吃惊地愣住了'], right: 'D' },
                ],
              ),
            ],
          },
          {
            id: 102,
            title: '第二单元 知错就改',
            articles: [
              fable(
                414,
                '亡羊补牢',
                'ewe',
                77,
                [
                  '从前有个人养了一圈羊。一天早上，他发现<span class="red">少了一只羊</span>，原来羊圈破了个窟窿，狼钻进来把羊叼走了。',
                  '邻居劝他：“赶快把羊圈修一修吧。”他说：“羊已经丢了，还修羊圈干什么？”第二天，他又少了一只羊。',
                  '他很后悔，赶快堵上窟窿，把羊圈修得<span class="green">结结实实</span>。从此，他的羊再也没有丢过。',
                ],
                [
                  { title: '羊为什么会丢？', kind: '单选题', options: ['羊自己跑了', '羊圈破了窟窿，狼钻了进来', '被邻居牵走了', '主人忘了关门'], right: 'B' },
                  { title: '后来他的羊为什么不再丢了？', kind: '单选题', options: ['他把羊卖了', '他养了一条狗', '他把羊圈修好了', '狼搬走了'], right: 'C' },
                ],
              ),
            ],
          },
        ],
      },
      {
        id: 12,
        title: '三年级下册',
        sub_category: '部编版',
        emoji: 'orange-book',
        units: [
          {
            id: 111,
            title: '第一单元 成语故事',
            articles: [
              fable(
                421,
                '画蛇添足',
                'snake',
                64,
                [
                  '古时候，几个人分一壶酒。大家说：“谁先在地上画好一条蛇，酒就归谁。”',
                  '有一个人<span class="blue">最先画好了</span>，他左手拿着酒壶，右手又给蛇画起脚来。',
                  '另一个人把蛇画好了，夺过酒壶说：“蛇本来没有脚，你怎么能给它添上脚呢？”说完把酒喝了。给蛇画脚的人<span class="red">反而没有喝到酒</span>。',
                ],
                [
                  { title: '谁先画好了蛇？', kind: '单选题', options: ['给蛇画脚的人', '夺过酒壶的人', '壶的主人', '没有人画好'], right: 'A' },
                  {
                    title: '给蛇画脚的人为什么没有喝到酒？',
                    kind: '单选题',
                    options: ['他不喜欢喝酒', '蛇本来没有脚，他画得不像蛇了', '酒壶打翻了', '他画得太慢'],
                    right: 'B',
                  },
                ],
              ),
              fable(
                422,
                '狐假虎威',
                'fox',
                58,
                [
                  '老虎在森林里捉到一只<span class="green">狐狸</span>。狐狸说：“天帝派我来做百兽之王，你敢吃我？不信，你跟在我后面走一走。”',
                  '老虎跟着狐狸往森林深处走去。野兽们看见了，<span class="blue">撒腿就跑</span>。',
                  '老虎不知道野兽们怕的是自己，还以为它们真的怕狐狸呢。',
                ],
                [
                  { title: '野兽们真正害怕的是谁？', kind: '单选题', options: ['狐狸', '天帝', '老虎', '猎人'], right: 'C' },
                  { title: '狐狸是个怎样的角色？', kind: '多选题', options: ['狡猾', '老实', '借别人的威风吓人', '力气很大'], right: 'AC' },
                ],
              ),
            ],
          },
          {
            id: 112,
            title: '第二单元 动脑筋',
            articles: [
              fable(
                423,
                '刻舟求剑',
                'canoe',
                41,
                [
                  '有个楚国人坐船过江。船到江心，他的剑<span class="red">掉进了水里</span>。',
                  '他连忙在船边刻了一个记号，说：“剑是从这儿掉下去的。”',
                  '船靠岸后，他从刻记号的地方跳下水去找剑，当然<span class="blue">找不到</span>。船已经走了，剑却还在原来的地方。',
                ],
                [
                  { title: '楚国人在哪里刻了记号？', kind: '单选题', options: ['江岸上', '船边', '剑上', '石头上'], right: 'B' },
                  { title: '他为什么找不到剑？', kind: '单选题', options: ['水太深', '剑被鱼吃了', '船已经走了，剑还在原处', '记号刻错了字'], right: 'C' },
                ],
              ),
            ],
          },
        ],
      },
      { id: 13, title: '四年级上册', sub_category: '部编版', emoji: 'blue-book', units: [] },
    ],
  },
  {
    id: 2,
    name: '人教版',
    volumes: [
      {
        id: 21,
        title: '三年级上册',
        sub_category: '人教版',
        emoji: 'closed-book',
        units: [
          {
            id: 201,
            title: '第一单元 古人的故事',
            articles: [
              fable(
                431,
                '掩耳盗铃',
                'bell',
                33,
                [
                  '有个人看见一户人家门口挂着一口<span class="green">大钟</span>，想把它偷走。',
                  '钟太重了，背不动，他就想把钟敲碎了再搬。可是一敲，钟就“当”地响起来。他想：只要把自己的耳朵捂住，就<span class="blue">听不见了</span>。',
                  '于是他捂住耳朵去敲钟，钟声传得很远，人们跑来把他<span class="red">抓住了</span>。',
                ],
                [
                  {
                    title: '那个人为什么捂住耳朵？',
                    kind: '单选题',
                    options: ['怕冷', '以为自己听不见，别人也听不见', '钟声太好听', '有人让他捂的'],
                    right: 'B',
                  },
                ],
              ),
            ],
          },
        ],
      },
    ],
  },
]

/** The article's HTML in the tool's classes. */
export function articleHtml(a: SeedArticle): string {
  // The title and paragraphs are inserted as they stand, without escaping, because the paragraphs
  // contain span markup that has to survive. A literal < or & in a text must therefore already be
  // written as an HTML entity.
  const paragraphs = a.paragraphs.map((p) => `<p class="question-content">${p}</p>`).join('')
  return `<div class="question-title">${a.question_title}</div>${paragraphs}`
}

/**
 * Option letters by position. The length limits the options per question and matches the A to F
 * range in the submit schema's pattern; a longer list needs both changed together.
 */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F']

/**
 * Pairs each volume with its book, because a volume does not know which book it belongs to.
 * Volumes without units are included, so the data above gives four pairs.
 */
export const allVolumes = () => BOOKS.flatMap((b) => b.volumes.map((v) => ({ book: b, volume: v })))
/**
 * Flattens the tree in display order, dropping the book, volume and unit of each article. Volume
 * 13 adds nothing, and the result runs from 411 to 431 with eight articles.
 */
export const allArticles = () => BOOKS.flatMap((b) => b.volumes.flatMap((v) => v.units.flatMap((u) => u.articles)))
