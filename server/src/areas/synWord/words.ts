/** The English word content: the grade-3 PEP book in two volumes, keyed by the textbook area's book ids. */

/** word, British and American transcription, Chinese meaning, example sentence, its translation. */
export type WordSeed = [word: string, uk: string, us: string, translation: string, sentence: string, sentenceTrans: string]

/**
 * A unit carries no id of its own: the seed counts units across all books in array order. Volume
 * 111 holds eight units, the two Recycle ones included, so the first unit of volume 112 gets id 9.
 * Pupils' dictations, readings and match passes point at these ids, so a unit put in before others
 * moves their records onto different content.
 */
export interface UnitSeed {
  /**
   * Free to change, since the seed overwrites the stored name under the same id and looks units up
   * by book and position. It need not be unique: both volumes have a 'Recycle 1'.
   */
  name: string
  /**
   * Order matters here. The seed stores position j as sort j + 1 and opens a new checkpoint
   * whenever j is a multiple of CHECKPOINT_SIZE, so six words give two checkpoints, opened at j =
   * 0 and j = 3. A count that is no multiple of three leaves a shorter last checkpoint. An empty
   * list gives a unit without checkpoints, which the glossary still lists, with no words.
   */
  words: WordSeed[]
}

/**
 * Books are seeded in array order with counters that run on from one to the next. Volume 111 uses
 * up word ids 1 to 36 and checkpoint ids 1 to 12, so 'teacher', the first word of volume 112, is
 * word 37 in checkpoint 13.
 */
export interface BookSeed {
  /**
   * Stored as it stands, unlike the counted ids below it, and must be unique: a second book with
   * the same id would overwrite the first one's name and hang its units under the same row.
   * DEFAULT_BOOK_ID names 111, and the demo pupil's seed queries name 112.
   */
  id: number
  name: string
  /**
   * The position gives the unit's sort, starting at 1 again in each book while the ids run on.
   * Recycle units take a place too, so 'Unit 4' has sort 5. The demo seed reads sorts 1, 2 and 3
   * of book 112.
   */
  units: UnitSeed[]
}

/** A checkpoint practises this many words of its unit. */
export const CHECKPOINT_SIZE = 3

/** The book answered for a user who has not chosen an English textbook. */
export const DEFAULT_BOOK_ID = 111

/**
 * Add new content at the very end, because ids follow the order of this list. A word put in after
 * 'ruler' would become word 2 and push 'pencil' to 3, and a pupil's wrong-word entry for 'pencil'
 * would then show the new word. Correcting a translation or sentence in place is harmless, as the
 * row keeps its id. The demo pupil's data leans on the first unit of 112: its third word, 'pupil',
 * is the one misspelt in the dictation, its fourth and fifth go into the wrong-word book, and the
 * other four are matched by spelling as mastered.
 */
export const SYNWORD_BOOKS: BookSeed[] = [
  {
    id: 111,
    name: '三年级上册',
    units: [
      {
        name: 'Unit 1 Hello!',
        words: [
          ['ruler', 'ˈruːlə', 'ˈruːlər', 'n. 尺子', 'I have a ruler.', '我有一把尺子。'],
          ['pencil', 'ˈpensl', 'ˈpensl', 'n. 铅笔', 'This is my pencil.', '这是我的铅笔。'],
          ['eraser', 'ɪˈreɪzə', 'ɪˈreɪsər', 'n. 橡皮', 'Show me your eraser.', '给我看看你的橡皮。'],
          ['crayon', 'ˈkreɪən', 'ˈkreɪən', 'n. 蜡笔', 'I have a red crayon.', '我有一支红色的蜡笔。'],
          ['bag', 'bæɡ', 'bæɡ', 'n. 书包', 'Open your bag.', '打开你的书包。'],
          ['book', 'bʊk', 'bʊk', 'n. 书', 'Close your book, please.', '请合上你的书。'],
        ],
      },
      {
        name: 'Unit 2 Colours',
        words: [
          ['red', 'red', 'red', 'adj. 红色的', 'I see red.', '我看见了红色。'],
          ['green', 'ɡriːn', 'ɡriːn', 'adj. 绿色的', 'Show me green.', '给我看看绿色。'],
          ['yellow', 'ˈjeləʊ', 'ˈjeloʊ', 'adj. 黄色的', 'The banana is yellow.', '香蕉是黄色的。'],
          ['blue', 'bluː', 'bluː', 'adj. 蓝色的', 'The sky is blue.', '天空是蓝色的。'],
          ['black', 'blæk', 'blæk', 'adj. 黑色的', 'My bag is black.', '我的书包是黑色的。'],
          ['white', 'waɪt', 'waɪt', 'adj. 白色的', 'The cat is white.', '这只猫是白色的。'],
        ],
      },
      {
        name: 'Unit 3 Look at me!',
        words: [
          ['face', 'feɪs', 'feɪs', 'n. 脸', 'Wash your face.', '洗洗你的脸。'],
          ['ear', 'ɪə', 'ɪr', 'n. 耳朵', 'Touch your ear.', '摸摸你的耳朵。'],
          ['eye', 'aɪ', 'aɪ', 'n. 眼睛', 'This is my eye.', '这是我的眼睛。'],
          ['nose', 'nəʊz', 'noʊz', 'n. 鼻子', 'Touch your nose.', '摸摸你的鼻子。'],
          ['mouth', 'maʊθ', 'maʊθ', 'n. 嘴', 'Open your mouth.', '张开你的嘴巴。'],
          ['hand', 'hænd', 'hænd', 'n. 手', 'Clap your hands.', '拍拍你的手。'],
        ],
      },
      { name: 'Recycle 1', words: [] },
      {
        name: 'Unit 4 We love animals',
        words: [
          ['duck', 'dʌk', 'dʌk', 'n. 鸭子', 'I have a duck.', '我有一只鸭子。'],
          ['pig', 'pɪɡ', 'pɪɡ', 'n. 猪', 'Look at the pig.', '看那头猪。'],
          ['cat', 'kæt', 'kæt', 'n. 猫', 'The cat is cute.', '这只猫很可爱。'],
          ['bear', 'beə', 'ber', 'n. 熊', 'Act like a bear.', '学熊的样子。'],
          ['dog', 'dɒɡ', 'dɔːɡ', 'n. 狗', 'My dog is brown.', '我的狗是棕色的。'],
          ['panda', 'ˈpændə', 'ˈpændə', 'n. 熊猫', 'The panda is black and white.', '熊猫是黑白相间的。'],
        ],
      },
      {
        name: "Unit 5 Let's eat!",
        words: [
          ['bread', 'bred', 'bred', 'n. 面包', "I'd like some bread.", '我想要一些面包。'],
          ['juice', 'dʒuːs', 'dʒuːs', 'n. 果汁', 'Have some juice.', '喝点果汁吧。'],
          ['egg', 'eɡ', 'eɡ', 'n. 鸡蛋', 'Eat an egg.', '吃个鸡蛋吧。'],
          ['milk', 'mɪlk', 'mɪlk', 'n. 牛奶', 'Drink some milk.', '喝点牛奶吧。'],
          ['water', 'ˈwɔːtə', 'ˈwɔːtər', 'n. 水', 'Can I have some warm water, please?', '请给我一些温水好吗？'],
          ['cake', 'keɪk', 'keɪk', 'n. 蛋糕', 'Happy birthday! This is your cake.', '生日快乐！这是你的蛋糕。'],
        ],
      },
      {
        name: 'Unit 6 Happy birthday!',
        words: [
          ['one', 'wʌn', 'wʌn', 'num. 一', 'I have one book.', '我有一本书。'],
          ['two', 'tuː', 'tuː', 'num. 二', 'Two cakes, please.', '请给我两个蛋糕。'],
          ['three', 'θriː', 'θriː', 'num. 三', 'I see three ducks.', '我看见三只鸭子。'],
          ['four', 'fɔː', 'fɔːr', 'num. 四', 'I have four pencils.', '我有四支铅笔。'],
          ['five', 'faɪv', 'faɪv', 'num. 五', 'Give me five!', '击个掌吧！'],
          ['six', 'sɪks', 'sɪks', 'num. 六', "I'm six years old.", '我六岁了。'],
        ],
      },
      { name: 'Recycle 2', words: [] },
    ],
  },
  {
    id: 112,
    name: '三年级下册',
    units: [
      {
        name: 'Unit 1 Welcome back to school!',
        words: [
          ['teacher', 'ˈtiːtʃə', 'ˈtiːtʃər', 'n. 老师', 'She is my teacher.', '她是我的老师。'],
          ['student', 'ˈstjuːdnt', 'ˈstuːdnt', 'n. 学生', "I'm a new student.", '我是一名新学生。'],
          ['pupil', 'ˈpjuːpl', 'ˈpjuːpl', 'n. 小学生', 'He is a pupil.', '他是一名小学生。'],
          ['boy', 'bɔɪ', 'bɔɪ', 'n. 男孩', 'The boy is my friend.', '那个男孩是我的朋友。'],
          ['girl', 'ɡɜːl', 'ɡɜːrl', 'n. 女孩', 'Who is that girl?', '那个女孩是谁？'],
          ['friend', 'frend', 'frend', 'n. 朋友', 'This is my friend Amy.', '这是我的朋友埃米。'],
        ],
      },
      {
        name: 'Unit 2 My family',
        words: [
          ['father', 'ˈfɑːðə', 'ˈfɑːðər', 'n. 父亲', 'This is my father.', '这是我的爸爸。'],
          ['mother', 'ˈmʌðə', 'ˈmʌðər', 'n. 母亲', "Who's that woman? She's my mother.", '那位女士是谁？她是我的妈妈。'],
          ['sister', 'ˈsɪstə', 'ˈsɪstər', 'n. 姐妹', 'Is she your sister?', '她是你的姐妹吗？'],
          ['brother', 'ˈbrʌðə', 'ˈbrʌðər', 'n. 兄弟', 'He is my brother.', '他是我的兄弟。'],
          ['grandma', 'ˈɡrænmɑː', 'ˈɡrænmɑː', 'n. 奶奶；外婆', 'I love my grandma.', '我爱我的奶奶。'],
          ['grandpa', 'ˈɡrænpɑː', 'ˈɡrænpɑː', 'n. 爷爷；外公', 'My grandpa is tall.', '我的爷爷很高。'],
        ],
      },
      {
        name: 'Unit 3 At the zoo',
        words: [
          ['tall', 'tɔːl', 'tɔːl', 'adj. 高的', 'The giraffe is so tall.', '长颈鹿好高啊。'],
          ['short', 'ʃɔːt', 'ʃɔːrt', 'adj. 矮的；短的', 'It has a short tail.', '它有一条短尾巴。'],
          ['fat', 'fæt', 'fæt', 'adj. 胖的', 'The bear is fat.', '这头熊很胖。'],
          ['thin', 'θɪn', 'θɪn', 'adj. 瘦的', 'The monkey is thin.', '这只猴子很瘦。'],
          ['giraffe', 'dʒəˈrɑːf', 'dʒəˈræf', 'n. 长颈鹿', 'Look at that giraffe.', '看那只长颈鹿。'],
          ['tail', 'teɪl', 'teɪl', 'n. 尾巴', 'The mouse has a long tail.', '老鼠有一条长尾巴。'],
        ],
      },
      { name: 'Recycle 1', words: [] },
      {
        name: 'Unit 4 Where is my car?',
        words: [
          ['chair', 'tʃeə', 'tʃer', 'n. 椅子', "It's under the chair.", '它在椅子下面。'],
          ['desk', 'desk', 'desk', 'n. 书桌', 'My book is on the desk.', '我的书在书桌上。'],
          ['cap', 'kæp', 'kæp', 'n. 帽子', 'Where is my cap?', '我的帽子在哪里？'],
          ['ball', 'bɔːl', 'bɔːl', 'n. 球', 'Is the ball in your bag?', '球在你的书包里吗？'],
          ['car', 'kɑː', 'kɑːr', 'n. 小汽车', 'Where is my car?', '我的小汽车在哪里？'],
          ['boat', 'bəʊt', 'boʊt', 'n. 小船', 'The boat is under the desk.', '小船在书桌下面。'],
        ],
      },
      {
        name: 'Unit 5 Do you like pears?',
        words: [
          ['pear', 'peə', 'per', 'n. 梨', 'Do you like pears?', '你喜欢梨吗？'],
          ['apple', 'ˈæpl', 'ˈæpl', 'n. 苹果', 'Have an apple.', '吃个苹果吧。'],
          ['orange', 'ˈɒrɪndʒ', 'ˈɔːrɪndʒ', 'n. 橙子', 'The orange is big.', '这个橙子很大。'],
          ['banana', 'bəˈnɑːnə', 'bəˈnænə', 'n. 香蕉', "I don't like bananas.", '我不喜欢香蕉。'],
          ['grape', 'ɡreɪp', 'ɡreɪp', 'n. 葡萄', 'Can I have some grapes?', '我可以吃些葡萄吗？'],
          ['fruit', 'fruːt', 'fruːt', 'n. 水果', 'I like fruit very much.', '我非常喜欢水果。'],
        ],
      },
      {
        name: 'Unit 6 How many?',
        words: [
          ['eleven', 'ɪˈlevn', 'ɪˈlevn', 'num. 十一', 'I have eleven crayons.', '我有十一支蜡笔。'],
          ['twelve', 'twelv', 'twelv', 'num. 十二', 'There are twelve kites.', '有十二只风筝。'],
          ['thirteen', 'ˌθɜːˈtiːn', 'ˌθɜːrˈtiːn', 'num. 十三', 'Look, thirteen birds!', '看，十三只鸟！'],
          ['kite', 'kaɪt', 'kaɪt', 'n. 风筝', 'What a beautiful kite!', '多么漂亮的风筝啊！'],
          ['fifteen', 'ˌfɪfˈtiːn', 'ˌfɪfˈtiːn', 'num. 十五', 'I can see fifteen balls.', '我能看见十五个球。'],
          ['twenty', 'ˈtwenti', 'ˈtwenti', 'num. 二十', 'Count to twenty.', '数到二十。'],
        ],
      },
      {
        name: 'Recycle 2',
        words: [
          ['China', 'ˈtʃaɪnə', 'ˈtʃaɪnə', 'n. 中国', "I'm from China.", '我来自中国。'],
          ['Canada', 'ˈkænədə', 'ˈkænədə', 'n. 加拿大', 'Amy is from Canada.', '埃米来自加拿大。'],
          ['ice cream', 'ˌaɪs ˈkriːm', 'ˈaɪs kriːm', 'n. 冰淇淋', 'I like ice cream.', '我喜欢冰淇淋。'],
        ],
      },
    ],
  },
]

/** Media of a word: its recording, its sentence's recording and its picture, under the static folder. */
export const wordMedia = (word: string) => {
  // Lowercasing has to come first, or the capital in 'China' would itself turn into a hyphen. Each
  // run of other characters becomes a single hyphen, so 'ice cream' gives 'ice-cream'. Words that
  // differ only in case or punctuation share one set of files.
  const base = word.toLowerCase().replace(/[^a-z0-9]+/g, '-')
  // The sentence recording is named after the word, not the sentence, so a word entered twice with
  // different sentences would get the same recording for both. The paths are only put together
  // here, without a look at the disk, and the seed stores them in syn_words, so a new naming
  // scheme reaches the rows with the next seed.
  return {
    audio: `/static/synword/words/${base}.mp3`,
    sentenceAudio: `/static/synword/sentences/${base}.mp3`,
    image: `/static/synword/images/${base}.png`,
  }
}

/**
 * Sent along with each wrong-word batch, which spreads it into a new object so that a reply never
 * hands out this shared one. The fail sound is the same file as in MATCH_SOUNDS, while the success
 * sound differs.
 */
export const ANSWER_SOUNDS = { success2: '/static/synword/sound/success2.mp3', fail: '/static/synword/sound/fail.mp3' }

/** The match game's looping tune and its pair sounds. */
export const MATCH_SOUNDS = {
  bgm: '/static/synword/sound/bgm.mp3',
  success1: '/static/synword/sound/success1.mp3',
  fail: '/static/synword/sound/fail.mp3',
}
