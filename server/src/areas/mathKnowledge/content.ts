// The knowledge points of two grades: plain data that the seed and the media script both read. A point's first
// example is its worked example (with choices), the others are its classic exam examples.

export const MEDIA = '/static/mathKnowledge'
/** The formula picture of a point, drawn by `server/seed/make-mathKnowledge-media.ts`. */
export const formulaPicture = (pointId: number) => `${MEDIA}/formula/${pointId}.png`

/** Hits per search page: small, so that a common keyword runs over several pages. */
export const SEARCH_PAGE_SIZE = 4

/**
 * Question, answer and explanation of one example. Its role isn't marked here: it comes from the
 * place in the point's examples array, where index 0 is the worked example. Moving an example to
 * the front therefore changes what it is used as, and a new first entry needs choices, which the
 * type doesn't enforce because a classic example may go without them.
 */
export interface SeedExample {
  /**
   * A question with choices holds a blank in full-width brackets where the chosen option belongs;
   * those without choices are worded as open questions or tasks. Adding choices to an open
   * question therefore means rewording it and turning its answer into a letter.
   */
  question: string
  /** Choices in order; the worked example labels them by position, a classic one by "A", "B"… */
  choices?: string[]
  /**
   * Takes one of two forms. With choices it is the letter of the right one by position, A for
   * index 0: the question on reading 3050 has answer B, which is choices[1]. Without choices it is
   * the answer itself, such as 5300. Reordering the choices requires a new letter, and nothing
   * here checks that they agree. The lists differ in length: the worked example of point 402
   * offers three options and that of point 312 seven, so letters can run to G.
   */
  answer: string
  /**
   * The reasoning that leads to the answer, written out as text and not computed. A perimeter of
   * 30 with a length of 9, for instance, is explained as 30 ÷ 2 - 9 = 6, matching the answer of 6
   * centimetres. When a number in the question changes, this text and the answer have to change
   * with it.
   */
  analyse: string
}

/**
 * One knowledge point, the leaf of the tree. The three optional parts are independent of each
 * other: point 406 has none of them, 305 has a definition alone, 307 has a formula without a
 * lead-in and 407 a lead-in without a formula. Code that reads a point has to test each one by
 * itself. Related links run one way: 303 names 302, but 302 doesn't name 303, so a link wanted in
 * both directions is entered on both points.
 */
export interface SeedPoint {
  /**
   * Must be unique over both grades, since it is used outside the point as well: in the formula
   * picture's path (304 gives /static/mathKnowledge/formula/304.png), as the base of classicId,
   * and in the id lists of other points' related groups. Changing it means changing those lists
   * and renaming the picture. The ids are plain numbers, so the type checker doesn't notice a link
   * to a point that isn't there.
   */
  id: number
  /**
   * A label, not a key: links between points go by id. The names of related groups are chosen
   * separately, so a group may bear a name that belongs to no point.
   */
  name: string
  /** The heading of the definition block and its text; a point without one shows no definition. */
  definition?: [type: string, desc: string]
  /** The formula, drawn as a picture inside the running text. */
  formula?: string
  /** The formula's lead-in. */
  formulaLead?: string
  /**
   * Needs at least one entry, although the type allows an empty array. classicId multiplies the
   * point id by 10 and adds an index, so index 1 of point 301 gives 3011. Indexes have to stay
   * within 0 to 9, because index 10 of point 301 would give 3020, the same as index 0 of point
   * 302. Appending keeps the positions of the existing examples; inserting in the middle shifts
   * those that follow.
   */
  examples: SeedExample[]
  /** Related groups by name, each naming other points by id. */
  related: [name: string, ids: number[]][]
}

/**
 * The lowest grouping above the points. It has no id of its own; POINTS identifies a chapter by
 * its position under grade, category and section.
 */
export interface SeedChapter {
  name: string
  /**
   * Order here becomes the last number of a point's place. Point 306 is the third point of the
   * second chapter in the first section, category and grade, so its place is [0, 0, 0, 1, 2].
   * Inserting a point before it in this chapter would turn the 2 into 3 while its id stays 306, so
   * a lasting reference has to use the id and not the place.
   */
  points: SeedPoint[]
}

/**
 * Root of one grade's tree: categories hold sections, sections hold chapters and chapters hold
 * points. POINTS walks these levels depth first in array order, so the flat list starts with point
 * 301 and ends with 407. That walk runs when the module loads, which is why GRADES has to be
 * defined before POINTS.
 */
export interface SeedGrade {
  /**
   * Copied into each POINTS entry as the number that tells which grade a point is from. It isn't
   * the array index: the grade with cateType 3 is at index 0, so point 301 has cateType 3 and a
   * place that starts with 0.
   */
  cateType: number
  /**
   * The grade's label, which POINTS doesn't carry; its entries hold cateType instead.
   */
  grade: string
  /**
   * Both levels are told apart by position, since names repeat: the two grades use the same two
   * category names, so a name alone doesn't find a category. The order here supplies the second
   * and third numbers of a place. Point 406 lies in the second category of the second grade and
   * comes first at the levels below, which gives [1, 1, 0, 0, 0].
   */
  categories: { name: string; sections: { name: string; chapters: SeedChapter[] }[] }[]
}

/**
 * Shortens the entries below. Answer and explanation are both strings, so swapping them passes the
 * type checker. The choices come last because they are optional; when left out, the object still
 * has the key with the value undefined, so test the value and not the presence of the key. As a
 * const arrow function it has to be defined before GRADES, whose entries call it while the module
 * loads.
 */
const ex = (question: string, answer: string, analyse: string, choices?: string[]): SeedExample => ({ question, answer, analyse, choices })

export const GRADES: SeedGrade[] = [
  {
    cateType: 3,
    grade: '三年级',
    categories: [
      {
        name: '数与代数',
        sections: [
          {
            name: '数的认识',
            chapters: [
              {
                name: '万以内的数',
                points: [
                  {
                    id: 301,
                    name: '万以内数的读法',
                    definition: ['读数方法', '从高位读起，千位上是几就读几千，百位上是几就读几百；中间有一个或两个 0，只读一个“零”；末尾的 0 都不读。'],
                    examples: [
                      ex('3050 读作（　　）。', 'B', '千位上是 3 读三千，百位上是 0 读零，十位上是 5 读五十，末尾的 0 不读。', [
                        '三千五十',
                        '三千零五十',
                        '三千零五',
                        '三百零五十',
                      ]),
                      ex('7008 读作什么？', '七千零八', '中间有两个 0，只读一个“零”。'),
                      ex('读出 4600。', '四千六百', '末尾的两个 0 都不读。'),
                      ex('下面的数中，只读一个“零”的是（　　）。', 'A', '2005 中间有两个 0，只读一个零；2500 末尾的 0 不读；2550 末尾的 0 不读。', [
                        '2005',
                        '2500',
                        '2550',
                      ]),
                    ],
                    related: [
                      ['数的写法', [302]],
                      ['比较大小', [303]],
                    ],
                  },
                  {
                    id: 302,
                    name: '万以内数的写法',
                    definition: ['写数方法', '从高位写起，几千就在千位上写几，几百就在百位上写几；哪一位上一个单位也没有，就在那一位上写 0。'],
                    examples: [
                      ex('六千零九写作（　　）。', 'C', '千位写 6，百位和十位都没有，写 0，个位写 9。', ['609', '6090', '6009', '6900']),
                      ex('五千三百写作什么？', '5300', '十位和个位一个单位也没有，都写 0。'),
                      ex('一个数由 8 个千和 4 个一组成，这个数写作什么？', '8004', '百位和十位上都写 0。'),
                    ],
                    related: [['数的读法', [301]]],
                  },
                  {
                    id: 303,
                    name: '数的大小比较',
                    definition: ['比较方法', '位数多的数大；位数相同时，从最高位比起，最高位上的数大的那个数就大，相同就比下一位。'],
                    examples: [
                      ex('在 3987 和 4012 中，较大的数是（　　）。', 'B', '两个数都是四位数，千位上 4 大于 3，所以 4012 大。', ['3987', '4012']),
                      ex('比较大小：999 ○ 1000。', '999 < 1000', '三位数比四位数小。'),
                      ex('比较大小：5630 ○ 5603。', '5630 > 5603', '千位、百位相同，十位上 3 大于 0。'),
                    ],
                    related: [['数的读法', [301, 302]]],
                  },
                ],
              },
              {
                name: '分数的初步认识',
                points: [
                  {
                    id: 304,
                    name: '几分之一',
                    definition: ['概念', '把一个物体平均分成几份，每份就是它的几分之一。'],
                    formula: '每份 = 1 ÷ 份数',
                    formulaLead: '平均分成 n 份，每份是它的',
                    examples: [
                      ex('把一块蛋糕平均分成 4 份，每份是它的（　　）。', 'A', '平均分成 4 份，每份是四分之一。', ['1/4', '1/3', '4/1', '1/2']),
                      ex('把一张纸平均分成 8 份，每份是它的几分之一？', '1/8', '平均分成 8 份，每份是它的八分之一。'),
                      ex('1/5 和 1/3 哪个大？', '1/3 大', '分子都是 1，分母小的分数大。'),
                    ],
                    related: [['分数', [305, 306]]],
                  },
                  {
                    id: 305,
                    name: '几分之几',
                    definition: ['概念', '把一个物体平均分成几份，其中的几份就是它的几分之几。'],
                    examples: [
                      ex('把一根绳子平均分成 5 段，取其中 3 段，是这根绳子的（　　）。', 'D', '平均分成 5 份，取 3 份，是五分之三。', [
                        '3/8',
                        '5/3',
                        '2/5',
                        '3/5',
                      ]),
                      ex('一个圆平均分成 6 份，涂了 5 份，涂色部分是几分之几？', '5/6', '平均分成 6 份，涂了其中 5 份。'),
                      ex('7/9 里面有几个 1/9？', '7 个', '分母相同，7/9 是 7 个 1/9。'),
                      ex('一个西瓜平均分成 8 块，吃了 3 块，还剩几分之几？', '5/8', '8 块里还剩 5 块。'),
                    ],
                    related: [['分数', [304, 306]]],
                  },
                  {
                    id: 306,
                    name: '分数的大小比较',
                    definition: ['比较方法', '分母相同的分数，分子大的分数大；分子相同的分数，分母小的分数大。'],
                    examples: [
                      ex('下面分数中最大的是（　　）。', 'C', '分母都是 7，分子 6 最大。', ['2/7', '4/7', '6/7', '1/7']),
                      ex('比较大小：3/8 ○ 5/8。', '3/8 < 5/8', '分母相同，分子大的分数大。'),
                      ex('比较大小：1/2 ○ 1/6。', '1/2 > 1/6', '分子相同，分母小的分数大。'),
                    ],
                    related: [['分数', [304, 305]]],
                  },
                ],
              },
            ],
          },
          {
            name: '数的运算',
            chapters: [
              {
                name: '多位数乘一位数',
                points: [
                  {
                    id: 307,
                    name: '口算乘法',
                    definition: ['口算方法', '整十、整百数乘一位数，先用 0 前面的数乘一位数，再在积的末尾添上相应个数的 0。'],
                    formula: '30 × 4 = 3 × 4 × 10',
                    examples: [
                      ex('400 × 3 =（　　）', 'B', '4 × 3 = 12，再添两个 0。', ['120', '1200', '12000', '7000']),
                      ex('口算：60 × 5。', '300', '6 × 5 = 30，再添一个 0。'),
                      ex('口算：200 × 8。', '1600', '2 × 8 = 16，再添两个 0。'),
                      ex('口算：500 × 6。', '3000', '5 × 6 = 30，再添两个 0，积的末尾共有三个 0。'),
                    ],
                    related: [['乘法', [308, 309]]],
                  },
                  {
                    id: 308,
                    name: '笔算乘法',
                    definition: ['笔算方法', '相同数位对齐，从个位乘起，用一位数依次乘多位数每一位上的数，哪一位上乘得的积满几十就向前一位进几。'],
                    examples: [
                      ex('236 × 4 =（　　）', 'A', '个位 6 × 4 = 24 写 4 进 2，十位 3 × 4 + 2 = 14 写 4 进 1，百位 2 × 4 + 1 = 9。', [
                        '944',
                        '844',
                        '924',
                        '964',
                      ]),
                      ex('笔算：125 × 8。', '1000', '5 × 8 = 40 写 0 进 4，2 × 8 + 4 = 20 写 0 进 2，1 × 8 + 2 = 10。'),
                      ex('一本书 168 页，3 本一共多少页？', '504 页', '168 × 3 = 504。'),
                    ],
                    related: [['乘法', [307, 309]]],
                  },
                  {
                    id: 309,
                    name: '乘法估算',
                    definition: ['估算方法', '把多位数看成与它接近的整十、整百数，再用口算乘法算出大约的积。'],
                    examples: [
                      ex('估算 298 × 3 的积大约是（　　）。', 'C', '298 接近 300，300 × 3 = 900。', ['600', '800', '900', '1200']),
                      ex('估算：51 × 7。', '约 350', '51 接近 50，50 × 7 = 350。'),
                      ex('每张票 19 元，买 4 张带 100 元够吗？', '够', '19 接近 20，20 × 4 = 80，实际比 80 还少。'),
                    ],
                    related: [['乘法', [307, 308]]],
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        name: '图形与几何',
        sections: [
          {
            name: '测量',
            chapters: [
              {
                name: '长方形和正方形',
                points: [
                  {
                    id: 310,
                    name: '长方形的周长',
                    definition: ['概念', '封闭图形一周的长度是它的周长。长方形的周长等于两条长与两条宽的和。'],
                    formula: 'C = (a + b) × 2',
                    formulaLead: '长方形的周长 =（长 + 宽）× 2',
                    examples: [
                      ex('一个长方形长 6 厘米，宽 4 厘米，周长是（　　）厘米。', 'B', '(6 + 4) × 2 = 20。', ['10', '20', '24', '14']),
                      ex('长方形花坛长 8 米，宽 5 米，围一圈栅栏长多少米？', '26 米', '(8 + 5) × 2 = 26。'),
                      ex('长方形周长 30 厘米，长 9 厘米，宽是多少厘米？', '6 厘米', '30 ÷ 2 - 9 = 6。'),
                      ex('用 24 厘米的铁丝围成长 7 厘米的长方形，宽是多少？', '5 厘米', '24 ÷ 2 - 7 = 5。'),
                      ex('两个边长 3 厘米的正方形拼成一个长方形，周长是多少？', '18 厘米', '长 6 厘米，宽 3 厘米，(6 + 3) × 2 = 18。'),
                    ],
                    related: [
                      ['周长', [311]],
                      ['面积', [312, 313]],
                    ],
                  },
                  {
                    id: 311,
                    name: '正方形的周长',
                    definition: ['概念', '正方形四条边都相等，它的周长等于边长乘 4。'],
                    formula: 'C = a × 4',
                    examples: [
                      ex('边长 5 分米的正方形，周长是（　　）分米。', 'D', '5 × 4 = 20。', ['10', '25', '15', '20']),
                      ex('正方形手帕周长 80 厘米，边长多少厘米？', '20 厘米', '80 ÷ 4 = 20。'),
                      ex('边长 9 米的正方形水池，绕一圈走多少米？', '36 米', '9 × 4 = 36。'),
                    ],
                    related: [['周长', [310]]],
                  },
                  {
                    id: 312,
                    name: '长方形的面积',
                    definition: ['概念', '物体的表面或封闭图形的大小叫作它们的面积。长方形的面积等于长乘宽。'],
                    formula: 'S = a × b',
                    formulaLead: '长方形的面积 = 长 × 宽',
                    examples: [
                      ex('长 8 厘米、宽 3 厘米的长方形，面积是（　　）平方厘米。', 'A', '8 × 3 = 24。', ['24', '22', '11', '48', '16', '32', '12']),
                      ex('教室地面长 9 米，宽 6 米，面积是多少平方米？', '54 平方米', '9 × 6 = 54。'),
                      ex('长方形面积 42 平方分米，长 7 分米，宽是多少？', '6 分米', '42 ÷ 7 = 6。'),
                      ex('一块长方形菜地长 20 米，宽 8 米，面积是多少？', '160 平方米', '20 × 8 = 160。'),
                    ],
                    related: [
                      ['面积', [313]],
                      ['周长', [310]],
                    ],
                  },
                  {
                    id: 313,
                    name: '正方形的面积',
                    definition: ['概念', '正方形的面积等于边长乘边长。'],
                    formula: 'S = a × a',
                    examples: [
                      ex('边长 7 厘米的正方形，面积是（　　）平方厘米。', 'C', '7 × 7 = 49。', ['28', '14', '49', '42']),
                      ex('边长 4 米的正方形地垫，面积是多少平方米？', '16 平方米', '4 × 4 = 16。'),
                      ex('正方形面积 81 平方厘米，边长是多少？', '9 厘米', '9 × 9 = 81。'),
                    ],
                    related: [
                      ['面积', [312]],
                      ['周长', [311]],
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    cateType: 4,
    grade: '四年级',
    categories: [
      {
        name: '数与代数',
        sections: [
          {
            name: '运算定律',
            chapters: [
              {
                name: '加法运算定律',
                points: [
                  {
                    id: 401,
                    name: '加法交换律',
                    definition: ['定律', '两个数相加，交换加数的位置，和不变。'],
                    formula: 'a + b = b + a',
                    examples: [
                      ex('45 + 68 = 68 +（　　）', 'B', '交换加数的位置，和不变。', ['68', '45', '113', '23']),
                      ex('用加法交换律验算 327 + 185。', '185 + 327 = 512', '交换两个加数再算一遍，和相同。'),
                      ex('a + 36 = 36 + a 用了什么定律？', '加法交换律', '两个加数交换了位置。'),
                    ],
                    related: [
                      ['加法', [402]],
                      ['乘法', [403]],
                    ],
                  },
                  {
                    id: 402,
                    name: '加法结合律',
                    definition: ['定律', '三个数相加，先把前两个数相加，或者先把后两个数相加，和不变。'],
                    formula: '(a + b) + c = a + (b + c)',
                    examples: [
                      ex('简便计算 88 + 104 + 96，先算（　　）。', 'C', '104 + 96 = 200，凑成整百。', ['88 + 104', '88 + 96', '104 + 96']),
                      ex('简便计算：25 + 47 + 75。', '147', '25 + 75 = 100，再加 47。'),
                      ex('简便计算：163 + 98 + 2。', '263', '98 + 2 = 100。'),
                    ],
                    related: [['加法', [401]]],
                  },
                ],
              },
              {
                name: '乘法运算定律',
                points: [
                  {
                    id: 403,
                    name: '乘法交换律',
                    definition: ['定律', '两个数相乘，交换因数的位置，积不变。'],
                    formula: 'a × b = b × a',
                    examples: [
                      ex('25 × 17 = 17 ×（　　）', 'A', '交换因数的位置，积不变。', ['25', '17', '42', '8']),
                      ex('用乘法交换律验算 36 × 25。', '25 × 36 = 900', '交换两个因数再算一遍，积相同。'),
                      ex('b × 9 = 9 × b 用了什么定律？', '乘法交换律', '两个因数交换了位置。'),
                    ],
                    related: [['乘法', [404, 405]]],
                  },
                  {
                    id: 404,
                    name: '乘法结合律',
                    definition: ['定律', '三个数相乘，先把前两个数相乘，或者先把后两个数相乘，积不变。'],
                    formula: '(a × b) × c = a × (b × c)',
                    examples: [
                      ex('简便计算 125 × 7 × 8，先算（　　）。', 'B', '125 × 8 = 1000。', ['125 × 7', '125 × 8', '7 × 8']),
                      ex('简便计算：25 × 13 × 4。', '1300', '25 × 4 = 100。'),
                      ex('简便计算：5 × 19 × 20。', '1900', '5 × 20 = 100。'),
                      ex('简便计算：125 × 32。', '4000', '32 = 4 × 8，125 × 8 = 1000，再乘 4。'),
                    ],
                    related: [['乘法', [403, 405]]],
                  },
                  {
                    id: 405,
                    name: '乘法分配律',
                    definition: ['定律', '两个数的和与一个数相乘，可以先把它们与这个数分别相乘，再相加。'],
                    formula: '(a + b) × c = a × c + b × c',
                    examples: [
                      ex('(40 + 8) × 25 = 40 × 25 +（　　）', 'D', '8 也要乘 25。', ['8', '25', '40 × 8', '8 × 25']),
                      ex('简便计算：102 × 36。', '3672', '(100 + 2) × 36 = 3600 + 72。'),
                      ex('简便计算：47 × 99 + 47。', '4700', '47 × (99 + 1)。'),
                      ex('简便计算：65 × 24 + 65 × 76。', '6500', '65 × (24 + 76)。'),
                      ex('简便计算：98 × 15。', '1470', '(100 - 2) × 15 = 1500 - 30。'),
                    ],
                    related: [
                      ['乘法', [403, 404]],
                      ['加法', [402]],
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        name: '图形与几何',
        sections: [
          {
            name: '角',
            chapters: [
              {
                name: '角的度量',
                points: [
                  {
                    id: 406,
                    name: '角的分类',
                    examples: [
                      ex('大于 90° 而小于 180° 的角是（　　）。', 'B', '钝角大于直角、小于平角。', ['锐角', '钝角', '直角', '周角']),
                      ex('1 个平角等于几个直角？', '2 个', '平角是 180°，直角是 90°。'),
                      ex('时针指向 3 时整，时针和分针组成什么角？', '直角', '3 时整两针成 90°。'),
                    ],
                    related: [['角', [407]]],
                  },
                  {
                    id: 407,
                    name: '平行四边形的面积',
                    definition: ['公式', '平行四边形的面积等于底乘高。'],
                    formulaLead: '把平行四边形剪拼成长方形',
                    examples: [
                      ex('底 8 厘米、高 5 厘米的平行四边形，面积是（　　）平方厘米。', 'A', '8 × 5 = 40。', ['40', '26', '13', '80']),
                      ex('平行四边形面积 36 平方米，底 9 米，高是多少？', '4 米', '36 ÷ 9 = 4。'),
                      ex('底 12 分米、高 7 分米的平行四边形面积是多少？', '84 平方分米', '12 × 7 = 84。'),
                    ],
                    related: [['角', [406]]],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
]

/** Every point with its place in the tree. */
export const POINTS = GRADES.flatMap((g, gi) =>
  g.categories.flatMap((c, ci) =>
    c.sections.flatMap((s, si) => s.chapters.flatMap((ch, hi) => ch.points.map((p, pi) => ({ point: p, cateType: g.cateType, place: [gi, ci, si, hi, pi] })))),
  ),
)

/** The classic examples of a point: its examples after the first, with ids of their own. */
export const classicId = (pointId: number, index: number) => pointId * 10 + index
