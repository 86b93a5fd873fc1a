/** The picture word cards: eight categories of primary-school words, each card drawn from an emoji. */

export interface CardSeed {
  /**
   * Also the source of the card's file names through `cardMedia`, so two words that differ only in
   * capitals or punctuation would share one picture and one set of clips.
   */
  word: string
  /**
   * The Chinese meaning, stored as `word_trans`.
   */
  trans: string
  /**
   * An emoji's name, not the character. The seed does not store it, and the picture's path comes
   * from `word` instead: the grape card names `grapes` here, yet its picture is `grape.png`.
   */
  emoji: string
  /** Empty: the card has no sentence block. */
  sentence?: string
  /**
   * Goes with `sentence`: give both or neither. The seed stores '' for whichever is missing and
   * does not check one against the other.
   */
  sentenceTrans?: string
  /** False: the word has no clip of its own. */
  wordAudio?: false
}

/**
 * One category with its cards. Its place in the list becomes the sort order, apart from its id.
 */
export interface CategorySeed {
  /**
   * Names the category's picture and is the base of its card ids, `id * 100 + position + 1`.
   * Category 1 therefore owns 101 to 200, and a 101st card would take 201, the first id of
   * category 2.
   */
  id: number
  /**
   * Shown in the index and sent again as `category_name` with the category's cards.
   */
  name: string
  /**
   * Like a card's emoji, this is not written to the database; the stored image path is built from
   * the id.
   */
  emoji: string
  /**
   * The order counts twice, as the sort order and as part of the card's id: in the first category
   * cat is 101 and duck 108. Inserting a card in the middle shifts the ids of those after it,
   * while adding at the end keeps them.
   */
  cards: CardSeed[]
}

/**
 * Words must stay distinct across all categories, not just within one, because the media folders
 * are not split by category. A new card needs a picture under its word's file name, a word clip
 * unless `wordAudio` is false, and a sentence clip if it has a sentence.
 */
export const PICTURE_CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    name: '动物',
    emoji: 'panda',
    cards: [
      { word: 'cat', trans: '猫', emoji: 'cat', sentence: 'The cat is on the bed.', sentenceTrans: '猫在床上。' },
      { word: 'dog', trans: '狗', emoji: 'dog', sentence: 'I have a dog.', sentenceTrans: '我有一只狗。' },
      { word: 'rabbit', trans: '兔子', emoji: 'rabbit', sentence: 'The rabbit can jump.', sentenceTrans: '兔子会跳。' },
      { word: 'pig', trans: '猪', emoji: 'pig' },
      { word: 'panda', trans: '熊猫', emoji: 'panda', sentence: 'Look at the panda.', sentenceTrans: '看那只熊猫。' },
      { word: 'monkey', trans: '猴子', emoji: 'monkey', sentence: 'The monkey likes bananas.', sentenceTrans: '猴子喜欢香蕉。' },
      { word: 'elephant', trans: '大象', emoji: 'elephant' },
      { word: 'duck', trans: '鸭子', emoji: 'duck', sentence: 'The duck can swim.', sentenceTrans: '鸭子会游泳。' },
    ],
  },
  {
    id: 2,
    name: '水果',
    emoji: 'red-apple',
    cards: [
      { word: 'apple', trans: '苹果', emoji: 'red-apple', sentence: 'I like apples.', sentenceTrans: '我喜欢苹果。' },
      { word: 'banana', trans: '香蕉', emoji: 'banana', sentence: 'The banana is yellow.', sentenceTrans: '香蕉是黄色的。' },
      { word: 'pear', trans: '梨', emoji: 'pear' },
      { word: 'grape', trans: '葡萄', emoji: 'grapes', sentence: 'The grapes are sweet.', sentenceTrans: '葡萄很甜。' },
      { word: 'orange', trans: '橙子', emoji: 'tangerine', sentence: 'Have an orange.', sentenceTrans: '吃个橙子吧。' },
      { word: 'watermelon', trans: '西瓜', emoji: 'watermelon' },
      { word: 'strawberry', trans: '草莓', emoji: 'strawberry', sentence: 'I want a strawberry.', sentenceTrans: '我想要一个草莓。' },
      { word: 'peach', trans: '桃子', emoji: 'peach' },
    ],
  },
  {
    id: 3,
    name: '颜色',
    emoji: 'rainbow',
    cards: [
      { word: 'red', trans: '红色', emoji: 'red-circle', sentence: 'The apple is red.', sentenceTrans: '苹果是红色的。' },
      { word: 'blue', trans: '蓝色', emoji: 'blue-circle', sentence: 'The sky is blue.', sentenceTrans: '天空是蓝色的。' },
      { word: 'green', trans: '绿色', emoji: 'green-circle' },
      { word: 'yellow', trans: '黄色', emoji: 'yellow-circle', sentence: 'I like yellow.', sentenceTrans: '我喜欢黄色。' },
      { word: 'purple', trans: '紫色', emoji: 'purple-circle' },
      { word: 'brown', trans: '棕色', emoji: 'brown-circle', sentence: 'The bear is brown.', sentenceTrans: '熊是棕色的。' },
    ],
  },
  {
    id: 4,
    name: '交通',
    emoji: 'bus',
    cards: [
      { word: 'bus', trans: '公共汽车', emoji: 'bus', sentence: 'I go to school by bus.', sentenceTrans: '我坐公共汽车上学。' },
      { word: 'car', trans: '小汽车', emoji: 'automobile', sentence: 'This is my car.', sentenceTrans: '这是我的小汽车。' },
      { word: 'bike', trans: '自行车', emoji: 'bicycle' },
      { word: 'plane', trans: '飞机', emoji: 'airplane', sentence: 'The plane is in the sky.', sentenceTrans: '飞机在天上。' },
      { word: 'ship', trans: '轮船', emoji: 'ship' },
      { word: 'train', trans: '火车', emoji: 'locomotive', sentence: 'The train is long.', sentenceTrans: '火车很长。' },
      { word: 'taxi', trans: '出租车', emoji: 'taxi' },
    ],
  },
  {
    id: 5,
    name: '身体',
    emoji: 'face-with-open-mouth',
    cards: [
      { word: 'eye', trans: '眼睛', emoji: 'eye', sentence: 'Close your eyes.', sentenceTrans: '闭上你的眼睛。' },
      { word: 'ear', trans: '耳朵', emoji: 'ear', sentence: 'Touch your ear.', sentenceTrans: '摸摸你的耳朵。' },
      { word: 'nose', trans: '鼻子', emoji: 'nose' },
      { word: 'mouth', trans: '嘴巴', emoji: 'mouth', sentence: 'Open your mouth.', sentenceTrans: '张开你的嘴巴。' },
      { word: 'foot', trans: '脚', emoji: 'foot' },
      { word: 'leg', trans: '腿', emoji: 'leg', sentence: 'Shake your legs.', sentenceTrans: '抖抖你的腿。' },
    ],
  },
  {
    id: 6,
    name: '服装',
    emoji: 't-shirt',
    cards: [
      { word: 'T-shirt', trans: 'T恤衫', emoji: 't-shirt', sentence: 'I like my T-shirt.', sentenceTrans: '我喜欢我的T恤衫。' },
      { word: 'dress', trans: '连衣裙', emoji: 'dress', sentence: 'The dress is pretty.', sentenceTrans: '这条连衣裙很漂亮。' },
      { word: 'jeans', trans: '牛仔裤', emoji: 'jeans' },
      { word: 'socks', trans: '袜子', emoji: 'socks', sentence: 'Put on your socks.', sentenceTrans: '穿上你的袜子。' },
      { word: 'cap', trans: '帽子', emoji: 'billed-cap' },
      { word: 'coat', trans: '外套', emoji: 'coat', sentence: 'Take off your coat.', sentenceTrans: '脱下你的外套。' },
      { word: 'scarf', trans: '围巾', emoji: 'scarf' },
    ],
  },
  {
    id: 7,
    name: '文具',
    emoji: 'pencil',
    cards: [
      { word: 'pencil', trans: '铅笔', emoji: 'pencil', sentence: 'I have a pencil.', sentenceTrans: '我有一支铅笔。' },
      { word: 'ruler', trans: '尺子', emoji: 'straight-ruler', sentence: 'Show me your ruler.', sentenceTrans: '给我看看你的尺子。' },
      { word: 'book', trans: '书', emoji: 'books' },
      { word: 'bag', trans: '书包', emoji: 'backpack', sentence: 'Open your bag.', sentenceTrans: '打开你的书包。' },
      // The one card without a clip of its own: the play button speaks its sentence instead.
      { word: 'crayon', trans: '蜡笔', emoji: 'crayon', sentence: 'I have a green crayon.', sentenceTrans: '我有一支绿色的蜡笔。', wordAudio: false },
      { word: 'notebook', trans: '笔记本', emoji: 'notebook' },
      { word: 'scissors', trans: '剪刀', emoji: 'scissors' },
    ],
  },
  {
    id: 8,
    name: '食物',
    emoji: 'bread',
    cards: [
      { word: 'bread', trans: '面包', emoji: 'bread', sentence: 'I want some bread.', sentenceTrans: '我想要一些面包。' },
      { word: 'egg', trans: '鸡蛋', emoji: 'egg' },
      { word: 'rice', trans: '米饭', emoji: 'cooked-rice', sentence: 'I like rice.', sentenceTrans: '我喜欢米饭。' },
      { word: 'milk', trans: '牛奶', emoji: 'glass-of-milk', sentence: 'Have some milk.', sentenceTrans: '喝点牛奶吧。' },
      { word: 'hamburger', trans: '汉堡包', emoji: 'hamburger' },
      { word: 'cake', trans: '蛋糕', emoji: 'birthday-cake', sentence: 'Happy birthday! Here is a cake.', sentenceTrans: '生日快乐！这是一个蛋糕。' },
      { word: 'carrot', trans: '胡萝卜', emoji: 'carrot' },
    ],
  },
]

/**
 * Lowercasing comes first, or the pattern would replace capitals: 'T-shirt' becomes 't-shirt'. A
 * run of other characters turns into a single hyphen, so 'ice cream' would give 'ice-cream'. A
 * word in Chinese would shrink to '-', which is why the English word is used and not its
 * translation.
 */
const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-')

/**
 * The seed writes full paths into the rows, so a change here reaches the database only when the
 * seed runs again, and the files have to move with it.
 */
export const KANTU = '/static/learningWordsAtPicture'

/** Where each seeded card's picture and clips live under the static root. */
export const cardMedia = (word: string) => ({
  image: `${KANTU}/cards/${slug(word)}.png`,
  wordAudio: `${KANTU}/words/${slug(word)}.mp3`,
  sentenceAudio: `${KANTU}/sentences/${slug(word)}.mp3`,
})

/**
 * Built from the id because the Chinese names would all reduce to the same '-' in `slug`. Category
 * 3 gives `categories/3.png` under the root.
 */
export const categoryImage = (id: number) => `${KANTU}/categories/${id}.png`
