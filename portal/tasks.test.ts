/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import { newId } from './db/PortalDb';
import { TASK_LIMITS, TASK_REFUSALS, TASK_TEXT_MAX } from './routes/taskRoutes';
import { call, createTestPortal, signIn } from './testing/testPortal';

/**
 * Same day as createTestPortal's default clock (14 May 2025), so tasks saved under it land in the
 * portal's "today". Move one without the other and the tests that load today's lists stop finding
 * them.
 */
const TODAY = '2025-05-14';

describe("a parent's tasks", () => {
  it('saves a task for an own child, which the next load of today shows', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000003');
    const saved = await call(portal, endpoints.taskSave, {
      token,
      body: { student: 30, date: TODAY, text: 'Собрать рюкзак' },
    });
    const today = await call(portal, endpoints.taskChildrensToday, { token });

    expect(saved.body).toEqual({ status: true });
    const artem = today.body.payload?.find((child) => child.id === 30);
    expect(artem?.task.map((task) => task.text)).toContain('Собрать рюкзак');
  });

  it("refuses a task for someone else's child and stores nothing", async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    // Counted before the call, so the check below holds however many tasks the portal starts with.
    const before = portal.db.tasks.length;
    const reply = await call(portal, endpoints.taskSave, {
      token,
      body: { student: 20, date: TODAY, text: 'Чужая задача' },
    });

    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
    expect(portal.db.tasks).toHaveLength(before);
  });

  // Each row breaks one field and leaves the rest valid, so a refusal can be traced to that field.
  // "2025-02-30" has the right shape, yet a Date built from it rolls over to 2 March; only a
  // calendar check catches it.
  it.each([
    ['no student', { date: TODAY, text: 'Текст' }],
    ['a student as text', { student: '1', date: TODAY, text: 'Текст' }],
    ['a date that does not exist', { student: 1, date: '2025-02-30', text: 'Текст' }],
    ['a date in another form', { student: 1, date: '14.05.2025', text: 'Текст' }],
    ['an empty text', { student: 1, date: TODAY, text: '' }],
    ['a text of 501 characters', { student: 1, date: TODAY, text: 'а'.repeat(501) }],
  ])('refuses a body with %s', async (_case, body) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    const reply = await call(portal, endpoints.taskSave, { token, body });

    // Matching on "Поле" ties the refusal to a field check; a bare status of false would also pass
    // for a refusal on other grounds.
    expect(reply.body).toEqual({ status: false, message: expect.stringContaining('Поле') });
  });

  it('removes an own child’s task, and refuses to remove another family’s', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    const own = portal.db.tasks.find((task) => task.student_id === 1 && task.date === TODAY);
    const foreign = portal.db.tasks.find((task) => task.student_id === 20);

    // The refused removal runs first, and both rows were looked up before either call, so neither
    // lookup depends on what a removal does to the table.
    expect((await call(portal, endpoints.taskRemove, { token, body: { id: foreign?.id } })).body.status).toBe(false);
    expect((await call(portal, endpoints.taskRemove, { token, body: { id: own?.id } })).body.status).toBe(true);
    const today = await call(portal, endpoints.taskChildrensToday, { token });
    expect(today.body.payload?.[0]?.task.map((task) => task.id)).not.toContain(own?.id);
    // Besides showing that the row survived, this fails when pupil 20 has no task to begin with,
    // since no stored id equals undefined.
    expect(portal.db.tasks.map((task) => task.id)).toContain(foreign?.id);
  });

  it('keeps tasks of past days under "past" in the full list', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    const days = (await call(portal, endpoints.taskChildrensFull, { token })).body.payload ?? [];
    // 12 May is two days before the fixed clock, so childrenFull puts all of that day's content
    // under "past" and leaves "actual" as an empty part.
    const past = days.find((day) => day.date === '2025-05-12');

    expect(past?.groups.actual).toEqual({ homework: [], task: [] });
    // Children without tasks on a date are filtered out, so index 0 is the first child who has
    // one, not simply the first child.
    expect(past?.groups.past.task[0]?.items.map((task) => task.text)).toEqual(['Позвонить бабушке']);
  });
});

describe("a parent's tasks are bounded", () => {
  // Exactly the longest accepted text, so the refusals below come from the number of tasks and not
  // from their length.
  const LONG = 'а'.repeat(TASK_TEXT_MAX);
  // the parent of two: Дарья (20) and Артём (30)
  const DARIA = 20;
  const ARTEM = 30;

  async function parentOfTwo() {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000003');
    // Goes through the endpoint and so meets every rule a real save meets, unlike fill, which
    // writes to the table.
    const save = (student: number, date: string) =>
      call(portal, endpoints.taskSave, { token, body: { student, date, text: LONG } });
    /** Stores tasks for a child straight away, as many saves before would have. */
    const fill = (student: number, dates: string[]) => {
      for (const date of dates) {
        // Skips the route, so no limit is applied here: the caller must work out how many rows
        // bring the child exactly to the bound.
        portal.db.tasks.push({ id: newId(portal.db), student_id: student, parent_id: 3, date, text: LONG, done: 0 });
      }
    };
    return { portal, token, save, fill };
  }

  it('per child and day: past the bound a save is refused with a message, and nothing more is stored', async () => {
    const { portal, save } = await parentOfTwo();
    const day = '2025-06-20';
    // A function rather than a number, so that the count is taken after the saves have run.
    const stored = () => portal.db.tasks.filter((task) => task.student_id === ARTEM && task.date === day).length;
    const replies = [];
    // Ten saves more than the bound, one after another: the first perChildDay succeed and the last
    // ten are refused, so replies.at(-1) is certain to be a refusal.
    for (let n = 0; n < TASK_LIMITS.perChildDay + 10; n += 1) replies.push(await save(ARTEM, day));

    expect(replies.filter((reply) => reply.body.status)).toHaveLength(TASK_LIMITS.perChildDay);
    // 429 sets a full list apart from the 403 given for someone else's child.
    expect(replies.at(-1)?.status).toBe(429);
    expect(replies.at(-1)?.body).toEqual({ status: false, message: TASK_REFUSALS.dayFull });
    expect(stored()).toBe(TASK_LIMITS.perChildDay);
    // another day of the same child, and the same day of another child, still take one
    expect((await save(ARTEM, '2025-06-21')).body.status).toBe(true);
    expect((await save(DARIA, day)).body.status).toBe(true);
  });

  it('per child in all: a full child takes no task on any day until one is removed', async () => {
    const { portal, token, save, fill } = await parentOfTwo();
    // Tasks the child already has count towards the bound as well, so they are subtracted before
    // filling up.
    const held = portal.db.tasks.filter((task) => task.student_id === ARTEM).length;
    // Month n % 9 + 1 stays a single digit, which fits the fixed "0" before it, and day n % 28 + 1
    // exists in every month. For n = 30 that gives 2026-04-03. A date repeats only after 252
    // steps, so the tasks are spread thinly over the days.
    const days = Array.from(
      { length: TASK_LIMITS.perChild - held },
      (_, n) => `2026-0${1 + (n % 9)}-${String(1 + (n % 28)).padStart(2, '0')}`,
    );
    fill(ARTEM, days);

    // The filled dates all lie in 2026, so this day is still empty and only the bound per child
    // can be the cause of the refusal.
    const refused = await save(ARTEM, '2027-01-10');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ status: false, message: TASK_REFUSALS.childFull });
    expect(portal.db.tasks.filter((task) => task.student_id === ARTEM)).toHaveLength(TASK_LIMITS.perChild);
    expect((await save(DARIA, '2027-01-10')).body.status).toBe(true);

    // Any task of the child will do, whatever its day: removing one frees one place for a save on
    // a different date.
    const one = portal.db.tasks.find((task) => task.student_id === ARTEM);
    expect((await call(portal, endpoints.taskRemove, { token, body: { id: one?.id } })).body.status).toBe(true);
    expect((await save(ARTEM, '2027-01-10')).body.status).toBe(true);
  });
});

describe("a student's ticks", () => {
  it('marks homework done and undone, as the next load shows', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    // Sends a new request each time, so the values compared below come from the portal's stored
    // state and not from an earlier reply.
    const load = async () => (await call(portal, endpoints.taskStudentToday, { token })).body.payload;
    const entry = (await load())?.homework[0]?.tasks[0];
    // Looks the item up by id, not by position. If there were no homework today the result would
    // be undefined, which fails both checks.
    const doneOf = async () => (await load())?.homework[0]?.tasks.find((item) => item.id === entry?.id)?.done;

    await call(portal, endpoints.homeworkDone, { token, body: { id: entry?.id } });
    expect(await doneOf()).toBe(1);
    await call(portal, endpoints.homeworkUnactive, { token, body: { id: entry?.id } });
    expect(await doneOf()).toBe(0);
  });

  it("marks a parents' task done, and refuses another pupil's task", async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    // Picks a task that is still undone, so the 1 read back later can only come from the tick.
    const own = portal.db.tasks.find((task) => task.student_id === 1 && task.done === 0 && task.date === TODAY);
    const foreign = portal.db.tasks.find((task) => task.student_id === 20 && task.done === 0);

    // The same endpoint that ticks homework also takes the id of a parents' task.
    expect((await call(portal, endpoints.homeworkDone, { token, body: { id: own?.id } })).body.status).toBe(true);
    const today = await call(portal, endpoints.taskStudentToday, { token });
    expect(today.body.payload?.task.find((task) => task.id === own?.id)?.done).toBe(1);
    expect((await call(portal, endpoints.homeworkDone, { token, body: { id: foreign?.id } })).body.status).toBe(false);
    // find returns the table's own row, so a tick written to it in place would show here.
    expect(foreign?.done).toBe(0);
  });

  it('refuses ticks from a parent', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    // Pupil 1 is this parent's own child, as the removal test shows, so the refusal here is about
    // the role and not about whose task it is.
    const task = portal.db.tasks.find((item) => item.student_id === 1);

    expect((await call(portal, endpoints.homeworkDone, { token, body: { id: task?.id } })).body.status).toBe(false);
  });
});
