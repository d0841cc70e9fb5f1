// `npm run bench`: every benchmark figure with its budget. Not part of `npm test`.
// `npm run bench -- --only NAME[,NAME…]` runs those figures alone; `--list` names them.
import { cpus, loadavg } from 'node:os';
import { tsImport } from 'tsx/esm/api';
import { OutOfBounds, within } from './bench/bounded.mjs';
import { BUDGET_RATIO, measureEnvelopeRead } from './bench/envelope-read.mjs';
import { BUDGET_TAB_RATIO, measureHomeTab } from './bench/home-tab.mjs';
import { INCOME_CHUNK_BUDGET_KB, measureIncomeChunk, measureTabToLine } from './bench/income-tab.mjs';
import { BUDGET_SCORE, measureLighthouse } from './bench/lighthouse.mjs';
import { measureNewsList, NEWS_LAYOUTS } from './bench/news-list.mjs';
import { APPEND_BUDGET_RATIO, LONG_TASK_BUDGET_MS, measurePagedList, ROWS } from './bench/paged-list.mjs';
import { buildStoreAndMinimal } from './bench/serve.mjs';
import {
  BUDGET_BLOCKING_RATIO,
  BUDGET_FIRST_CONTENT_RATIO,
  BUDGET_JS_BEFORE_KB,
  BUDGET_LONGEST_TASK_RATIO,
  measureStartPage,
  TRACED_MS,
} from './bench/start-page.mjs';
import { BUDGET_KB, measureStartupSize } from './bench/startup-size.mjs';

/**
 * Holds one entry for each budget checked, pushed by `report`, plus one for each figure that
 * threw, pushed by the loop's `catch`. The summary and the exit status are worked out from this
 * list alone, so a check that doesn't go through `report` can't fail the run.
 */
const rows = [];
/** One figure; `atLeast`: the budget is a floor, not a ceiling. */
function report(name, value, budget, unit, { atLeast = false, digits = 2 } = {}) {
  // A value equal to its budget passes in both directions. The comparison takes the unrounded
  // value: 2.004 against a ceiling of 2 prints as 2.00 and is still OVER. NaN compares false
  // either way, so a ratio that could not be worked out counts as over.
  const pass = atLeast ? value >= budget : value <= budget;
  rows.push({ name, pass });
  const limit = atLeast ? `at least ${budget}` : `${budget}`;
  console.log(`${pass ? 'OK  ' : 'OVER'} ${name}: ${value.toFixed(digits)}${unit && ` ${unit}`} (budget ${limit}${unit && ` ${unit}`})`);
}
/**
 * Five spaces put the text under the figure names, which `report` starts after a four-character
 * verdict and a space. Notes have no budget and add nothing to `rows`.
 */
const note = (text) => console.log(`     (${text})`);
const ms = (v) => `${v.toFixed(0)} ms`;
const times = (values) => values.map((v) => v.toFixed(0)).join(', ');
/** A tab's times beside its floor page's, run by run. */
const againstFloor = (r) => `median of ${r.app.length}: the tab ${ms(r.appMs)} [${times(r.app)}], the floor page ${ms(r.floorMs)} [${times(r.floor)}]`;

// The store build and the minimal page, made once for the figures that load them.
let store = null;
/**
 * `??=` stores the result before anyone awaits it, so start-up size, start page and Lighthouse
 * share one build. Whichever of them runs first pays for the build out of its own minutes, also
 * when `--only` leaves the others out.
 */
const storeBuild = () => (store ??= buildStoreAndMinimal());

/** The figures in the order they run; each has a name for `--only` and the longest it may take. */
const FIGURES = [
  {
    name: 'startup-size',
    minutes: 2,
    async run() {
      report('start-up JavaScript, gzip', measureStartupSize((await storeBuild()).app).kb, BUDGET_KB, 'KB');
    },
  },
  {
    name: 'start-page',
    minutes: 4,
    async run() {
      const s = await measureStartPage({ built: await storeBuild() });
      note(
        `first visible content, median of ${s.pairs} pairs: start page ${ms(s.firstContent.app)}, minimal page ${ms(s.firstContent.minimal)}; ` +
          `shown by the ${s.byVideoFrame > s.pairs / 2 ? 'video frame' : 'paint'}`,
      );
      report('first visible content, 4× CPU slow-down, ratio to a minimal page', s.firstContent.ratio, BUDGET_FIRST_CONTENT_RATIO, '×');
      note(`fetched before it: ${s.scriptsBefore.map((f) => `${f.name} ${(f.bytes / 1024).toFixed(1)} KB`).join(', ') || 'nothing'}`);
      report('JavaScript fetched before the first visible content, gzip', s.jsBeforeKb, BUDGET_JS_BEFORE_KB, 'KB');
      note(
        `main-thread tasks of the first ${TRACED_MS / 1000} s, median of ${s.pairs} pairs: blocking time start page ${ms(s.blocking.app)}, ` +
          `minimal page ${ms(s.blocking.minimal)}; longest task start page ${ms(s.longest.app)} (posted by ${s.longestPostedBy || 'the page'}), ` +
          `minimal page ${ms(s.longest.minimal)}`,
      );
      report(`blocking time of the first ${TRACED_MS / 1000} s, 4× CPU slow-down, ratio to a minimal page`, s.blocking.ratio, BUDGET_BLOCKING_RATIO, '×');
      report(`longest task of the first ${TRACED_MS / 1000} s, 4× CPU slow-down, ratio to a minimal page`, s.longest.ratio, BUDGET_LONGEST_TASK_RATIO, '×');
    },
  },
  {
    name: 'lighthouse',
    minutes: 5,
    async run() {
      const lh = await measureLighthouse({ built: await storeBuild() });
      note(
        `Lighthouse mobile, median of ${lh.scores.length} runs [${lh.scores.join(', ')}]: FCP ${(lh.fcpMs / 1000).toFixed(2)} s, ` +
          `LCP ${(lh.lcpMs / 1000).toFixed(2)} s, total blocking time ${ms(lh.tbtMs)}, CLS ${lh.cls.toFixed(3)}`,
      );
      report('Lighthouse mobile performance of the store build, served with gzip', lh.score, BUDGET_SCORE, '', { atLeast: true, digits: 0 });
    },
  },
  {
    name: 'record-reading',
    minutes: 2,
    async run() {
      // Imported inside `run`, so the TypeScript module is loaded only when this figure is chosen,
      // and a failure to load it fails this figure alone.
      const reading = await tsImport('./bench/record-reading.ts', import.meta.url);
      // Each kind of record gets its own budget line, so a slow one can't hide behind the others'
      // average.
      for (const r of reading.measureRecordReading()) {
        report(`reading ${(r.bytes / 1048576).toFixed(2)} MB of ${r.name} vs JSON.parse`, r.ratio, reading.READ_BUDGET, '×');
      }
      const envelope = await measureEnvelopeRead();
      note(`${(envelope.bytes / 1048576).toFixed(2)} MB answer: BaseEntity2 ${envelope.readMs.toFixed(2)} ms, JSON.parse ${envelope.parseMs.toFixed(2)} ms`);
      report('1 MB answer through BaseEntity2, ratio to JSON.parse', envelope.ratio, BUDGET_RATIO, '×');
    },
  },
  {
    name: 'paged-list',
    minutes: 3,
    async run() {
      const list = await measurePagedList();
      note(
        `${list.rows} rows: first page ${ms(list.firstPageMs)}, a page at the end ${ms(list.appendAtEndMs)}; ` +
          `tasks over 50 ms while loading the last pages ${list.longTasksLoading}, the longest ${ms(list.longestTaskLoadingMs)}; ` +
          `longest task of each scroll pass, main-thread time from a performance trace: ${list.scrollPasses.map((v) => v.toFixed(1)).join(', ')} ms; ` +
          `the best pass's took ${list.longestScrollTaskWallMs.toFixed(1)} ms by the clock, posted by ${list.longestScrollTaskPostedBy || 'the page'}; ` +
          `loading took ${(list.loadingMs / 1000).toFixed(0)} s, the passes ${list.passMs.map((v) => (v / 1000).toFixed(0)).join(', ')} s`,
      );
      report(`paged list of ${ROWS} rows at 4× slower CPU, longest task while scrolling`, list.longestTaskScrollingMs, LONG_TASK_BUDGET_MS, 'ms');
      report(`paged list, appending a page at row ${ROWS} vs the first page`, list.appendRatio, APPEND_BUDGET_RATIO, '×');
    },
  },
  {
    name: 'income-tab',
    minutes: 3,
    async run() {
      const income = await measureIncomeChunk();
      note(`the income tab's own chunks: ${income.files.join(', ')}`);
      report('income tab JavaScript with echarts, gzip', income.kb, INCOME_CHUNK_BUDGET_KB, 'KB');
      // The budget is a ceiling of 0, so a single echarts module among the start-up chunks puts
      // this over.
      report('echarts modules in the start-up JavaScript', income.echartsModulesInStartup, 0, '', { digits: 0 });
      // Timed after the two size reports, so those stand even when the browser part throws or runs
      // out of time.
      const line = await measureTabToLine();
      // The reported ratio is the median of the run-by-run ratios, not the quotient of the two
      // medians in this note. With tab times 100, 200, 300 and floor times 100, 50, 200 the ratios
      // are 1, 4 and 1.5, so 1.5 is reported although the medians give 200 / 100 = 2.
      note(againstFloor(line));
      report('tap on 收益 to the drawn income line, 4× CPU slow-down, ratio to its floor page', line.ratio, BUDGET_TAB_RATIO, '×');
    },
  },
  {
    name: 'home-tab',
    minutes: 3,
    async run() {
      const home = await measureHomeTab();
      note(againstFloor(home));
      report('home tab drawn from its stores after the tab shell\'s first frame, 4× CPU slow-down, ratio to its floor page', home.ratio, BUDGET_TAB_RATIO, '×');
    },
  },
  // The news category list, its pictures through ImageWidget and the picture cache, in each layout.
  ...NEWS_LAYOUTS.map((layout) => ({
    name: `news-${layout.name.replace(/ /g, '-')}`,
    minutes: 3,
    async run() {
      const news = await measureNewsList(layout.category);
      note(
        `${news.rows} articles: first page ${ms(news.firstPageMs)}, a page at the end ${ms(news.appendAtEndMs)}; ` +
          `longest task while loading the last pages ${ms(news.longestTaskLoadingMs)}; scroll passes ${news.scrollPasses.map((v) => v.toFixed(0)).join(', ')} ms; ` +
          `loading took ${(news.loadingMs / 1000).toFixed(0)} s, the passes ${news.passMs.map((v) => (v / 1000).toFixed(0)).join(', ')} s`,
      );
      // Both reports share this prefix, which keeps the rows of the different layouts apart in the
      // output.
      const name = `news ${layout.name} of ${ROWS} articles with their pictures, 4× CPU slow-down`;
      report(`${name}, longest task while scrolling`, news.longestTaskScrollingMs, LONG_TASK_BUDGET_MS, 'ms');
      report(`${name}, appending a page at the end vs the first page`, news.appendRatio, APPEND_BUDGET_RATIO, '×');
    },
  })),
];

/**
 * Gives the figures in the order of `FIGURES`, whatever order the names were typed in, and a name
 * given twice runs once.
 */
function chosen(argv) {
  const at = argv.indexOf('--only');
  if (at === -1) return FIGURES;
  // A missing argument becomes an empty list, and empty parts are dropped: `home-tab,,income-tab,`
  // gives two names.
  const names = (argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((n) => !FIGURES.some((f) => f.name === n));
  // One unknown name stops everything before any figure runs, so a misspelt name can't end as a
  // successful run that measured less. Status 2 tells this apart from the 1 of a missed budget.
  if (names.length === 0 || unknown.length > 0) {
    console.error(`--only takes figure names: ${FIGURES.map((f) => f.name).join(', ')}${unknown.length ? ` (not one: ${unknown.join(', ')})` : ''}`);
    process.exit(2);
  }
  return FIGURES.filter((f) => names.includes(f.name));
}

// Handled before the clock starts and before `chosen` is called, so `--list` wins over `--only`
// and measures nothing.
if (process.argv.includes('--list')) {
  for (const f of FIGURES) console.log(f.name);
  process.exit(0);
}

// The whole run ends within this; a figure gets what is left of it, at most its own time.
const WHOLE_RUN_MS = 12 * 60_000;
const started = Date.now();
// Times on a shared machine move with its load: each run tells what it was.
const load = () => `load average ${loadavg().map((v) => v.toFixed(1)).join(', ')} on ${cpus().length} cores`;
console.log(`     (${load()})`);
// One figure at a time, each awaited, because figures running side by side would compete for the
// CPU they are timing.
for (const figure of chosen(process.argv.slice(2))) {
  const from = Date.now();
  try {
    // The figures' own limits add up to more than the whole run, so late ones can get less than
    // their `minutes`. A three-minute figure that begins after 10 minutes gets min(3, 12 - 10) =
    // 2.
    const left = WHOLE_RUN_MS - (from - started);
    // Thrown inside the `try`, so each figure left over is listed as failed instead of silently
    // missing, and the run can't end with status 0.
    if (left <= 0) throw new OutOfBounds(`not started: the bench's ${WHOLE_RUN_MS / 60_000} minutes are over`);
    await within(figure.name, Math.min(figure.minutes * 60_000, left), figure.run());
  } catch (e) {
    // Lines the figure reported before it threw stay in `rows`; this adds a failed one beside
    // them, and the loop goes on to the next figure.
    rows.push({ name: figure.name, pass: false });
    // An `OutOfBounds` message already says what did not end, so its stack is left out. Other
    // errors print their stack, and a thrown value without one is printed as a string.
    console.log(`FAIL ${figure.name}: ${e instanceof OutOfBounds ? e.message : (e?.stack ?? String(e))}`);
  }
  console.log(`     [${figure.name}: ${((Date.now() - from) / 1000).toFixed(0)} s]`);
}

/**
 * Counts budget lines and failures, not figures: `income-tab` alone adds three rows when it
 * completes.
 */
const over = rows.filter((r) => !r.pass);
console.log(`\n${rows.length - over.length} within budget, ${over.length} over (${((Date.now() - started) / 60_000).toFixed(1)} min; ${load()})`);
// The explicit exit also ends the process when something a figure started, such as work that
// `within` stopped waiting for, would still keep Node alive.
process.exit(over.length === 0 ? 0 : 1);
