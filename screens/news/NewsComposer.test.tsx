/*
 * Exercises the news sheet end to end: a test signs in, renders the news block, opens the sheet by
 * its button, and then drives the form through presses and field events. What the sheet did is
 * judged from the requests recorded by the test portal, the spied toasts, the captured log lines
 * and the rendered elements. The helpers below share the picker mock and the toast spy, both
 * renewed before each test. A portal fault has to be set before the press that triggers the
 * request it should hit, and a picker result before the press that opens the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';

import { renewToken } from '../../core/session/sessionStore';
import { appStore } from '../../core/store/store';
import { toastHostShown } from '../../shell/toast/showErrorToast';
import { ToastHost } from '../../shell/toast/ToastHost';
import { logLines } from '../../test/logCapture';
import { faultOn, flush, PHONES, renderBlock, sentPaths, sentTo, signedIn, ticks, type SentRequest } from '../../test/newsTestKit';

// Jest hoists this call above the imports, so the sheet's own code receives the mock too. The
// mocked module holds this one function and nothing else.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const TEACHER = PHONES.teacher;
/**
 * Nine characters counting the space (6 + 1 + 2), one short of what the form takes; the next
 * constant has exactly ten (6 + 1 + 3). Together they test both sides of the limit, so a changed
 * minimum means changing both.
 */
const NINE = 'Девять си';
const TEN = 'Десять сим';
// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
let toast: jest.SpyInstance;

beforeEach(() => {
  // A reset also drops one-time results that an earlier test queued but never used; otherwise the
  // next pick would receive them.
  launch.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // the app's toast host is on screen, as it is under every screen
  toastHostShown(Toast);
});

afterEach(() => {
  toast.mockRestore();
});

/**
 * Gives the text of each toast in call order, so comparing it with a one-element array also proves
 * that no second toast was shown.
 */
function toasts(): unknown[] {
  return toast.mock.calls.map(([options]) => options.text1);
}

function submitDisabled(): boolean {
  // Reads the state announced to assistive technology, which the sheet fills from the same flag
  // that makes the button inert.
  return screen.getByTestId('news-submit').props.accessibilityState.disabled;
}

/** The value a drop-down selector shows. */
function selected(testID: string): unknown {
  // The select is controlled, so the shown entry is found by its index; an index outside the list
  // gives undefined instead of throwing.
  const { items, selectedIndex } = screen.getByTestId(testID).props;
  return items[selectedIndex]?.value;
}

/** The publications sent so far. */
function adds(): SentRequest[] {
  // The school is read from the store at the moment of the call, so this works only after a
  // sign-in.
  return sentTo(`/news/${String(appStore().getState().authReducer.userData.school?.id)}/add`);
}

const uploads = () => sentTo('/news/image');

/**
 * The sign-in has to come before the render, because the block and the sheet read the session. The
 * flush after the press gives the lazily loaded sheet time to arrive. A test that needs fake
 * timers switches them on before calling this.
 */
async function openComposer() {
  const setup = await signedIn(TEACHER);
  const view = await renderBlock();
  fireEvent.press(screen.getByText('Добавить новость'));
  await flush();
  return { ...setup, view };
}

/**
 * Blur runs the form check immediately, so tests using this helper need not wait out the delay
 * that follows a keystroke.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('news-text'), text);
  fireEvent(screen.getByTestId('news-text'), 'blur');
  await flush(1);
}

async function choose(testID: string, value: string) {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await flush(1);
}

async function pickPhoto(fileName: string, base64 = PNG) {
  // Queued for one launch only, and before the press, since the press is what calls the picker.
  // The default bytes are a real image; pass others to test how the portal judges content.
  launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `file:///tmp/${fileName}`, fileName, base64 }] });
  fireEvent.press(screen.getByText('Добавить фото >'));
  await flush();
}

describe('the form check', () => {
  it('enables the button two seconds after the tenth character, or at once when editing ends', async () => {
    jest.useFakeTimers();
    await openComposer();
    expect(screen.getByText('Написать в ленту')).toBeTruthy();
    expect(submitDisabled()).toBe(true);

    fireEvent.changeText(screen.getByTestId('news-text'), NINE);
    // The full delay passes and the check does run; the button stays disabled because of the
    // length, not because of the wait.
    act(() => jest.advanceTimersByTime(2000));
    expect(submitDisabled()).toBe(true);

    fireEvent.changeText(screen.getByTestId('news-text'), TEN);
    // 1999 ms and then 1 ms pin the delay to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(submitDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(submitDisabled()).toBe(false);

    // Each keystroke restarts the wait.
    fireEvent.changeText(screen.getByTestId('news-text'), NINE);
    // Timeline from the first change here: nine characters at 0, eleven at 1500, nine again at
    // 3000, so the check is due at 5000. Without a restart, the timer begun at 1500 would fire at
    // 3500, find nine characters and disable the button before the 4999 ms assertion.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.changeText(screen.getByTestId('news-text'), `${NINE}..`);
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.changeText(screen.getByTestId('news-text'), NINE);
    act(() => jest.advanceTimersByTime(1999));
    expect(submitDisabled()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(submitDisabled()).toBe(true);

    fireEvent.changeText(screen.getByTestId('news-text'), TEN);
    // No time is advanced here: the button can only have been enabled by the check that blur runs.
    fireEvent(screen.getByTestId('news-text'), 'blur');
    expect(submitDisabled()).toBe(false);
  });

  it('does not post a text that became too short before the delayed check ran', async () => {
    jest.useFakeTimers();
    await openComposer();
    await type(TEN);
    // Seven characters, without a blur, so the button is still enabled from the earlier check when
    // it is pressed. The send builds its body from the latest form, gets none for this text, and
    // disables the button instead of sending.
    fireEvent.changeText(screen.getByTestId('news-text'), 'коротко');
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    expect(adds()).toHaveLength(0);
    expect(submitDisabled()).toBe(true);
  });

  it('cancels the pending check when the block goes', async () => {
    jest.useFakeTimers();
    const { view } = await openComposer();
    // Other timers may already be running, so the count is compared with this baseline and not
    // with zero.
    const before = jest.getTimerCount();
    fireEvent.changeText(screen.getByTestId('news-text'), TEN);
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });

  it('needs a class for a class audience and sends the last class picked', async () => {
    const { app } = await openComposer();
    await type(TEN);
    expect(submitDisabled()).toBe(false);
    // Choosing an audience checks the form in the same step, so the button changes without a blur
    // or a delay.
    await choose('news-audience', 'class');
    expect(submitDisabled()).toBe(true);
    expect(screen.getByPlaceholderText('Класс/Группа')).toBeTruthy();

    fireEvent(screen.getByTestId('news-class-picker-input'), 'focus');
    fireEvent.press(screen.getByText('5А'));
    expect(submitDisabled()).toBe(false);
    fireEvent(screen.getByTestId('news-class-picker-input'), 'focus');
    // The lower-case letter still finds the class written with a capital, and the class picked
    // earlier is filtered out.
    fireEvent.changeText(screen.getByTestId('news-class-picker-input'), 'б');
    expect(screen.queryByText('5А')).toBeNull();
    fireEvent.press(screen.getByText('7Б'));

    // Another audience and back: the pick is kept, the picker's field starts empty.
    await choose('news-audience', 'teachers');
    expect(screen.queryByPlaceholderText('Класс/Группа')).toBeNull();
    await choose('news-audience', 'class');
    // The typed text lives in the picker, which is unmounted while another audience is chosen; the
    // picked class lives in the form and survives. That is why the button is enabled beside an
    // empty field.
    expect(screen.getByTestId('news-class-picker-input').props.value).toBe('');
    expect(submitDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    // The id is looked up by name in the portal's data. Comparing the whole mapped array also
    // proves that one publication went out, with the unused student id sent as 0.
    const seven = app.portal.db.classes.find((group) => group.name === '7Б');
    expect(adds().map((request) => request.body)).toEqual([
      { type: 'event', visibility: 'class', class_id: seven?.id, student_id: 0, text: TEN, imgs: [] },
    ]);
  });

  it('needs a student for a student audience', async () => {
    const { app } = await openComposer();
    await type(TEN);
    await choose('news-audience', 'student');
    expect(submitDisabled()).toBe(true);
    fireEvent(screen.getByTestId('news-student-picker-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('news-student-picker-input'), 'смирнов');
    fireEvent.press(screen.getByText(/^Смирнов Алексей/));
    // The type is changed after the pick on purpose: a change is merged into the current form, so
    // the chosen student must still be in the body.
    await choose('news-type', 'announcement');
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    const pupil = app.portal.db.users.find((user) => user.last_name === 'Смирнов');
    expect(adds()[0].body).toMatchObject({ type: 'announcement', visibility: 'student', class_id: 0, student_id: pupil?.id });
  });

  it('keeps the placeholder entries from passing the check', async () => {
    await openComposer();
    await type(TEN);
    await choose('news-type', '');
    expect(submitDisabled()).toBe(true);
    // A real type is restored first, so that the second blocked state can come only from the
    // audience.
    await choose('news-type', 'nutrition');
    await choose('news-audience', '');
    expect(submitDisabled()).toBe(true);
  });
});

describe('its toasts', () => {
  it('are drawn inside the sheet, above its dimmed backdrop', async () => {
    await openComposer();
    // More than one modal may be mounted, so the visible one is selected. Searching within it is
    // what proves the toasts belong to the sheet and not to the screen below.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    expect(sheet?.findAllByType(ToastHost)).toHaveLength(1);
  });
});

describe('to a screen reader', () => {
  it('the dialog is named by its title, and both ways of closing it are buttons named "Закрыть"', async () => {
    await openComposer();
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    expect(sheet?.props['aria-label']).toBe('Написать в ленту');
    for (const id of ['news-composer-close', 'news-composer-backdrop']) {
      expect(screen.getByTestId(id).props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Закрыть' });
    }
  });
});

describe('photos', () => {
  it('uploads a picked photo at once as a JPEG data address and lists its stored name', async () => {
    await openComposer();
    await pickPhoto('beach.png');
    const [upload] = uploads();
    expect(upload?.body).toEqual({ name: 'beach.png', file: `data:image/jpeg;base64,${PNG}` });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], base64: true, quality: 0.8 }));
    // The name is listed as the portal returned it, with a prefix before the hyphen; the bare
    // picked name would not match.
    expect(screen.getByText(/-beach\.png$/)).toBeTruthy();
  });

  // The portal's own message is shown when the reply carries one, even with an error status.
  // Without a readable message the sheet falls back to a general upload text.
  it.each([
    ['the portal refuses with its message', { kind: 'refusal' as const, message: 'Слишком много фото' }, 'Слишком много фото'],
    ['the connection fails', { kind: 'refuse' as const }, 'Не удалось загрузить файл'],
    ['the reply is not JSON', { kind: 'notJson' as const }, 'Не удалось загрузить файл'],
    ['the portal refuses with HTTP 413 and its message', { kind: 'reply' as const, status: 413, body: JSON.stringify({ status: false, message: 'Файл слишком большой' }) }, 'Файл слишком большой'],
  ])('%s: a toast, and the photo is not added', async (_case, fault, message) => {
    const { app } = await openComposer();
    faultOn(app.portal, '/news/image', fault);
    await pickPhoto('beach.png');
    expect(toasts()).toEqual([message]);
    expect(screen.queryByTestId('news-photo-0')).toBeNull();
  });

  it('shows the portal\'s own refusal of a file that is not an image', async () => {
    await openComposer();
    // The name looks like an image but the bytes are plain text. No fault is set, so the refusal
    // comes from the test portal's own check.
    await pickPhoto('notes.png', Buffer.from('just some text').toString('base64'));
    expect(toasts()).toEqual(['Файл не является изображением']);
    expect(screen.queryByTestId('news-photo-0')).toBeNull();
  });

  // Cancelling and failing take separate branches, yet both end in a log line without a toast. The
  // lines are matched by their beginning because the error follows the prefix.
  it.each([
    ['cancelled', async () => ({ canceled: true, assets: null }), 'User cancelled image picker'],
    ['in error', async () => Promise.reject(new Error('no access')), 'ImagePicker Error: '],
  ])('a picker %s sends nothing', async (_case, result, line) => {
    await openComposer();
    launch.mockImplementationOnce(result);
    fireEvent.press(screen.getByText('Добавить фото >'));
    await flush();
    expect(uploads()).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(logLines.some((entry) => entry.startsWith(line))).toBe(true);
  });

  it('drops a removed photo from the submission without telling the portal', async () => {
    await openComposer();
    await pickPhoto('one.png');
    await pickPhoto('two.png');
    await pickPhoto('three.png');
    // Counted after the three uploads, so that the same number after the removal shows that no
    // request was made for it.
    const uploaded = uploads().length;
    expect([0, 1, 2].map((index) => screen.getByTestId(`news-photo-${index}`).props['aria-label'])).toEqual([
      'Фото 1 из 3',
      'Фото 2 из 3',
      'Фото 3 из 3',
    ]);
    // Removing the middle photo tests the index handling: the third moves to index 1 and is
    // relabelled 2 of 2, and the submission below keeps the order of the other two.
    fireEvent.press(screen.getByLabelText(/^Удалить фото \d+-two\.png$/));
    await flush(1);
    expect(screen.getByTestId('news-photo-1').props['aria-label']).toBe('Фото 2 из 2');
    expect(uploads()).toHaveLength(uploaded);
    await type(TEN);
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    const names = (adds()[0].body as { imgs: { name: string }[] }).imgs.map((img) => img.name);
    expect(names).toEqual([expect.stringMatching(/-one\.png$/), expect.stringMatching(/-three\.png$/)]);
  });

  it('drops an upload that answers after the sheet was closed', async () => {
    const { app } = await openComposer();
    // The delay keeps the upload in flight while the sheet is closed and reopened; the spinner
    // assertion below confirms it is still pending at that point.
    faultOn(app.portal, '/news/image', { kind: 'delay', ms: 400 });
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///late.png', fileName: 'late.png', base64: PNG }] });
    fireEvent.press(screen.getByText('Добавить фото >'));
    await ticks(2);
    expect(screen.getByTestId('news-photo-uploading')).toBeTruthy();
    // Closing raises the form's generation, say from 0 to 1, so an upload begun at 0 is no longer
    // added when it answers. It is still taken off the count of running uploads, which is why the
    // spinner goes as well.
    fireEvent.press(screen.getByTestId('news-composer-close'));
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    expect(screen.queryByText(/late\.png/)).toBeNull();
    expect(screen.queryByTestId('news-photo-uploading')).toBeNull();
  });
});

describe('submitting', () => {
  it('publishes, closes, reloads the list, and reopens empty with the type kept', async () => {
    await openComposer();
    await choose('news-type', 'nutrition');
    await pickPhoto('menu.png');
    await type('Новое меню в столовой');
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    expect(adds()[0].body).toMatchObject({ type: 'nutrition', visibility: 'all', class_id: 0, student_id: 0, text: 'Новое меню в столовой' });
    expect(screen.queryByText('Написать в ленту')).toBeNull();
    // The reloaded list shows the new item first.
    expect(sentTo('/news/my?limit=5')).toHaveLength(2);
    expect(screen.getAllByTestId(/-open$/)[0].props.accessibilityLabel).toBe('Новое меню в столовой');

    fireEvent.press(screen.getByText('Добавить новость'));
    await flush(1);
    expect(screen.getByTestId('news-text').props.value).toBe('');
    expect(screen.queryByTestId('news-photo-0')).toBeNull();
    // Closing builds the empty form around the current type, so only the type survives; the
    // audience returns to everyone.
    expect(selected('news-type')).toBe('nutrition');
    expect(selected('news-audience')).toBe('all');
    expect(submitDisabled()).toBe(true);
  });

  it('runs no token refresh, even with three days left on the token: the block and its sheet never did', async () => {
    const setup = await signedIn(TEACHER);
    // The expiry is moved after the sign-in and before the render, so that the block and the sheet
    // start with a token close to its end.
    renewToken(setup.token, new Date(Date.now() + 3 * 86400000).toISOString());
    await renderBlock();
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    await pickPhoto('menu.png');
    await type(TEN);
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    const school = setup.profile.school?.id;
    // Repeated paths are collapsed and both sides sorted, so order and number of reads do not
    // matter, but one extra path, such as a token refresh, fails the test.
    expect([...new Set(sentPaths())].sort()).toEqual(
      ['/news/image', '/news/my?limit=5', `/news/${school}/add`, `/school/${school}/classes`, `/school/${school}/students`].sort(),
    );
  });

  it('sends one submission for a double tap', async () => {
    const { app } = await openComposer();
    await type(TEN);
    faultOn(app.portal, '/news/:school/add', { kind: 'delay', ms: 400 });
    fireEvent.press(screen.getByTestId('news-submit'));
    // The second press comes before the first send has finished, so a ref set synchronously
    // refuses it. The later press tests the same guard while the spinner shows: saving alone does
    // not disable the button.
    fireEvent.press(screen.getByTestId('news-submit'));
    await ticks(2);
    expect(screen.getByTestId('news-submit-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    expect(adds()).toHaveLength(1);
    expect(app.portal.db.news.filter((news) => news.text === TEN)).toHaveLength(1);
  });

  // An error's own message is preferred when there is one, as with the 403; the 500 carries none
  // and gets the general text.
  it.each([
    // an HTTP 200 refusal says what it always said
    ['refuses with HTTP 200', { kind: 'refusal' as const, message: 'Нет прав' }, 'Произошла ошибка'],
    ['refuses with HTTP 403', { kind: 'reply' as const, status: 403, body: JSON.stringify({ status: false, message: 'Нет прав' }) }, 'Нет прав'],
    ['fails with HTTP 500', { kind: 'reply' as const, status: 500, body: JSON.stringify({ status: false }) }, 'Произошла ошибка'],
    ['cannot be reached', { kind: 'refuse' as const }, 'Произошла ошибка'],
    ['answers with a page', { kind: 'notJson' as const }, 'Произошла ошибка'],
  ])('when the portal %s the sheet keeps the text, the pick and the photos', async (_case, fault, message) => {
    const { app } = await openComposer();
    await pickPhoto('keep.png');
    await choose('news-audience', 'class');
    fireEvent(screen.getByTestId('news-class-picker-input'), 'focus');
    fireEvent.press(screen.getByText('6В'));
    await type(TEN);
    // Set only after the photo has been uploaded and the form filled, so the failure concerns the
    // publication alone.
    faultOn(app.portal, '/news/:school/add', fault);
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    expect(toasts()).toEqual([message]);
    expect(screen.getByText('Написать в ленту')).toBeTruthy();
    expect(screen.getByTestId('news-text').props.value).toBe(TEN);
    expect(screen.getByText(/-keep\.png$/)).toBeTruthy();
    expect(submitDisabled()).toBe(false);
    expect(screen.queryByTestId('news-submit-spinner')).toBeNull();
    // nothing was published: the list is not read again
    expect(sentTo('/news/my?limit=5')).toHaveLength(1);

    // The button works again, and the same content goes out.
    app.portal.faults.clear();
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    const [first, second] = adds().map((request) => request.body);
    // Equal bodies show that the failed attempt changed nothing in the form: the retry reuses the
    // stored photo name along with the text and the class.
    expect(second).toEqual(first);
    expect(screen.queryByText('Написать в ленту')).toBeNull();
    expect(sentTo('/news/my?limit=5')).toHaveLength(2);
  });

  it('closes by the cross and by a tap outside, emptying the form', async () => {
    await openComposer();
    await type(TEN);
    fireEvent.press(screen.getByTestId('news-composer-close'));
    // No flush is needed between the press and this line: closing takes effect synchronously.
    expect(screen.queryByText('Написать в ленту')).toBeNull();
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush(1);
    expect(screen.getByTestId('news-text').props.value).toBe('');
    await type(TEN);
    fireEvent.press(screen.getByTestId('news-composer-backdrop'));
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush(1);
    expect(screen.getByTestId('news-text').props.value).toBe('');
  });
});
