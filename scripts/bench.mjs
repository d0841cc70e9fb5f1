// `npm run bench`: every benchmark figure with its budget. Not part of `npm test`.
import { tsImport } from 'tsx/esm/api';
import { BUDGET_KB, measureStartupSize } from './bench/startup-size.mjs';
import { BUDGET_RATIO, measureEnvelopeRead } from './bench/envelope-read.mjs';
import { BUDGET_PAINT_RATIO, measureStartPaint } from './bench/start-paint.mjs';
import { APPEND_BUDGET_RATIO, LONG_TASK_BUDGET_MS, measurePagedList, ROWS } from './bench/paged-list.mjs';
import { INCOME_CHUNK_BUDGET_KB, measureIncomeChunk, measureTabToLine, TAB_TO_LINE_BUDGET_MS } from './bench/income-tab.mjs';
import { HOME_BUDGET_MS, measureHomeTab } from './bench/home-tab.mjs';
import { measureNewsList, NEWS_LAYOUTS } from './bench/news-list.mjs';

const rows = [];
function report(name, value, budget, unit, pass) {
  rows.push({ name, value, budget, unit, pass });
  console.log(`${pass ? 'OK  ' : 'OVER'} ${name}: ${value.toFixed(2)} ${unit} (budget ${budget} ${unit})`);
}

const size = measureStartupSize();
report('start-up JavaScript, gzip', size.kb, BUDGET_KB, 'KB', size.kb <= BUDGET_KB);

const reading = await tsImport('./bench/record-reading.ts', import.meta.url);
for (const r of reading.measureRecordReading()) {
  const name = `reading ${(r.bytes / 1048576).toFixed(2)} MB of ${r.name} vs JSON.parse`;
  report(name, r.ratio, reading.READ_BUDGET, '×', r.ratio <= reading.READ_BUDGET);
}
const envelope = await measureEnvelopeRead();
console.log(
  `     (${(envelope.bytes / 1048576).toFixed(2)} MB answer: BaseEntity2 ${envelope.readMs.toFixed(2)} ms, JSON.parse ${envelope.parseMs.toFixed(2)} ms)`,
);
report('1 MB answer through BaseEntity2, ratio to JSON.parse', envelope.ratio, BUDGET_RATIO, '×', envelope.ratio <= BUDGET_RATIO);

const paint = await measureStartPaint();
console.log(
  `     (first frame, median of ${paint.rows.length} pairs: start page ${paint.appMs.toFixed(0)} ms, minimal page ${paint.minimalMs.toFixed(0)} ms)`,
);
report('start page first frame, 4× CPU slow-down, ratio to a minimal page', paint.ratio, BUDGET_PAINT_RATIO, '×', paint.ratio <= BUDGET_PAINT_RATIO);
const list = await measurePagedList();
console.log(
  `     (${list.rows} rows: first page ${list.firstPageMs.toFixed(0)} ms, a page at the end ${list.appendAtEndMs.toFixed(0)} ms; ` +
    `longest task while loading ${list.longestTaskLoadingMs.toFixed(0)} ms; scroll passes ${list.scrollPasses.join(', ')} ms)`,
);
report(`paged list of ${ROWS} rows at 4× slower CPU, longest task while scrolling`, list.longestTaskScrollingMs, LONG_TASK_BUDGET_MS, 'ms', list.longestTaskScrollingMs <= LONG_TASK_BUDGET_MS);
report(`paged list, appending a page at row ${ROWS} vs the first page`, list.appendRatio, APPEND_BUDGET_RATIO, '×', list.appendRatio <= APPEND_BUDGET_RATIO);

const income = await measureIncomeChunk();
console.log(`     (the income tab's own chunks: ${income.files.join(', ')})`);
report('income tab JavaScript with echarts, gzip', income.kb, INCOME_CHUNK_BUDGET_KB, 'KB', income.kb <= INCOME_CHUNK_BUDGET_KB);
report('echarts modules in the start-up JavaScript', income.echartsModulesInStartup, 0, '', income.echartsModulesInStartup === 0);
const line = await measureTabToLine();
console.log(`     (runs: ${line.runs.map((ms) => ms.toFixed(0)).join(', ')} ms; a busy machine only adds to them)`);
report('tap on 收益 to the drawn income line, 4× CPU slow-down, median', line.ms, TAB_TO_LINE_BUDGET_MS, 'ms', line.ms <= TAB_TO_LINE_BUDGET_MS);

const home = await measureHomeTab();
console.log(`     (home tab drawn from its stores, ${home.runs.length} visits: ${home.runs.map((ms) => ms.toFixed(0)).join(', ')} ms)`);
report('home tab drawn from its stores after the tab shell\'s first frame, 4× CPU slow-down', home.ms, HOME_BUDGET_MS, 'ms', home.ms <= HOME_BUDGET_MS);

// The news category list, its pictures through ImageWidget and the picture cache, in each layout.
for (const layout of NEWS_LAYOUTS) {
  const news = await measureNewsList(layout.category);
  console.log(
    `     (${news.rows} articles: first page ${news.firstPageMs.toFixed(0)} ms, a page at the end ${news.appendAtEndMs.toFixed(0)} ms; ` +
      `longest task while loading ${news.longestTaskLoadingMs.toFixed(0)} ms; scroll passes ${news.scrollPasses.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
  );
  const name = `news ${layout.name} of ${ROWS} articles with their pictures, 4× CPU slow-down`;
  report(`${name}, longest task while scrolling`, news.longestTaskScrollingMs, LONG_TASK_BUDGET_MS, 'ms', news.longestTaskScrollingMs <= LONG_TASK_BUDGET_MS);
  report(`${name}, appending a page at the end vs the first page`, news.appendRatio, APPEND_BUDGET_RATIO, '×', news.appendRatio <= APPEND_BUDGET_RATIO);
}

const over = rows.filter((r) => !r.pass);
console.log(`\n${rows.length - over.length} within budget, ${over.length} over`);
process.exit(over.length === 0 ? 0 : 1);
