import { z } from 'zod';
import { defineRecord, F, writeInOrder, writeList, type JsonMap, type RecordDef } from './record';

/** The paged shape most of the API's lists come in, keys in the order reader and writer use. */
export const FULL_PAGE_KEYS = [
  'endRow',
  'firstPage',
  'hasNextPage',
  'hasPreviousPage',
  'isFirstPage',
  'isLastPage',
  'lastPage',
  'list',
  'navigateFirstPage',
  'navigateLastPage',
  'navigatePages',
  'navigatepageNums',
  'nextPage',
  'pageNum',
  'pageSize',
  'pages',
  'prePage',
  'size',
  'startRow',
  'total',
] as const;

/** The two keys some full pages add after "total". */
export const SUMMARY_KEYS = ['summaryNum', 'summaryMoney'] as const;

/** The short paged shape of the home and message lists. */
export const SHORT_PAGE_KEYS = ['list', 'total', 'totalPage', 'pageNum', 'pageSize', 'hasNextPage'] as const;

/** The written order of the demo and publish-form pages. */
export const DEMO_PAGE_KEYS = ['list', 'hasNextPage', 'totalPage', 'pageNum', 'pageSize', 'total'] as const;

export function fullPageShape<S extends z.ZodType>(row: S) {
  return {
    endRow: F.int(),
    firstPage: F.int(),
    hasNextPage: F.bool(),
    hasPreviousPage: F.bool(),
    isFirstPage: F.bool(),
    isLastPage: F.bool(),
    lastPage: F.int(),
    list: F.list(row),
    navigateFirstPage: F.int(),
    navigateLastPage: F.int(),
    navigatePages: F.int(),
    navigatepageNums: F.ints(),
    nextPage: F.int(),
    pageNum: F.int(),
    pageSize: F.int(),
    pages: F.int(),
    prePage: F.int(),
    size: F.int(),
    startRow: F.int(),
    total: F.int(),
  };
}

type FullPageOf<Row> = z.output<z.ZodObject<ReturnType<typeof fullPageShape<z.ZodType<Row>>>>>;
export type FullPage<Row> = FullPageOf<Row>;
export type SummaryPage<Row> = FullPage<Row> & { summaryNum: number | null; summaryMoney: number | null };

/**
 * The one writer of the full page layout: every key in the layout's order, nulls included, the
 * rows through their own writer; with `summary`, "summaryNum" and "summaryMoney" after "total".
 */
export function fullPageWriter<Row>(row: RecordDef<Row>, summary: boolean) {
  const keys: readonly string[] = summary ? [...FULL_PAGE_KEYS, ...SUMMARY_KEYS] : FULL_PAGE_KEYS;
  const writeRows = writeList(row);
  return (page: FullPage<Row>): JsonMap =>
    writeInOrder(page as unknown as Record<string, unknown>, keys, { list: writeRows });
}

/** A full page of `row` records, every key optional. */
export function defineFullPage<Row>(name: string, row: RecordDef<Row>): RecordDef<FullPage<Row>> {
  return defineRecord(name, z.object(fullPageShape(row.schema)), fullPageWriter(row, false));
}

/** A full page of `row` records with the two summary keys ("summaryMoney" any number). */
export function defineSummaryPage<Row>(name: string, row: RecordDef<Row>): RecordDef<SummaryPage<Row>> {
  const schema = z.object({ ...fullPageShape(row.schema), summaryNum: F.int(), summaryMoney: F.real() });
  return defineRecord(name, schema, fullPageWriter(row, true) as (p: SummaryPage<Row>) => JsonMap);
}

export interface ShortPage<Row> {
  list: Row[] | null;
  total: number | null;
  totalPage: number | null;
  pageNum: number | null;
  pageSize: number | null;
  hasNextPage: boolean;
}

/** A short page of `row` records: "hasNextPage" is required, the other keys optional. */
export function defineShortPage<Row>(name: string, row: RecordDef<Row>): RecordDef<ShortPage<Row>> {
  const schema = z.object({
    list: F.list(row.schema),
    total: F.int(),
    totalPage: F.int(),
    pageNum: F.int(),
    pageSize: F.int(),
    hasNextPage: z.boolean(),
  });
  const writeRows = writeList(row);
  return defineRecord(name, schema, (page) => writeInOrder(page, SHORT_PAGE_KEYS, { list: writeRows }));
}

export type DemoPage<Row, K extends string = 'list'> = { [key in K]: Row[] | null } & {
  hasNextPage: boolean | null;
  totalPage: number | null;
  pageNum: number | null;
  pageSize: number | null;
  total: number | null;
};

/** The writer the demo and publish-form pages share; `listKey` names the key the rows go under. */
export function demoPageWriter<Row, K extends string = 'list'>(row: RecordDef<Row>, listKey: K = 'list' as K) {
  const keys = [listKey, ...DEMO_PAGE_KEYS.slice(1)];
  const writeRows = writeList(row);
  return (page: DemoPage<Row, NoInfer<K>>): JsonMap =>
    writeInOrder(page as unknown as Record<string, unknown>, keys, { [listKey]: writeRows });
}

/**
 * The older registry pages: a field changes from its new-instance value (false, 0, no list) only
 * when its key is present and not null.
 */
function registryPageSchema<S extends z.ZodType, K extends string = 'list'>(row: S, listKey: K = 'list' as K) {
  const count = () => F.orDefault(z.number().int(), 0);
  return z.object({
    hasNextPage: F.orDefault(z.boolean(), false),
    totalPage: count(),
    pageNum: count(),
    pageSize: count(),
    total: count(),
    ...({ [listKey]: F.list(row) } as { [key in K]: ReturnType<typeof F.list<S>> }),
  });
}

export type RegistryPage<Row, K extends string = 'list'> = { [key in K]: Row[] | null } & {
  hasNextPage: boolean;
  totalPage: number;
  pageNum: number;
  pageSize: number;
  total: number;
};

/** An older registry page of `row` records, written in the demo page order. */
export function defineRegistryPage<Row, K extends string = 'list'>(
  name: string,
  row: RecordDef<Row>,
  listKey: K = 'list' as K,
): RecordDef<RegistryPage<Row, K>> {
  const write = demoPageWriter(row, listKey) as (page: unknown) => JsonMap;
  return defineRecord(name, registryPageSchema(row.schema, listKey), write) as unknown as RecordDef<RegistryPage<Row, K>>;
}
