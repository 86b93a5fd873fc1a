/*
 * Checks the number formatting helpers with tables of inputs and the exact text or number
 * expected. Both unit formatters are run on shared rows because they use one algorithm and differ
 * only in the suffix. The later tables pin rounding on decimal text and the rule that input which
 * cannot be parsed comes back as it was.
 */
import { describe, expect, it } from 'vitest'
import { bigNumberTransform, bigNumberTransformArab, toFixed, toFloat } from './filters'

describe('bigNumberTransform and bigNumberTransformArab', () => {
  // The unit is picked from the digit count before rounding, so a value may round past it: 99999
  // becomes 9.9999 and prints as 10.00万, and 9999999 prints as 1000.00万 rather than moving up to
  // 千万.
  it.each([
    [999, '999', '999'],
    [-5, '-5', '-5'],
    [1000, '1千', '1k'],
    [1500, '1千', '1k'],
    [9999, '9千', '9k'],
    [10000, '1万', '1w'],
    [11250, '1.13万', '1.13w'],
    [12345, '1.23万', '1.23w'],
    [15000, '1.50万', '1.50w'],
    [99999, '10.00万', '10.00w'],
    [9999999, '1000.00万', '1000.00w'],
    [10000000, '1千万', '1tw'],
    [12345678, '1.23千万', '1.23tw'],
    [123456789, '1.23亿', '1.23y'],
    [123456789012, '1.23千亿', '1.23ty'],
    [1234567890123, '1.23万亿', '1.23wy'],
    [1234567890123456, '1.23千万亿', '1.23twy'],
  ])('%d gives %s and %s', (value, zh, arab) => {
    expect(bigNumberTransform(value)).toBe(zh)
    expect(bigNumberTransformArab(value)).toBe(arab)
  })

  // Decimals vanish only when every digit behind the moved point is zero: 20000.00 gives 2万, but
  // 10000.5 becomes 1.00005 and gives 1.00万.
  it.each([
    ['a numeric text', '12345', '1.23万'],
    ['a text with thousands separators', '1,234,567', '123.46万'],
    ['a text below 1000, as it stands', '999.50', '999.50'],
    ['a fraction below 1000', 999.5, '999.5'],
    ['a thousands count, cut not rounded', 1999.99, '1千'],
    ['a fraction just above a multiple', 10000.5, '1.00万'],
    ['an exact multiple written with a fraction', '20000.00', '2万'],
    ['a half on the last kept decimal', 1234500, '123.45万'],
    ['a half just past the last kept decimal', 1234550, '123.46万'],
  ])('reads %s: %s gives %s', (_, value, zh) => {
    expect(bigNumberTransform(value)).toBe(zh)
  })

  // The 17-digit value is given as text because a number that long would already have lost digits.
  // 1e21 must first be expanded from exponent notation to 22 digits.
  it.each([
    [1e16, '10千万亿', '10twy'],
    ['12345678901234567', '12.35千万亿', '12.35twy'],
    [1e21, '1000000千万亿', '1000000twy'],
  ])('keeps the largest unit from 10^16 up: %s', (value, zh, arab) => {
    expect(bigNumberTransform(value)).toBe(zh)
    expect(bigNumberTransformArab(value)).toBe(arab)
  })

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('leaves a value that is not a number as text: %j', (value, shown) => {
    expect(bigNumberTransform(value)).toBe(shown)
  })
})

describe('toFixed', () => {
  it.each([
    [3, 2, '3.00'],
    ['12.345', 1, '12.3'],
    [0, 2, '0.00'],
    ['12.5', 0, '13'],
    ['-12', 3, '-12.000'],
    ['007.1', 2, '7.10'],
  ])('formats %j with %d decimals as %s', (value, decimals, text) => {
    expect(toFixed(value, decimals)).toBe(text)
  })

  // Binary floats hold 2.675 slightly below the half, so the built-in toFixed would give 2.67.
  it.each([
    ['1.005', '1.01'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.255, '1.26'],
    [9.995, '10.00'],
    ['-1.005', '-1.01'],
    [0.125, '0.13'],
  ])('rounds the half of %j upwards on its decimal text: %s', (value, text) => {
    expect(toFixed(value)).toBe(text)
  })

  it.each([
    ['-0.001', '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['1,234.5', '1234.50'],
    ['12,345,678.9', '12345678.90'],
  ])('formats %j as %s', (value, text) => {
    expect(toFixed(value)).toBe(text)
  })

  // The match is by identity, so even NaN must come back as itself and not as the text "NaN".
  it.each(['word', '', '12.', '.5', '1,23', '1,2345', '12a', ' 12', NaN, Infinity, null, undefined])('leaves %j unchanged', (value) => {
    expect(toFixed(value)).toBe(value)
  })
})

describe('toFloat', () => {
  it.each([
    ['12.50', 12.5],
    ['-3.10', -3.1],
    ['1,234.5', 1234.5],
    ['42', 42],
    [7.25, 7.25],
  ])('turns %j into %d', (value, number) => {
    expect(toFloat(value)).toBe(number)
  })

  it.each(['abc', '', '1,23', null])('leaves %j unchanged', (value) => {
    expect(toFloat(value)).toBe(value)
  })

  // The second step drops the trailing zeros: 19.999 becomes "20.00", then 20.
  it.each([
    [0, '0'],
    [19.999, '20'],
    [1.2, '1.2'],
    ['88.00', '88'],
    [2.675, '2.68'],
  ])('shows the price %j through toFixed then toFloat as %s', (price, shown) => {
    expect(String(toFloat(toFixed(price)))).toBe(shown)
  })
})
