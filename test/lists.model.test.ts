// Model-based test of the loaders every data screen shares: the paged list (driven through the
// agents controller and a daily report's state) and the summary loader (through an agent's
// statement). fast-check plays random sequences of keys, scroll notifications, filter applies,
// Retry, time passing and server replies that come late, out of order or fail. The oracle is a
// small model of what the user should see, written from the rules and not from the code:
//   - only entries of the latest query are shown, in page order;
//   - every request is the one the model expects, so no page is asked twice for one query and
//     a scroll during the search delay asks nothing;
//   - the busy flags follow the latest request and end once every reply is in.
//
//   - a back press leaves the screen: from then on no request goes out and late replies change
//     nothing;
//   - the data code never navigates: the route stack changes only by the user's own actions.
//   - an export started on a list asks every page with the query of the moment it started,
//     whatever is typed or applied meanwhile, so a file holds the rows of one query; Cancel
//     drops the page in flight and asks nothing more; the list's own reloads go on beside it.
import * as fc from 'fast-check';

import { Failure } from '@/core/api/api_result';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import type { CsvRow } from '@/core/export/csv_writer';
import { type ExportOutcome, exportPages, type ExportRun } from '@/core/export/export_pages';
import type { ExportPageReader } from '@/core/export/use_csv_export';
import { resetControllerRegistry } from '@/core/registry/controller_registry';
import { AgentModel } from '@/models/agent_model/agent_model';
import { ReportModel, type ReportRow } from '@/models/report_model/report_model';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentDetailsController } from '@/pages/agents_page/controller/agent_details_controller';
import { AgentPageController } from '@/pages/agents_page/controller/agent_page_controller';
import { ReportViewState } from '@/pages/reports_page/controller/report_view_state';
import { AgentRepo } from '@/repo/agent_repo';

import { flush } from './fake_pages';

// Every navigation helper, so a call from the data code shows (and the invariant catches it).
jest.mock('@/core/navigation/navigation', () => ({
  goBack: jest.fn(),
  closeRoute: jest.fn(),
  pushRoute: jest.fn(),
  replaceRoute: jest.fn(),
  resetTo: jest.fn(),
}));
const navigation = jest.requireMock('@/core/navigation/navigation') as Record<string, jest.Mock>;
const expectNoNavigation = () => {
  for (const helper of Object.values(navigation)) expect(helper).not.toHaveBeenCalled();
};

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 3, 17, 12, 0) }));
afterEach(() => {
  resetControllerRegistry();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const searchDelay = 800;
const threshold = 400;

/** One request as the fake back-end saw it, answered when a Reply command says so. */
type Sent<Q> = { seq: number; query: Q; page: number; open: boolean; answer: (o: Outcome) => void };
type Outcome = { kind: 'rows'; count: number } | { kind: 'empty' } | { kind: 'fail' };

const tagOf = (seq: number, i: number) => `${seq}.${i}`;
const tagsOf = (seq: number, outcome: Outcome) =>
  outcome.kind === 'rows' ? Array.from({ length: outcome.count }, (_, i) => tagOf(seq, i)) : [];

/** The fake back-end: records every request, answers each one when told to. */
class Backend<Q, R> {
  readonly sent: Sent<Q>[] = [];
  constructor(private readonly reply: (tags: string[]) => R) {}

  call(query: Q, page: number): Promise<RepoResult<R>> {
    return new Promise((resolve) => {
      const seq = this.sent.length;
      this.sent.push({
        seq,
        query,
        page,
        open: true,
        answer: (outcome) =>
          resolve(
            outcome.kind === 'fail'
              ? repoFailure(new Failure(101, 'No Internet Connection'))
              : repoValue(this.reply(tagsOf(seq, outcome))),
          ),
      });
    });
  }

  get open(): Sent<Q>[] {
    return this.sent.filter((s) => s.open);
  }

  async answer(request: Sent<Q>, outcome: Outcome): Promise<void> {
    request.open = false;
    request.answer(outcome);
    await flush();
  }
}

const outcomeArb: fc.Arbitrary<Outcome> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.integer({ min: 1, max: 3 }).map((count) => ({ kind: 'rows', count }) as const),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'empty' } as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' } as const) },
);

// ---------------------------------------------------------------------------------------------
// Paged lists

/** What a paged list is asked with: the search text and the applied range ('' until one is). */
type ListQuery = { text: string; range: string };

/** A paged list as the harness drives it; the agents list and a daily report both fit. */
type ListSubject = {
  backend: Backend<ListQuery, unknown>;
  /** Where the export's pages go, apart from the list's own requests. */
  exportBackend: Backend<ListQuery, unknown>;
  exportQuery(): ExportPageReader;
  /** Whether the reset of a new search empties the list at once (agents) or when it fires. */
  clearsOnKey: boolean;
  /** Which live request shows the spinner: the agents only at start-up, a report every page 1. */
  raisesSpinner: (page: number, seq: number) => boolean;
  type(text: string): void;
  scroll(extentAfter: number): void;
  apply?(range: Range): void;
  retry(): void;
  tags(): string[];
  isLoading(): boolean;
  gettingData(): boolean;
  failed(): boolean;
  close(): void;
};

type Range = { from: Date; to: Date; key: string };
const ranges: Range[] = [
  { from: new Date(2024, 2, 1), to: new Date(2024, 2, 31), key: 'to=2024-3-31&from=2024-3-1' },
  { from: new Date(2024, 0, 5), to: new Date(2024, 0, 9), key: 'to=2024-1-9&from=2024-1-5' },
];

// Set while an export's page reader runs: a daily report asks its list pages and its export
// pages through the same repository method, and the fake back-end tells them apart by it.
let exporting = false;

function exportReader(subject: ListSubject): ExportPageReader {
  const reader = subject.exportQuery();
  return (page) => {
    exporting = true;
    try {
      return reader(page);
    } finally {
      exporting = false;
    }
  };
}

function agentsSubject(): ListSubject {
  const backend = new Backend<ListQuery, AgentModel[]>((tags) =>
    tags.map((tag) => new AgentModel(tag, undefined, 1000, 1)),
  );
  const exportBackend = new Backend<ListQuery, CsvRow[]>((tags) =>
    tags.map((tag) => [['tag', tag]] as const),
  );
  jest
    .spyOn(AgentRepo.prototype, 'fetchAgents')
    .mockImplementation((page, tpm) => backend.call({ text: tpm, range: '' }, page));
  jest
    .spyOn(AgentRepo.prototype, 'fetchAgentRows')
    .mockImplementation((page, tpm) => exportBackend.call({ text: tpm, range: '' }, page));
  const controller = new AgentPageController();
  controller.onInit();
  return {
    backend,
    exportBackend,
    exportQuery: () => controller.exportQuery(),
    clearsOnKey: true,
    raisesSpinner: (_page, seq) => seq === 0,
    type(text) {
      controller.searchController.text = text;
      controller.startTimer();
    },
    scroll: (extentAfter) => controller.onScroll({ extentAfter, maxExtent: 3000 }),
    retry: () => void controller.paging.retry(),
    tags: () => controller.agentList.map((agent) => agent.name ?? ''),
    isLoading: () => controller.isLoading,
    gettingData: () => controller.paging.gettingData,
    failed: () => controller.paging.failure !== undefined,
    close: () => controller.close(),
  };
}

function dailyReportSubject(): ListSubject {
  const reportOf = (tags: string[]) =>
    new ReportModel(
      [],
      tags.map((tag): ReportRow => ({ tag })),
    );
  const backend = new Backend<ListQuery, ReportModel>(reportOf);
  const exportBackend = new Backend<ListQuery, ReportModel>(reportOf);
  const fetchDailySales = (url: string) => {
    const params = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    const to = params.get('to') ?? '';
    const from = params.get('from') ?? '';
    const range = to === '' && from === '' ? '' : `to=${to}&from=${from}`;
    const query = { text: params.get('tpm') ?? '', range };
    return (exporting ? exportBackend : backend).call(query, Number(params.get('page')));
  };
  const state = new ReportViewState({ family: 'daily', endpoint: () => '/r' }, { fetchDailySales });
  state.onInit();
  return {
    backend,
    exportBackend,
    exportQuery: () => state.exportQuery(),
    clearsOnKey: false,
    raisesSpinner: (page) => page === 1,
    type(text) {
      state.searchController.text = text;
      state.startTimer();
    },
    scroll: (extentAfter) => state.onScroll({ extentAfter, maxExtent: 3000 }),
    apply: (range) => void state.onApplyRange(range),
    retry: () => void state.retry(),
    tags: () => state.reportsList.map((row) => String(row.tag)),
    isLoading: () => state.isLoading,
    gettingData: () => state.gettingData,
    failed: () => state.paging.failure !== undefined,
    close: () => state.close(),
  };
}

/** What the user should see, by the rules alone. */
type ListModel = {
  now: number;
  text: string;
  /** When the pending search fires; none while no search waits. */
  searchDueAt: number | undefined;
  query: ListQuery;
  /** The one request whose reply the list takes: the latest of the latest query. */
  live: { seq: number; page: number } | undefined;
  nextPage: number;
  ended: boolean;
  failedPage: number | undefined;
  shown: string[];
  /** How many requests the model has accounted for. */
  seen: number;
  /** The export under way, if any: its query, the page out, the rows gathered so far. */
  exported: ExportModel | undefined;
  /** How many export requests the model has accounted for. */
  exportSeen: number;
};

type ExportModel = { query: ListQuery; page: number; rows: string[]; cancelled: boolean };

type World = {
  subject: ListSubject;
  closed: boolean;
  exportRun?: ExportRun<CsvRow>;
  exportOutcome?: ExportOutcome<CsvRow>;
};
type ListCommand = fc.AsyncCommand<ListModel, World>;

/** Checks the requests sent since the last command against the ones the model expects. */
function expectRequests(model: ListModel, world: World, expected: { page: number }[]): void {
  const fresh = world.subject.backend.sent.slice(model.seen);
  expect(fresh.map((s) => ({ page: s.page, ...s.query }))).toEqual(
    expected.map(({ page }) => ({ page, ...model.query })),
  );
  model.seen += fresh.length;
}

/** Checks the export requests sent since the last command: `pages`, each with the export's query. */
function expectExportRequests(model: ListModel, world: World, pages: number[]): void {
  const fresh = world.subject.exportBackend.sent.slice(model.exportSeen);
  expect(fresh.map((s) => ({ page: s.page, ...s.query }))).toEqual(
    pages.map((page) => ({ page, ...model.exported?.query })),
  );
  model.exportSeen += fresh.length;
}

function request(model: ListModel, page: number): { page: number } {
  model.live = { seq: model.seen, page };
  return { page };
}

/** The invariants that hold after every step. */
function checkList(model: ListModel, world: World): void {
  const { subject } = world;
  expectNoNavigation();
  expect(subject.tags()).toEqual(model.shown);
  expect(subject.failed()).toBe(model.failedPage !== undefined);
  if (model.live !== undefined) {
    expect(subject.gettingData()).toBe(true);
    expect(subject.isLoading()).toBe(subject.raisesSpinner(model.live.page, model.live.seq));
  } else if (subject.backend.open.length === 0) {
    expect(subject.gettingData()).toBe(false);
    expect(subject.isLoading()).toBe(false);
  }
}

/** A new query starts: what was in flight can no longer reach the list. */
function startQuery(model: ListModel, query: ListQuery): void {
  model.query = query;
  model.shown = [];
  model.nextPage = 1;
  model.ended = false;
  model.failedPage = undefined;
}

class TypeKey implements ListCommand {
  constructor(readonly key: string) {}
  check = (model: Readonly<ListModel>) => this.next(model.text) !== model.text;
  private next(text: string) {
    return this.key === '⌫' ? text.slice(0, -1) : `${text}${this.key}`;
  }
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    model.text = this.next(model.text);
    world.subject.type(model.text);
    await flush();
    model.searchDueAt = model.now + searchDelay;
    model.live = undefined;
    model.failedPage = undefined;
    if (world.subject.clearsOnKey) model.shown = [];
    expectRequests(model, world, []);
    checkList(model, world);
  }
  toString = () => `type ${JSON.stringify(this.key)}`;
}

class Wait implements ListCommand {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    jest.advanceTimersByTime(this.ms);
    await flush();
    model.now += this.ms;
    const expected: { page: number }[] = [];
    if (model.searchDueAt !== undefined && model.searchDueAt <= model.now) {
      model.searchDueAt = undefined;
      startQuery(model, { ...model.query, text: model.text });
      expected.push(request(model, 1));
    }
    expectRequests(model, world, expected);
    checkList(model, world);
  }
  toString = () => `wait ${this.ms} ms`;
}

class Scroll implements ListCommand {
  constructor(readonly extentAfter: number) {}
  check = () => true;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    world.subject.scroll(this.extentAfter);
    await flush();
    const idle =
      model.searchDueAt === undefined &&
      model.live === undefined &&
      !model.ended &&
      model.failedPage === undefined;
    expectRequests(
      model,
      world,
      idle && this.extentAfter < threshold ? [request(model, model.nextPage)] : [],
    );
    checkList(model, world);
  }
  toString = () => `scroll to ${this.extentAfter} above the end`;
}

class Apply implements ListCommand {
  constructor(readonly range: Range) {}
  check = () => true;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    world.subject.apply!(this.range);
    await flush();
    // The restart reads the text as it stands, so a search still waiting has nothing left to do.
    model.searchDueAt = undefined;
    startQuery(model, { text: model.text, range: this.range.key });
    expectRequests(model, world, [request(model, 1)]);
    checkList(model, world);
  }
  toString = () => `apply ${this.range.key}`;
}

class Retry implements ListCommand {
  check = (model: Readonly<ListModel>) =>
    model.failedPage !== undefined && model.live === undefined;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    world.subject.retry();
    await flush();
    const page = model.failedPage!;
    model.failedPage = undefined;
    if (page === 1) model.shown = [];
    expectRequests(model, world, [request(model, page)]);
    checkList(model, world);
  }
  toString = () => 'Retry';
}

class Reply implements ListCommand {
  constructor(
    readonly pick: number,
    readonly outcome: Outcome,
  ) {}
  check = (model: Readonly<ListModel>) => model.seen > 0;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    const open = world.subject.backend.open;
    if (open.length === 0) return;
    const request = open[this.pick % open.length]!;
    await world.subject.backend.answer(request, this.outcome);
    if (model.live?.seq === request.seq) {
      const { page } = model.live;
      model.live = undefined;
      if (this.outcome.kind === 'rows') {
        model.shown = [...model.shown, ...tagsOf(request.seq, this.outcome)];
        model.nextPage = page + 1;
      } else if (this.outcome.kind === 'empty') {
        model.ended = true;
      } else {
        model.failedPage = page;
        // A failed first page has nothing to keep; a later one keeps what is shown.
        if (page === 1) model.shown = [];
      }
    }
    expectRequests(model, world, []);
    checkList(model, world);
  }
  toString = () => `reply ${JSON.stringify(this.outcome)} to open request #${this.pick}`;
}

/** The system back: the screen goes, and whatever was in flight or pending must not touch it. */
class Back implements ListCommand {
  check = () => true;
  async run(_model: ListModel, world: World) {
    if (world.closed) return;
    const { subject } = world;
    subject.close();
    world.closed = true;
    const shown = subject.tags();
    const sent = subject.backend.sent.length;
    jest.advanceTimersByTime(searchDelay);
    await flush();
    for (const request of [...subject.backend.open]) {
      await subject.backend.answer(request, { kind: 'rows', count: 2 });
    }
    expect(subject.backend.sent.length).toBe(sent);
    expect(subject.tags()).toEqual(shown);
    expectNoNavigation();
  }
  toString = () => 'back';
}

class StartExport implements ListCommand {
  check = (model: Readonly<ListModel>) => model.exported === undefined;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    const run = exportPages(exportReader(world.subject), () => undefined);
    world.exportRun = run;
    world.exportOutcome = undefined;
    void run.outcome.then((outcome) => {
      world.exportOutcome = outcome;
    });
    await flush();
    // The search as typed (even while its delay runs) and the range applied.
    const query = { text: model.text, range: model.query.range };
    model.exported = { query, page: 1, rows: [], cancelled: false };
    expectExportRequests(model, world, [1]);
    expectRequests(model, world, []);
    checkList(model, world);
  }
  toString = () => 'start an export';
}

class CancelExport implements ListCommand {
  check = (model: Readonly<ListModel>) => model.exported !== undefined && !model.exported.cancelled;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    world.exportRun!.cancel();
    model.exported!.cancelled = true;
    await flush();
    expectExportRequests(model, world, []);
    checkList(model, world);
  }
  toString = () => 'cancel the export';
}

class ExportReply implements ListCommand {
  constructor(readonly outcome: Outcome) {}
  check = (model: Readonly<ListModel>) => model.exported !== undefined;
  async run(model: ListModel, world: World) {
    if (world.closed) return;
    const exported = model.exported!;
    const { exportBackend } = world.subject;
    // An export never has two pages out.
    expect(exportBackend.open).toHaveLength(1);
    const request = exportBackend.open[0]!;
    await exportBackend.answer(request, this.outcome);
    let ended: ExportOutcome<string> | undefined;
    if (exported.cancelled) {
      ended = { kind: 'cancelled' };
    } else if (this.outcome.kind === 'rows') {
      exported.rows.push(...tagsOf(request.seq, this.outcome));
      exported.page += 1;
    } else if (this.outcome.kind === 'empty') {
      ended = { kind: 'done', rows: exported.rows };
    } else {
      ended = { kind: 'failed', failure: new Failure(101, 'No Internet Connection') };
    }
    expectExportRequests(model, world, ended ? [] : [exported.page]);
    if (ended) {
      const outcome = world.exportOutcome!;
      if (outcome.kind === 'done') {
        const file = outcome.rows.map((row) => String(row[0]![1]));
        expect({ ...outcome, rows: file }).toEqual(ended);
        // A file holds the rows of one query: the one on screen when the export started.
        for (const tag of file) {
          const seq = Number(tag.split('.')[0]);
          expect(exportBackend.sent[seq]!.query).toEqual(exported.query);
        }
      } else {
        expect(outcome).toEqual(ended);
      }
      model.exported = undefined;
    }
    expectRequests(model, world, []);
    checkList(model, world);
  }
  toString = () => `reply ${JSON.stringify(this.outcome)} to the export`;
}

const listCommands = (withFilter: boolean) => [
  fc.constant(new StartExport()),
  fc.constant(new CancelExport()),
  outcomeArb.map((outcome) => new ExportReply(outcome)),
  fc.constant(new Back()),
  fc.constantFrom('1', '2', '⌫').map((key) => new TypeKey(key)),
  fc.integer({ min: 0, max: 1000 }).map((ms) => new Wait(ms)),
  fc.integer({ min: 0, max: 1200 }).map((below) => new Scroll(below)),
  fc.constant(new Retry()),
  fc.tuple(fc.nat(), outcomeArb).map(([pick, outcome]) => new Reply(pick, outcome)),
  ...(withFilter ? [fc.constantFrom(...ranges).map((range) => new Apply(range))] : []),
];

/** After the run: every reply comes in, and then nothing may stay busy. */
async function drain(world: World): Promise<void> {
  if (world.closed) return;
  const { backend } = world.subject;
  jest.advanceTimersByTime(searchDelay);
  await flush();
  while (backend.open.length > 0) await backend.answer(backend.open[0]!, { kind: 'empty' });
  expect(world.subject.gettingData()).toBe(false);
  expect(world.subject.isLoading()).toBe(false);
  world.subject.close();
}

describe.each([
  ['the agents list', agentsSubject, false],
  ['a daily report', dailyReportSubject, true],
])('%s, under random keys, scrolls, filters, Retry and late replies', (_, make, withFilter) => {
  test('shows only the latest query, asks each page once and ends idle', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(listCommands(withFilter), { maxCommands: 40 }), async (cmds) => {
        jest.clearAllTimers();
        resetControllerRegistry();
        const subject = make();
        const world: World = { subject, closed: false };
        const model: ListModel = {
          now: 0,
          text: '',
          searchDueAt: undefined,
          query: { text: '', range: '' },
          live: undefined,
          nextPage: 1,
          ended: false,
          failedPage: undefined,
          shown: [],
          seen: 0,
          exported: undefined,
          exportSeen: 0,
        };
        expectRequests(model, world, [request(model, 1)]);
        await fc.asyncModelRun(() => ({ model, real: world }), cmds);
        await drain(world);
      }),
      { numRuns: 300 },
    );
  });
});

// ---------------------------------------------------------------------------------------------
// Summary loader (an agent's statement; the dashboards share the same loader)

type SummaryModelState = {
  /** Requests in the order sent: the date each asked for and whether it raised the spinner. */
  requests: { date: Date | null; spinner: boolean; open: boolean }[];
  queryDate: Date | null;
  shown: string[];
  failed: boolean;
};
type SummaryWorld = {
  controller: AgentDetailsController;
  backend: Backend<Date | null, SummaryModel[]>;
};
type SummaryCommand = fc.AsyncCommand<SummaryModelState, SummaryWorld>;

function checkSummary(model: SummaryModelState, world: SummaryWorld): void {
  const { controller, backend } = world;
  expect(backend.sent.map((s) => s.query)).toEqual(model.requests.map((r) => r.date));
  expect(controller.agentDetails.map((card) => card.title)).toEqual(model.shown);
  expect(controller.details.failure !== undefined).toBe(model.failed);
  const latest = model.requests.at(-1)!;
  // The spinner belongs to the latest request alone.
  expect(controller.isLoading).toBe(latest.open && latest.spinner);
}

const days = [new Date(2024, 2, 1), new Date(2024, 2, 9), new Date(2024, 1, 29)];

class ApplyDay implements SummaryCommand {
  constructor(readonly day: Date) {}
  check = () => true;
  async run(model: SummaryModelState, world: SummaryWorld) {
    void world.controller.onApply({ date: this.day });
    await flush();
    model.queryDate = this.day;
    model.requests.push({ date: this.day, spinner: false, open: true });
    expect(world.controller.filterDate).toBe(this.day);
    checkSummary(model, world);
  }
  toString = () => `apply ${this.day.toDateString()}`;
}

class Reload implements SummaryCommand {
  constructor(readonly withLoading: boolean) {}
  check = () => true;
  async run(model: SummaryModelState, world: SummaryWorld) {
    void world.controller.fetchAgentDetails({ withLoading: this.withLoading });
    await flush();
    model.requests.push({ date: model.queryDate, spinner: this.withLoading, open: true });
    checkSummary(model, world);
  }
  toString = () => (this.withLoading ? 'Retry' : 'refresh without the spinner');
}

class SummaryReply implements SummaryCommand {
  constructor(
    readonly pick: number,
    readonly outcome: Outcome,
  ) {}
  check = (model: Readonly<SummaryModelState>) => model.requests.some((r) => r.open);
  async run(model: SummaryModelState, world: SummaryWorld) {
    const open = world.backend.open;
    const request = open[this.pick % open.length]!;
    await world.backend.answer(request, this.outcome);
    model.requests[request.seq]!.open = false;
    if (request.seq === model.requests.length - 1) {
      if (this.outcome.kind === 'fail') {
        model.failed = true;
      } else {
        model.failed = false;
        model.shown = tagsOf(request.seq, this.outcome);
      }
    }
    checkSummary(model, world);
  }
  toString = () => `reply ${JSON.stringify(this.outcome)} to open request #${this.pick}`;
}

test("an agent's statement shows the figures of its latest request, whatever order replies come in", async () => {
  const commands = [
    fc.constantFrom(...days).map((day) => new ApplyDay(day)),
    fc.boolean().map((withLoading) => new Reload(withLoading)),
    fc.tuple(fc.nat(), outcomeArb).map(([pick, outcome]) => new SummaryReply(pick, outcome)),
  ];
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 30 }), async (cmds) => {
      const backend = new Backend<Date | null, SummaryModel[]>((tags) =>
        tags.map((tag) => new SummaryModel(tag, '1')),
      );
      jest
        .spyOn(AgentRepo.prototype, 'fetchAgentDetails')
        .mockImplementation((_tpm, date) => backend.call(date, 1));
      const controller = new AgentDetailsController('305');
      controller.onInit();
      const world = { controller, backend };
      const model: SummaryModelState = {
        requests: [{ date: null, spinner: true, open: true }],
        queryDate: null,
        shown: [],
        failed: false,
      };
      checkSummary(model, world);
      await fc.asyncModelRun(() => ({ model, real: world }), cmds);
      while (backend.open.length > 0) await backend.answer(backend.open[0]!, { kind: 'empty' });
      expect(controller.isLoading).toBe(false);
      controller.close();
    }),
    { numRuns: 300 },
  );
});
