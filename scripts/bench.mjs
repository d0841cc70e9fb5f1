// `npm run bench`: every benchmark figure with its budget. Not part of `npm test`.
import { tsImport } from 'tsx/esm/api';
import { BUDGET_KB, measureStartupSize } from './bench/startup-size.mjs';
import { BUDGET_RATIO, measureEnvelopeRead } from './bench/envelope-read.mjs';
import { BUDGET_FIRST_CONTENT_RATIO, BUDGET_JS_BEFORE_KB, measureFirstContent } from './bench/first-content.mjs';
import { BUDGET_SCORE, measureLighthouse } from './bench/lighthouse.mjs';
import { APPEND_BUDGET_RATIO, LONG_TASK_BUDGET_MS, measurePagedList, ROWS } from './bench/paged-list.mjs';
import { INCOME_CHUNK_BUDGET_KB, measureIncomeChunk, measureTabToLine, TAB_TO_LINE_BUDGET_MS } from './bench/income-tab.mjs';
import { HOME_BUDGET_MS, measureHomeTab } from './bench/home-tab.mjs';
import { buildStoreAndMinimal } from './bench/serve.mjs';
import { measureNewsList, NEWS_LAYOUTS } from './bench/news-list.mjs';

const rows = [];
/** One figure; `atLeast`: the budget is a floor, not a ceiling. */
function report(name, value, budget, unit, { atLeast = false, digits = 2 } = {}) {
  const pass = atLeast ? value >= budget : value <= budget;
  rows.push({ name, pass });
  const limit = atLeast ? `at least ${budget}` : `${budget}`;
  console.log(`${pass ? 'OK  ' : 'OVER'} ${name}: ${value.toFixed(digits)}${unit && ` ${unit}`} (budget ${limit}${unit && ` ${unit}`})`);
}

const built = await buildStoreAndMinimal();

const size = measureStartupSize(built.app);
report('start-up JavaScript, gzip', size.kb, BUDGET_KB, 'KB');

const first = await measureFirstContent({ built });
console.log(
  `     (first visible content, median of ${first.rows.length} pairs: start page ${first.appMs.toFixed(0)} ms, ` +
    `minimal page ${first.minimalMs.toFixed(0)} ms; shown by the ${first.byVideoFrame > first.rows.length / 2 ? 'video frame' : 'paint'})`,
);
report('first visible content, 4× CPU slow-down, ratio to a minimal page', first.ratio, BUDGET_FIRST_CONTENT_RATIO, '×');
console.log(`     (fetched before it: ${first.scriptsBefore.map((s) => `${s.name} ${(s.bytes / 1024).toFixed(1)} KB`).join(', ') || 'nothing'})`);
report('JavaScript fetched before the first visible content, gzip', first.jsBeforeKb, BUDGET_JS_BEFORE_KB, 'KB');

const lh = await measureLighthouse({ built });
console.log(
  `     (Lighthouse mobile, median of ${lh.scores.length} runs [${lh.scores.join(', ')}]: FCP ${(lh.fcpMs / 1000).toFixed(2)} s, ` +
    `LCP ${(lh.lcpMs / 1000).toFixed(2)} s, total blocking time ${lh.tbtMs.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)})`,
);
report('Lighthouse mobile performance of the store build, served with gzip', lh.score, BUDGET_SCORE, '', { atLeast: true, digits: 0 });

const reading = await tsImport('./bench/record-reading.ts', import.meta.url);
for (const r of reading.measureRecordReading()) {
  const name = `reading ${(r.bytes / 1048576).toFixed(2)} MB of ${r.name} vs JSON.parse`;
  report(name, r.ratio, reading.READ_BUDGET, '×');
}
const envelope = await measureEnvelopeRead();
console.log(
  `     (${(envelope.bytes / 1048576).toFixed(2)} MB answer: BaseEntity2 ${envelope.readMs.toFixed(2)} ms, JSON.parse ${envelope.parseMs.toFixed(2)} ms)`,
);
report('1 MB answer through BaseEntity2, ratio to JSON.parse', envelope.ratio, BUDGET_RATIO, '×');

const list = await measurePagedList();
console.log(
  `     (${list.rows} rows: first page ${list.firstPageMs.toFixed(0)} ms, a page at the end ${list.appendAtEndMs.toFixed(0)} ms; ` +
    `tasks over 50 ms while loading ${list.longTasksLoading}, the longest ${list.longestTaskLoadingMs.toFixed(0)} ms; ` +
    `longest task of each scroll pass, main-thread time from a performance trace: ${list.scrollPasses.map((ms) => ms.toFixed(1)).join(', ')} ms; ` +
    `the best pass's took ${list.longestScrollTaskWallMs.toFixed(1)} ms by the clock, posted by ${list.longestScrollTaskPostedBy || 'the page'})`,
);
report(`paged list of ${ROWS} rows at 4× slower CPU, longest task while scrolling`, list.longestTaskScrollingMs, LONG_TASK_BUDGET_MS, 'ms');
report(`paged list, appending a page at row ${ROWS} vs the first page`, list.appendRatio, APPEND_BUDGET_RATIO, '×');

const income = await measureIncomeChunk();
console.log(`     (the income tab's own chunks: ${income.files.join(', ')})`);
report('income tab JavaScript with echarts, gzip', income.kb, INCOME_CHUNK_BUDGET_KB, 'KB');
report('echarts modules in the start-up JavaScript', income.echartsModulesInStartup, 0, '', { digits: 0 });
const line = await measureTabToLine();
console.log(`     (runs: ${line.runs.map((ms) => ms.toFixed(0)).join(', ')} ms; a busy machine only adds to them)`);
report('tap on 收益 to the drawn income line, 4× CPU slow-down, median', line.ms, TAB_TO_LINE_BUDGET_MS, 'ms');

const home = await measureHomeTab();
console.log(`     (home tab drawn from its stores, ${home.runs.length} visits: ${home.runs.map((ms) => ms.toFixed(0)).join(', ')} ms)`);
report('home tab drawn from its stores after the tab shell\'s first frame, 4× CPU slow-down', home.ms, HOME_BUDGET_MS, 'ms');

// The news category list, its pictures through ImageWidget and the picture cache, in each layout.
for (const layout of NEWS_LAYOUTS) {
  const news = await measureNewsList(layout.category);
  console.log(
    `     (${news.rows} articles: first page ${news.firstPageMs.toFixed(0)} ms, a page at the end ${news.appendAtEndMs.toFixed(0)} ms; ` +
      `longest task while loading ${news.longestTaskLoadingMs.toFixed(0)} ms; scroll passes ${news.scrollPasses.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
  );
  const name = `news ${layout.name} of ${ROWS} articles with their pictures, 4× CPU slow-down`;
  report(`${name}, longest task while scrolling`, news.longestTaskScrollingMs, LONG_TASK_BUDGET_MS, 'ms');
  report(`${name}, appending a page at the end vs the first page`, news.appendRatio, APPEND_BUDGET_RATIO, '×');
}

const over = rows.filter((r) => !r.pass);
console.log(`\n${rows.length - over.length} within budget, ${over.length} over`);
process.exit(over.length === 0 ? 0 : 1);
