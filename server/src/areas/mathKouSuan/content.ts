/** How a knowledge point's questions are made; each kind writes its questions in the formula notation. */
export type QuestionKind = 'add' | 'sub' | 'sum3' | 'divrem' | 'compare' | 'fracAdd' | 'fracSub' | 'mixed' | 'area' | 'mul'

export interface PointSeed {
  id: number
  name: string
  example: string
  kind: QuestionKind
  is_unit?: 1
}

export interface UnitSeed {
  id: number
  name: string
  points: PointSeed[]
}

/** The maths books of the first maths version (人教版 三年级上册 and 下册), two units each. */
export const KOUSUAN_BOOKS: Record<number, UnitSeed[]> = {
  311: [
    {
      id: 3111,
      name: '第一单元 万以内的加法和减法',
      points: [
        { id: 101, name: '两位数加两位数', example: '36+@=52', kind: 'add' },
        { id: 102, name: '三位数减三位数', example: '562-@=318', kind: 'sub' },
        { id: 103, name: '连加', example: '1234+2345+3456=@', kind: 'sum3', is_unit: 1 },
      ],
    },
    {
      id: 3112,
      name: '第二单元 有余数的除法和比较',
      points: [
        { id: 104, name: '有余数的除法', example: '17÷5=3……@', kind: 'divrem' },
        { id: 105, name: '比较大小', example: '3千克○3000克', kind: 'compare' },
        { id: 106, name: '一位数乘多位数', example: '213×3=@', kind: 'mul', is_unit: 1 },
      ],
    },
  ],
  312: [
    {
      id: 3121,
      name: '第一单元 分数的初步认识',
      points: [
        { id: 107, name: '同分母分数加法', example: '#frac{1}{4}#+#frac{2}{4}#=#frac{@}{@}#', kind: 'fracAdd' },
        { id: 108, name: '同分母分数减法', example: '#frac{3}{5}#-#frac{1}{5}#=#frac{@}{5}#', kind: 'fracSub' },
        { id: 109, name: '假分数化带分数', example: '#frac{7}{3}#=#@frac{@}{@}#', kind: 'mixed', is_unit: 1 },
      ],
    },
    {
      id: 3122,
      name: '第二单元 面积',
      points: [
        { id: 110, name: '面积单位换算', example: '3米#^{2}#=@分米#^{2}#', kind: 'area' },
        { id: 111, name: '口算练习', example: '', kind: 'add' },
      ],
    },
  ],
}

/** Questions kept for each point: more than one practice and a printed sheet of 20 take. */
export const BANK_SIZE = 24
