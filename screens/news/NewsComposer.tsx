import { useMutation, type QueryKey } from '@tanstack/react-query';
import * as React from 'react';
import { ActivityIndicator, Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { problemText } from '../../core/api/problem';
import type { StatusRead } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import type { NewsAddBody } from '../../core/api/types';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';
import { loadAgainAfterWrite } from '../../core/query/loadAgain';
import { queryClient } from '../../core/query/queryClient';
import { blockStyle } from '../../shell/blockStyles';
import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { emptyForm, isFormBlocked, newsAddBody, TEXT_MAX, type ComposerForm } from './composerForm';
import { COUNTER_TEXTS, counterText, limitText } from './composerCounter';
import { ComposerPhotos } from './ComposerPhotos';
import { ChoiceSelect } from './ChoiceSelect';
import { CloseIcon } from '../../shell/icons';
import { aviables, choiceOf, types } from './newsChoices';
import { newsListsKey } from './newsEntries';
import { schoolIdOf } from './newsSession';
import { NEWS_TEXTS } from './newsTexts';
import { pickPhoto } from './pickPhoto';
import type { PickerItem } from './pickerItems';
import { SearchablePicker } from './SearchablePicker';
import { uploadPhoto, type PickedPhoto } from './uploadPhoto';
import { showErrorToast } from '../../shell/toast/showErrorToast';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { ToastHost } from '../../shell/toast/ToastHost';
import { themedStyles, useColors } from '../../shell/scheme';

export interface NewsComposerProps {
  /** Held by the host; the composer asks to close through `onClose`. */
  visible: boolean;
  onClose: () => void;
  allGroups: readonly PickerItem[];
  allStudents: readonly PickerItem[];
  /** The list of the screen it was opened from: read again after a publication. */
  hostList: QueryKey;
}

// Sizes of the sheet; a class or student picker adds one field row.
const SHEET_HEIGHT = 560;
/**
 * With a picker shown the limit is 560 + 56 = 616, which `heightSize` then scales.
 */
const FIELD_ROW = 56;

function showError(message: string): void {
  showErrorToast(message);
}

interface Publication {
  school: number;
  body: NewsAddBody;
}

const published = (outcome: Outcome<StatusRead>) => outcome.ok && outcome.reply.status;

/**
 * The sheet in which staff publish a news item of their school. The form is
 * reset on every way of closing (the type chosen last is kept) and after a
 * publication, never on a failed one; a profile without a school gets a
 * message instead of the sheet. A publication makes both feeds stale.
 */
export function NewsComposer({ visible, onClose, allGroups, allStudents, hostList }: NewsComposerProps) {
  const styles = useStyles();
  const colors = useColors();
  const { lang, userData, scope } = useScreenSession();
  const hasSchool = schoolIdOf(userData) !== null;
  const [form, setFormState] = React.useState<ComposerForm>(() => emptyForm('event'));
  const [disabled, setDisabled] = React.useState(true);
  const [saving, setSaving] = React.useState(false);
  /** The last paste was cut to the limit. */
  const [cut, setCut] = React.useState(false);
  /** Photo uploads in flight. */
  const [uploads, setUploads] = React.useState(0);
  // What must hold within one tick, before React applies the state: the form
  // as last changed, and the guards of a send and of the picker.
  const formNow = React.useRef(form);
  const sending = React.useRef(false);
  const picking = React.useRef(false);
  const mounted = React.useRef(true);
  const shown = React.useRef(visible);
  // Raised by every reset: an upload answered after it belongs to a form that is gone.
  const generation = React.useRef(0);
  const check = React.useRef<DelayedCheck | null>(null);

  const setForm = React.useCallback((next: ComposerForm) => {
    formNow.current = next;
    setFormState(next);
  }, []);

  const publish = useMutation(
    {
      // The composer is a sheet inside a screen: no token refresh.
      mutationFn: ({ school, body }: Publication) => request(endpoints.newsAdd, { params: { school }, body, refresh: false }),
      onSuccess: (outcome) => {
        if (!published(outcome)) return;
        // the list it was opened from is read again now; the other news list
        // when its screen is shown again
        void queryClient().invalidateQueries({ queryKey: newsListsKey(scope), refetchType: 'none' });
        void loadAgainAfterWrite({ queryKey: hostList, exact: true });
      },
    },
    queryClient(),
  );

  React.useEffect(() => {
    shown.current = visible;
  });

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      check.current?.cancel();
    };
  }, []);

  // Every way of closing empties the form, so an opening finds it fresh; without a school it says why instead.
  React.useEffect(() => {
    if (!visible || hasSchool) return;
    showError(NEWS_TEXTS.noSchool);
    onClose();
    // an opening, not a change of the session
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  /** The form's check, a while after the last keystroke. */
  const delayedCheck = () =>
    (check.current ??= new DelayedCheck(FORM_CHECK_MS, () => {
      if (mounted.current) setDisabled(isFormBlocked(formNow.current));
    }));

  /** Closes the sheet and empties the form; the type stays as chosen. */
  const close = () => {
    generation.current += 1;
    check.current?.cancel();
    Keyboard.dismiss();
    setForm(emptyForm(formNow.current.selectedType));
    setDisabled(true);
    setCut(false);
    onClose();
  };

  const checkForm = () => setDisabled(isFormBlocked(formNow.current));

  const change = (patch: Partial<ComposerForm>) => {
    const next = { ...formNow.current, ...patch };
    setForm(next);
    setDisabled(isFormBlocked(next));
  };

  const changeText = (typed: string) => {
    const limited = limitText(formNow.current.text, typed);
    // a keystroke refused at the limit leaves the line as it was
    if (limited.cut || typed.length <= TEXT_MAX) setCut(limited.cut);
    setForm({ ...formNow.current, text: limited.text });
    delayedCheck().restart();
  };

  const sendFile = async (photo: PickedPhoto) => {
    const at = generation.current;
    setUploads((count) => count + 1);
    const outcome = await uploadPhoto(lang, photo);
    if (!mounted.current) return;
    setUploads((count) => Math.max(0, count - 1));
    if (at !== generation.current) return;
    if (outcome.ok) setForm({ ...formNow.current, imgs: [...formNow.current.imgs, outcome.image] });
    else showError(outcome.message);
  };

  const addPhoto = async () => {
    if (picking.current) return;
    picking.current = true;
    const picked = await pickPhoto();
    picking.current = false;
    if (picked.kind === 'cancelled') log('User cancelled image picker');
    else if (picked.kind === 'failed') log('ImagePicker Error: ', picked.error);
    else void sendFile(picked.photo);
  };

  const removePhoto = (index: number) => setForm({ ...formNow.current, imgs: formNow.current.imgs.filter((_img, at) => at !== index) });

  const save = async () => {
    if (sending.current) return;
    const school = schoolIdOf(userData);
    if (school === null) {
      showError(NEWS_TEXTS.noSchool);
      return;
    }
    // The delayed check may not have run since the last keystroke.
    const body = newsAddBody(formNow.current);
    if (!body) {
      setDisabled(true);
      return;
    }
    sending.current = true;
    setSaving(true);
    const outcome = await publish.mutateAsync({ school, body });
    sending.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (published(outcome)) {
      if (shown.current) close();
      return;
    }
    // What was typed stays in the sheet, to be sent again.
    if (!outcome.ok) log('error:', outcome.error);
    const fallback = texts(lang).an_error_occurred;
    showError(outcome.ok ? fallback : problemText(outcome.error, fallback));
  };

  const { selectedAviable, selectedType, text, imgs } = form;
  const withPicker = selectedAviable === 'class' || selectedAviable === 'student';
  const forClass = selectedAviable === 'class';
  const counter = counterText(text.length);
  return (
    <Modal visible={visible && hasSchool} transparent animationType="fade" onRequestClose={close} aria-label={NEWS_TEXTS.composerTitle}>
      <View style={styles.screen}>
        <Pressable
          testID="news-composer-backdrop"
          accessibilityRole="button"
          accessibilityLabel={NEWS_TEXTS.close}
          style={styles.backdrop}
          onPress={close}
        />
        <View style={[styles.sheet, { maxHeight: heightSize(SHEET_HEIGHT + (withPicker ? FIELD_ROW : 0)) }]} testID="news-composer">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{NEWS_TEXTS.composerTitle}</Text>
            <Pressable testID="news-composer-close" accessibilityRole="button" accessibilityLabel={NEWS_TEXTS.close} hitSlop={8} onPress={close}>
              <CloseIcon color={colors.strong} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <View style={styles.row}>
              <ChoiceSelect
                testID="news-audience"
                choices={aviables}
                value={selectedAviable}
                placeholder={NEWS_TEXTS.audiencePlaceholder}
                onChange={(value) => change({ selectedAviable: choiceOf(aviables, value) })}
              />
            </View>
            {withPicker ? (
              <View style={styles.row}>
                <SearchablePicker
                  key={selectedAviable}
                  testID={forClass ? 'news-class-picker' : 'news-student-picker'}
                  items={forClass ? allGroups : allStudents}
                  placeholder={forClass ? NEWS_TEXTS.classPlaceholder : NEWS_TEXTS.studentPlaceholder}
                  onItemSelect={(item) => change(forClass ? { groups: [item] } : { students: [item] })}
                  listProps={{ nestedScrollEnabled: true }}
                />
              </View>
            ) : null}
            <View style={styles.row}>
              <ChoiceSelect
                testID="news-type"
                choices={types}
                value={selectedType}
                placeholder={NEWS_TEXTS.typePlaceholder}
                onChange={(value) => change({ selectedType: choiceOf(types, value) })}
              />
            </View>
            <TextInput
              testID="news-text"
              accessibilityLabel={NEWS_TEXTS.textPlaceholder}
              style={[styles.row, styles.text]}
              placeholder={NEWS_TEXTS.textPlaceholder}
              placeholderTextColor={colors.muted}
              value={text}
              onChangeText={changeText}
              onBlur={checkForm}
              multiline
              // one more than the form takes, so that a paste cut to the limit can be told from a keystroke
              maxLength={TEXT_MAX + 1}
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={Keyboard.dismiss}
              textAlignVertical="top"
            />
            {counter !== null || cut ? (
              <View style={styles.counterRow}>
                <Text style={styles.cutLine} testID="news-text-cut" accessibilityLiveRegion="polite" aria-live="polite">
                  {cut ? COUNTER_TEXTS.cut : ''}
                </Text>
                {counter !== null ? (
                  <Text style={styles.counter} testID="news-text-counter">
                    {counter}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <ComposerPhotos imgs={imgs} uploading={uploads > 0} onAdd={() => void addPhoto()} onRemove={removePhoto} />
            <Pressable
              testID="news-submit"
              accessibilityRole="button"
              accessibilityLabel={NEWS_TEXTS.submit}
              accessibilityState={{ disabled, busy: saving }}
              disabled={disabled}
              style={[styles.submit, disabled && styles.inert]}
              onPress={() => void save()}
            >
              {saving ? <ActivityIndicator color={colors.onFill} testID="news-submit-spinner" /> : <Text style={styles.submitText}>{NEWS_TEXTS.submit}</Text>}
            </Pressable>
          </ScrollView>
        </View>
      </View>
      {/* The sheet's own toasts: the screen's are drawn under the backdrop. */}
      <ToastHost inSheet />
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: { width: widthSize(343), borderRadius: widthSize(12), backgroundColor: colors.surface, paddingVertical: heightSize(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: widthSize(16), marginBottom: heightSize(12) },
  title: { color: colors.text, ...font('bold', 18) },
  body: { paddingHorizontal: widthSize(16) },
  row: { marginBottom: heightSize(12) },
  text: {
    minHeight: heightSize(110),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    paddingHorizontal: widthSize(12),
    paddingVertical: heightSize(10),
    color: colors.text,
    ...font('regular', 14),
  },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: heightSize(-6), marginBottom: heightSize(12) },
  cutLine: { flexShrink: 1, color: colors.error, ...font('regular', 12) },
  counter: { marginLeft: widthSize(8), color: colors.muted, ...font('regular', 12) },
  submit: { ...blockStyle(colors).button, marginTop: heightSize(8) },
  inert: { opacity: 0.5 },
  submitText: { color: colors.onFill, ...font('semiBold', 14) },
}));
