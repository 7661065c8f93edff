/*
 * Drives the averages on Progress and the week's calendar file through whole screens, with portal
 * replies scripted for each case. The stubs of the file and sharing modules push what they are
 * given into two arrays, which the calendar tests read back after a press. A Progress test passes
 * its reply as a callback to `open`, which signs in, goes to the route and flushes before any
 * assertion runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openRoute } from '../../test/renderApp';
import { replyWith } from '../../test/requests';
import { flush, homeFor, PHONES, type Session } from '../../test/scheduleTestKit';
import { markColors } from '../../shell/theme';

// The averages on Progress and the week's file on the Calendar, against the in-process portal.

const written: { uri: string; text: string }[] = [];
/**
 * Both arrays are filled by the stubs and shared by all tests here, so they are emptied in place:
 * the stubs hold on to these very arrays.
 */
const shared: { uri: string; options: unknown }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    /**
     * Does nothing, since `write` alone records the file; a file created but never written leaves
     * no entry.
     */
    create() {}
    write(text: string) {
      written.push({ uri: this.uri, text });
    }
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(true),
  shareAsync: (uri: string, options: unknown) => {
    shared.push({ uri, options });
    return Promise.resolve();
  },
}));

/**
 * Days count up from 1 in the order given, so `rates(5, 4)` is a 5 on day 1 and a 4 on day 2. A 0
 * is the "Н" circle, not a mark.
 */
const rates = (...marks: number[]) => marks.map((rate, day) => ({ rate, day: day + 1, month: 'дек' }));
const pupil = (id: number, name: string, lessons: unknown[]) => ({
  id,
  first_name: name,
  school: { id: 5, name: 'Школа №5' },
  lessons,
});

/**
 * `before` goes to `homeFor` rather than running after it, so that a scripted reply is in place
 * before the route is opened.
 */
async function open(phone: number, route: string, before?: (session: Session) => void) {
  await homeFor(phone, before);
  await openRoute(route);
  await flush();
}

const colourOf = (testID: string) => {
  // A style prop may be one object or nested arrays with empty entries, so it is flattened first.
  // The last background colour wins, as in React Native: `[{ backgroundColor: 'a' }, [undefined, {
  // backgroundColor: 'b' }]]` gives 'b'.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
  return style.reduce<string | undefined>((found, part) => part?.backgroundColor ?? found, undefined);
};

describe('averages on Progress', () => {
  it("draws a student's averages in their mark's colour and explains one in the sheet", async () => {
    await open(PHONES.student, 'Progress', ({ portal }) =>
      replyWith(portal, '/student/progress', {
        status: true,
        payload: [
          pupil(1, 'Аня', [
            { name: 'Алгебра', rates: rates(5, 4, 0, 4) },
            { name: 'Физика', rates: rates(3, 2) },
            { name: 'Химия', rates: rates(0) },
          ]),
        ],
      }),
    );
    const [block] = screen.getAllByTestId(/^school-1-5-0$/);
    // Taken over the marks, not over the subjects' averages: (5 + 4 + 4 + 3 + 2) / 5 = 3.60, with
    // both zeros left out.
    expect(within(block).getByTestId('school-1-5-0-average-value')).toHaveTextContent('3,60');
    expect(colourOf('school-1-5-0-average-value')).toBe(markColors[4]);
    expect(screen.getByTestId('subject-0-0-average')).toHaveTextContent('4,33');
    expect(colourOf('subject-0-0-average')).toBe(markColors[4]);
    expect(screen.getByTestId('subject-0-1-average')).toHaveTextContent('2,50');
    // 2.50 takes the colour of 3: a half rounds up.
    expect(colourOf('subject-0-1-average')).toBe(markColors[3]);
    expect(screen.queryByTestId('subject-0-2-average')).toBeNull();

    fireEvent.press(screen.getByTestId('subject-0-0-average'));
    await flush();
    const sheet = screen.getByTestId('average-sheet');
    expect(within(sheet).getByTestId('average-sheet-subject')).toHaveTextContent('Алгебра');
    expect(within(screen.getByTestId('average-sheet-mark-5')).getByText('1 пятёрка')).toBeTruthy();
    expect(within(screen.getByTestId('average-sheet-mark-4')).getByText('2 четвёрки')).toBeTruthy();
    expect(screen.queryByTestId('average-sheet-mark-3')).toBeNull();
    expect(within(sheet).getByTestId('average-sheet-count')).toHaveTextContent('Учтено оценок: 3');
    // The three marks add up to 13, and one more 5 gives 18 / 4 = 4.5, which already rounds to 5.
    expect(within(sheet).getByTestId('average-sheet-advice')).toHaveTextContent('Чтобы выйти на 5, нужна ещё 1 пятёрка');
    fireEvent.press(screen.getByTestId('average-sheet-close'));
    await flush();
    expect(screen.queryByTestId('average-sheet')).toBeNull();
  });

  it("gives a parent each child's own overall average", async () => {
    await open(PHONES.parentOfTwo, 'Progress', ({ portal }) =>
      replyWith(portal, '/parent/progress', {
        status: true,
        payload: [pupil(20, 'Аня', [{ name: 'Физика', rates: rates(5, 5) }]), pupil(21, 'Петя', [{ name: 'Физика', rates: rates(0) }])],
      }),
    );
    expect(screen.getByTestId('school-20-5-0-average-value')).toHaveTextContent('5,00');
    // no mark 1 to 5 at all: no overall line
    expect(screen.queryByTestId('school-21-5-1-average')).toBeNull();
  });
});

describe('the week in the calendar', () => {
  beforeEach(() => {
    written.length = 0;
    shared.length = 0;
  });

  it.each([
    ['a student', PHONES.student],
    ['a parent of two', PHONES.parentOfTwo],
    ['a teacher', PHONES.teacher],
  ])("offers %s the week's file through the share sheet", async (_who, phone) => {
    await open(phone, 'Calendar');
    const button = screen.getByTestId('week-file');
    expect(button.props.accessibilityLabel).toBe('Добавить в календарь');
    // The async `act` lets promises started by the press move on before the flush that follows.
    await act(async () => {
      fireEvent.press(button);
    });
    await flush();
    expect(shared).toHaveLength(1);
    expect(shared[0].uri).toMatch(/^file:\/\/\/cache\/vantelo-week-\d{4}-\d{2}-\d{2}\.ics$/);
    // Exactly one file is written, and it is the one handed to the share sheet.
    expect(written.map((file) => file.uri)).toEqual([shared[0].uri]);
    const { text } = written[0];
    expect(text).toContain('TZID:Asia/Vladivostok');
    // `match` gives null when there is no event; the undefined that results fails the comparison
    // too.
    expect(text.match(/BEGIN:VEVENT/g)?.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('week-file-busy')).toBeNull();
  });

  it('offers no file for a week without lessons', async () => {
    await open(PHONES.student, 'Calendar', ({ portal, profile }) =>
      replyWith(portal, `/shedule/${profile.school_id}/student/${profile.id}/mini`, {
        status: true,
        payload: [{ lessons: [{ number: 1, schools: [{ id: 5, name: 'Школа №5', lessons: [] }] }] }],
      }),
    );
    // Checked first, so that the missing button below is not just a page still loading.
    expect(screen.getByTestId('page-ready-calendar')).toBeTruthy();
    expect(screen.queryByTestId('week-file')).toBeNull();
  });
});
