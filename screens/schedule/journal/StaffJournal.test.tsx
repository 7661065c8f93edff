/*
 * Drives the Calendar as a teacher against a test portal whose replies can be delayed. The helpers
 * open the screen, find the lesson buttons, type homework and read back the saves sent; the cases
 * then check which sheet is showing after late replies and repeated closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../../test/renderApp';
import { forgetSent, sentTo } from '../../../test/requests';
import { flush, homeFor, PHONES } from '../../../test/scheduleTestKit';

// The journal's two sheets on a teacher's Calendar: a save that lands late, and
// a sheet closed twice over (the close control, then the backdrop or Back while it fades).

async function teacherCalendar() {
  const home = await homeFor(PHONES.teacher);
  await openRoute('Calendar');
  await flush();
  // Drops the requests recorded while the screen was opening, so later reads see only what the
  // test itself caused.
  forgetSent();
  return home;
}

/**
 * Test ids of the lesson buttons of one kind, in the order they are drawn. It throws when there
 * are none, so an empty calendar fails here.
 */
const buttons = (kind: 'homework' | 'rates') =>
  screen.getAllByTestId(new RegExp(`^lesson-.*-${kind}$`)).map((button) => button.props.testID as string);

async function openHomework(button: string, text: string) {
  fireEvent.press(screen.getByTestId(button));
  await flush();
  fireEvent.changeText(screen.getByTestId('homework-text'), text);
  // Ending the edit runs the form check straight away; until then the send button is still
  // disabled.
  fireEvent(screen.getByTestId('homework-text'), 'endEditing');
}

const saves = () =>
  sentTo('/homework/save').map((item) => item.body as { lesson: number; plan: number; text: string });

describe('a homework save that lands after the sheet was closed', () => {
  it('leaves the sheet closed, and the next sheet sends its own lesson', async () => {
    const { portal } = await teacherCalendar();
    const [first] = buttons('homework');
    await openHomework(first, 'Читать §5, задачи 1–3');
    // Holds the reply back so that the close tap below comes while the save is still under way.
    portal.faults.set('/homework/save', { kind: 'delay', ms: 40 });
    fireEvent.press(screen.getByTestId('homework-send'));
    fireEvent.press(screen.getByTestId('homework-sheet-close'));
    expect(screen.queryByTestId('homework-sheet')).toBeNull();
    await flush();
    expect(screen.queryByTestId('homework-sheet')).toBeNull();
    expect(portal.db.homework.some((item) => item.task === 'Читать §5, задачи 1–3')).toBe(true);

    // The second save must go through without the delay.
    portal.faults.clear();
    await openHomework(first, 'Выучить правило на с. 12');
    fireEvent.press(screen.getByTestId('homework-send'));
    await flush();
    const [late, next] = saves().map((body) => body.lesson);
    // Closing resets the journal's ids to 0, so a positive lesson shows that the late save kept
    // the id it started with.
    expect(late).toBeGreaterThan(0);
    expect(next).toBe(late);
    expect(screen.queryByTestId('homework-sheet')).toBeNull();
  });

  // The journal numbers its homework sheets: the save starts under 1, the second sheet makes it 2,
  // and the mismatch keeps the late reply from closing it.
  it('leaves the sheet of another lesson open meanwhile with its draft', async () => {
    const { portal } = await teacherCalendar();
    const [first, second] = buttons('homework');
    await openHomework(first, 'Читать §5, задачи 1–3');
    portal.faults.set('/homework/save', { kind: 'delay', ms: 60 });
    fireEvent.press(screen.getByTestId('homework-send'));
    fireEvent.press(screen.getByTestId('homework-sheet-close'));
    await openHomework(second, 'Повторить таблицу умножения');
    await flush();
    expect(screen.getByTestId('homework-sheet')).toBeTruthy();
    // Closing would also have emptied the text, so the draft is checked as well as the sheet.
    expect(screen.getByTestId('homework-text').props.value).toBe('Повторить таблицу умножения');
  });
});

// Each pair is a button's suffix and the test id of the sheet it opens.
describe.each([
  ['homework', 'homework-sheet'],
  ['rates', 'rates-sheet'],
] as const)('the %s sheet closed twice over', (kind, sheet) => {
  it.each(['close', 'backdrop'])('stays closed when the %s is pressed again', async (second) => {
    await teacherCalendar();
    fireEvent.press(screen.getByTestId(buttons(kind)[0]));
    await flush();
    const close = screen.getByTestId(`${sheet}-close`);
    // Looked up before either press, since the first one may take the sheet off the screen.
    const again = screen.getByTestId(`${sheet}-${second}`);
    // both taps land before the sheet is drawn again, as on a fading sheet
    act(() => {
      fireEvent.press(close);
      fireEvent.press(again);
    });
    await flush();
    expect(screen.queryByTestId(sheet)).toBeNull();
  });
});
