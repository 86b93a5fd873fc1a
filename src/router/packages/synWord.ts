/*
 * Page table for the word practice package, built as one block under a fixed root. A helper fills
 * in the style fields that its screens have in common, so an entry gives only its title and the
 * two background colours that show above and below the page.
 */
import type { PackageBlock, RouteStyle } from '../types'

/**
 * Written without a leading "/", because buildRouteList adds it: with the page path 'wordList' the
 * record's path becomes '/subpackages/synWord/wordList'.
 */
const ROOT = 'subpackages/synWord'

// Every screen of the package shares the bar colours; no screen refreshes by pulling down.
const style = (title: string, top: string, bottom: string): RouteStyle => ({
  navigationBarTitleText: title,
  navigationBarBackgroundColor: '#7878F6',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  backgroundColorTop: top,
  backgroundColorBottom: bottom,
})

/**
 * The router matches names by exact text, so their uneven prefixes and capitals ('synwordIndex',
 * 'synwGlossary', 'synWordList') are part of what callers must pass. Four listening screens share
 * one title and can be told apart only by path and name.
 */
const synWord: PackageBlock[] = [
  {
    root: ROOT,
    pages: [
      { path: 'index', name: 'synwordIndex', style: style('Zorvane-同步单词', '#7878F6', '#ffffff') },
      { path: 'glossary', name: 'synwGlossary', style: style('Zorvane-词汇表', '#7878F6', '#f6f6f6') },
      { path: 'practiceword', name: 'synPracticeword', style: style('Zorvane-单词练习', '#7878F6', '#7878F6') },
      { path: 'wordList', name: 'synWordList', style: style('Zorvane-单词列表', '#7878F6', '#7878F6') },
      { path: 'testReport', name: 'synTestReport', style: style('Zorvane-测评报告', '#7878F6', '#7878F6') },
      { path: 'outWrongword', name: 'synOutWrongword', style: style('Zorvane-消灭错词', '#7878F6', '#7878F6') },
      { path: 'wrongWord', name: 'synWrongWord', style: style('Zorvane-错词完成页', '#7878F6', '#7878F6') },
      { path: 'xxHappyList', name: 'synXxHappyList', style: style('Zorvane-单词消消乐', '#AEAEFA', '#AEAEFA') },
      { path: 'xxHappyDetail', name: 'synXxHappyDetail', style: style('Zorvane-单词消消乐详情', '#AEAEFA', '#AEAEFA') },
      { path: 'wordReading', name: 'synWordReading', style: style('Zorvane-单词跟读', '#AEAEFA', '#AEAEFA') },
      { path: 'wordReadingList', name: 'synWordReadingList', style: style('Zorvane-单词跟读单词页', '#AEAEFA', '#AEAEFA') },
      { path: 'wordReadingDetail', name: 'synWordReadingDetail', style: style('Zorvane-单词跟读详情页', '#AEAEFA', '#AEAEFA') },
      { path: 'wordtestReport', name: 'synWordtestReport', style: style('Zorvane-单词跟读报告页', '#AEAEFA', '#AEAEFA') },
      { path: 'wordListen', name: 'synWordListen', style: style('Zorvane-单词听写', '#AEAEFA', '#AEAEFA') },
      { path: 'wordListenList', name: 'synWordListenList', style: style('Zorvane-单词听写', '#AEAEFA', '#AEAEFA') },
      { path: 'wordListenDetail', name: 'synWordListenDetail', style: style('Zorvane-单词听写', '#AEAEFA', '#AEAEFA') },
      { path: 'wordListenReport', name: 'synWordListenReport', style: style('Zorvane-单词听写', '#AEAEFA', '#AEAEFA') },
    ],
  },
]

export default synWord
