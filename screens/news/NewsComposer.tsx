/*
 * Shows a modal form for one news item and posts it for the school found in the profile. Choices
 * update the form and `disabled` in one step, while typing stores the text at once and leaves the
 * check to a timer or to blur. Photos go their own way: each is uploaded as soon as it is picked
 * and its result joins `imgs`, from which the request body is later built. Instance fields beside
 * the React state stop repeated taps and late answers. The host owns `visible`, so the composer
 * closes by emptying itself and calling `onClose`, and after a successful save `onPublished`
 * follows.
 */
import * as React from 'react';
import { ActivityIndicator, Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { request } from '../../core/api/request';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';
import { blockStyles } from '../../shell/blockStyles';
import { heightSize, widthSize } from '../../shell/metrics';
import { colors, font } from '../../shell/theme';
import { emptyForm, isFormBlocked, newsAddBody, TEXT_MAX, type ComposerForm } from './composerForm';
import { ComposerPhotos } from './ComposerPhotos';
import { ChoiceSelect } from './ChoiceSelect';
import { CloseIcon } from '../../shell/icons';
import { aviables, choiceOf, types } from './newsChoices';
import { schoolIdOf, type NewsSession } from './newsSession';
import { NEWS_TEXTS } from './newsTexts';
import { pickPhoto } from './pickPhoto';
import type { PickerItem } from './pickerItems';
import { SearchablePicker } from './SearchablePicker';
import { uploadPhoto, type PickedPhoto } from './uploadPhoto';
import { showErrorToast } from '../../core/toast/showErrorToast';
import { ToastHost } from '../../shell/toast/ToastHost';

export interface NewsComposerProps extends NewsSession {
  /** Held by the host; the composer asks to close through `onClose`. */
  visible: boolean;
  onClose: () => void;
  /** After a successful submission: the host reloads its list. */
  onPublished: () => void;
  /**
   * Offered as recipients when the audience is 'class'; `allStudents` serves 'student'. For other
   * audiences neither list is shown.
   */
  allGroups: readonly PickerItem[];
  allStudents: readonly PickerItem[];
}

/**
 * The form fields lie flat beside the flags, so the whole state can be handed to `isFormBlocked`
 * and `newsAddBody` as a form.
 */
interface State extends ComposerForm {
  /**
   * Derived from the form by `isFormBlocked`, but may lag behind the text until the delayed check
   * or a blur. That is why `save` does not rely on it.
   */
  disabled: boolean;
  spinner_save: boolean;
  /** Photo uploads in flight. */
  uploads: number;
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

/**
 * The sheet in which staff publish a news item of their school. The form is
 * reset on every way of closing (the type chosen last is kept), and a profile
 * without a school gets a message instead of the sheet.
 */
export class NewsComposer extends React.Component<NewsComposerProps, State> {
  private mounted = false;
  /**
   * The mounted test repeats what the cancel on unmount already ensures, so a late run cannot set
   * state on a composer that is gone.
   */
  private readonly check = new DelayedCheck(FORM_CHECK_MS, () => {
    if (this.mounted) this.checkForm();
  });
  // Guards that must hold within one tick, before React applies the state.
  private saving = false;
  private picking = false;
  // Raised by every reset: an upload answered after it belongs to a form that is gone.
  private generation = 0;

  state: State = { ...emptyForm('event'), disabled: true, spinner_save: false, uploads: 0 };

  /**
   * `componentDidUpdate` does not run for the first render, so a composer mounted already visible
   * has to be opened here.
   */
  componentDidMount() {
    this.mounted = true;
    if (this.props.visible) this.openModal();
  }

  componentDidUpdate(prevProps: NewsComposerProps) {
    // Reacts only to the change from hidden to visible. A re-render while open, say with a new
    // `allGroups`, must not reset the choices the user has made.
    if (this.props.visible && !prevProps.visible) this.openModal();
  }

  /**
   * Stops the timer, but a running upload or save goes on; both look at `mounted` after their
   * await and give up there.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.check.cancel();
  }

  private hasSchool(): boolean {
    return schoolIdOf(this.props.userData) !== null;
  }

  private openModal() {
    if (!this.hasSchool()) {
      showError(NEWS_TEXTS.noSchool);
      // Hands `visible` back to the host. If it stayed true, the next attempt to open would be no
      // hidden-to-visible change and the message would not appear again.
      this.props.onClose();
      return;
    }
    // Resets the audience and its recipients only; text, photos and type are left as the state
    // holds them.
    this.setState({ disabled: true, selectedAviable: 'all', groups: [], students: [] });
  }

  /** Closes the sheet and empties the form; the type stays as chosen. */
  toggleModal = () => {
    this.generation += 1;
    this.check.cancel();
    Keyboard.dismiss();
    // `uploads` is not part of the form and keeps its value, because requests still running will
    // each take one off it when they end.
    this.setState((state) => ({ ...emptyForm(state.selectedType), disabled: true }));
    this.props.onClose();
  };

  /**
   * Runs from the timer and on blur. The updater form reads the state after queued updates, so the
   * last typed text is included.
   */
  checkForm = () => {
    this.setState((state) => ({ disabled: isFormBlocked(state) }));
  };

  /**
   * Lays the patch over the current state before checking, so `disabled` is judged on the new
   * values and changes in the same render. The cast is for the compiler only: the object holds
   * just the patched fields and `disabled`, and React merges it.
   */
  private change(patch: Partial<ComposerForm>) {
    this.setState((state) => ({ ...patch, disabled: isFormBlocked({ ...state, ...patch }) }) as State);
  }

  setSelectedAviable = (value: string) => this.change({ selectedAviable: choiceOf(aviables, value) });

  setSelectedType = (value: string) => this.change({ selectedType: choiceOf(types, value) });

  /**
   * Replaces the list, so a second pick swaps the class instead of adding another. `pickStudent`
   * works the same way.
   */
  private pickClass = (item: PickerItem) => this.change({ groups: [item] });

  private pickStudent = (item: PickerItem) => this.change({ students: [item] });

  /**
   * The text must reach the state at once because the input is controlled; only the check waits,
   * and each keystroke starts the wait again.
   */
  private changeText = (text: string) => {
    this.setState({ text });
    this.check.restart();
  };

  /**
   * `picking` is raised before the await, so a second tap cannot open another picker. The upload
   * is started without waiting for it, which lets the user pick the next photo while the first is
   * still being sent.
   */
  handleImage = async () => {
    if (this.picking) return;
    this.picking = true;
    const picked = await pickPhoto();
    this.picking = false;
    if (picked.kind === 'cancelled') log('User cancelled image picker');
    else if (picked.kind === 'failed') log('ImagePicker Error: ', picked.error);
    else void this.sendFile(picked.photo);
  };

  async sendFile(photo: PickedPhoto) {
    // Remembered before the await, to tell afterwards whether the form was reset in the meantime.
    const generation = this.generation;
    this.setState((state) => ({ uploads: state.uploads + 1 }));
    const outcome = await uploadPhoto(this.props.currentLang, photo);
    if (!this.mounted) return;
    // Counted down before the generation test, since an upload for a discarded form was counted
    // too. Otherwise the photo block would go on showing an upload after reopening.
    this.setState((state) => ({ uploads: Math.max(0, state.uploads - 1) }));
    // Example: an upload starts at generation 0, the sheet is closed and the counter becomes 1, so
    // the answer is dropped, its error message included.
    if (generation !== this.generation) return;
    // Appends to the latest list, so two uploads ending close together both stay. The order is
    // that of finishing, not of picking.
    if (outcome.ok) this.setState((state) => ({ imgs: [...state.imgs, outcome.image] }));
    else showError(outcome.message);
  }

  /**
   * Goes by position, so of two equal images just the chosen one leaves: index 1 of [a, b, a]
   * gives [a, a].
   */
  removeImg = (index: number) => {
    this.setState((state) => ({ imgs: state.imgs.filter((_img, at) => at !== index) }));
  };

  save = async () => {
    if (this.saving) return;
    const school = schoolIdOf(this.props.userData);
    if (school === null) {
      showError(NEWS_TEXTS.noSchool);
      return;
    }
    // The delayed check may not have run since the last keystroke.
    const body = newsAddBody(this.state);
    // Right after a keystroke the button may still be active. If no body can be built, nothing is
    // sent and the button is switched off.
    if (!body) {
      this.setState({ disabled: true });
      return;
    }
    this.saving = true;
    this.setState({ spinner_save: true });
    // The composer is a sheet inside a screen: no token refresh.
    const outcome = await request(endpoints.newsAdd, { params: { school }, body, refresh: false });
    this.saving = false;
    if (!this.mounted) return;
    this.setState({ spinner_save: false });
    // Two conditions: the request itself went through, and the portal's own `status` accepts the
    // item. A refusal in the reply ends in the toast below, like a failed request.
    if (outcome.ok && outcome.reply.status) {
      // The user may have closed the sheet during the request. Closing again would reset the form
      // and call `onClose` twice, yet the item is published, so the host is told either way.
      if (this.props.visible) this.toggleModal();
      this.props.onPublished();
      return;
    }
    // `error` exists only on a failed outcome. The form is left filled in, so the user can submit
    // again.
    if (!outcome.ok) log('error:', outcome.error);
    showError(texts(this.props.currentLang).an_error_occurred);
  };

  /**
   * The key differs between class and student, so switching the audience mounts a new picker and
   * nothing held inside the old one carries over. `nestedScrollEnabled` lets the list scroll
   * inside the sheet's own ScrollView on Android.
   */
  private renderRecipient() {
    const { selectedAviable } = this.state;
    if (selectedAviable !== 'class' && selectedAviable !== 'student') return null;
    const forClass = selectedAviable === 'class';
    return (
      <View style={styles.row}>
        <SearchablePicker
          key={selectedAviable}
          testID={forClass ? 'news-class-picker' : 'news-student-picker'}
          items={forClass ? this.props.allGroups : this.props.allStudents}
          placeholder={forClass ? NEWS_TEXTS.classPlaceholder : NEWS_TEXTS.studentPlaceholder}
          onItemSelect={forClass ? this.pickClass : this.pickStudent}
          listProps={{ nestedScrollEnabled: true }}
        />
      </View>
    );
  }

  /**
   * The spinner does not disable the button; a press during a save reaches `save` and ends at its
   * `saving` guard.
   */
  private renderSubmit() {
    const { disabled, spinner_save } = this.state;
    return (
      <Pressable
        testID="news-submit"
        accessibilityRole="button"
        accessibilityLabel={NEWS_TEXTS.submit}
        accessibilityState={{ disabled, busy: spinner_save }}
        disabled={disabled}
        style={[styles.submit, disabled && styles.inert]}
        onPress={this.save}
      >
        {spinner_save ? <ActivityIndicator color={colors.white} testID="news-submit-spinner" /> : <Text style={styles.submitText}>{NEWS_TEXTS.submit}</Text>}
      </Pressable>
    );
  }

  render() {
    const { visible } = this.props;
    const { selectedAviable, selectedType, text, imgs, uploads } = this.state;
    // Must match the condition in `renderRecipient`, so that the sheet gains height exactly when
    // the extra row is drawn.
    const withPicker = selectedAviable === 'class' || selectedAviable === 'student';
    return (
      <Modal
        visible={visible && this.hasSchool()}
        transparent
        animationType="fade"
        onRequestClose={this.toggleModal}
        aria-label={NEWS_TEXTS.composerTitle}
      >
        <View style={styles.screen}>
          <Pressable
            testID="news-composer-backdrop"
            accessibilityRole="button"
            accessibilityLabel={NEWS_TEXTS.close}
            style={styles.backdrop}
            onPress={this.toggleModal}
          />
          <View style={[styles.sheet, { maxHeight: heightSize(SHEET_HEIGHT + (withPicker ? FIELD_ROW : 0)) }]} testID="news-composer">
            <View style={styles.titleRow}>
              <Text style={styles.title}>{NEWS_TEXTS.composerTitle}</Text>
              <Pressable testID="news-composer-close" accessibilityRole="button" accessibilityLabel={NEWS_TEXTS.close} hitSlop={8} onPress={this.toggleModal}>
                <CloseIcon color={colors.black} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <View style={styles.row}>
                <ChoiceSelect testID="news-audience" choices={aviables} value={selectedAviable} placeholder={NEWS_TEXTS.audiencePlaceholder} onChange={this.setSelectedAviable} />
              </View>
              {this.renderRecipient()}
              <View style={styles.row}>
                <ChoiceSelect testID="news-type" choices={types} value={selectedType} placeholder={NEWS_TEXTS.typePlaceholder} onChange={this.setSelectedType} />
              </View>
              <TextInput
                testID="news-text"
                accessibilityLabel={NEWS_TEXTS.textPlaceholder}
                style={[styles.row, styles.text]}
                placeholder={NEWS_TEXTS.textPlaceholder}
                placeholderTextColor={colors.grey}
                value={text}
                onChangeText={this.changeText}
                onBlur={this.checkForm}
                multiline
                maxLength={TEXT_MAX}
                autoCorrect={false}
                autoComplete="off"
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                onSubmitEditing={Keyboard.dismiss}
                textAlignVertical="top"
              />
              <ComposerPhotos imgs={imgs} uploading={uploads > 0} onAdd={this.handleImage} onRemove={this.removeImg} />
              {this.renderSubmit()}
            </ScrollView>
          </View>
        </View>
        {/* The sheet's own toasts: the screen's are drawn under the backdrop. */}
        <ToastHost inSheet />
      </Modal>
    );
  }
}

/**
 * The backdrop fills the screen as a sibling before the sheet, so the sheet lies on top and a tap
 * on it does not close the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: { width: widthSize(343), borderRadius: widthSize(12), backgroundColor: colors.white, paddingVertical: heightSize(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: widthSize(16), marginBottom: heightSize(12) },
  title: { color: colors.dark, ...font('bold', 18) },
  body: { paddingHorizontal: widthSize(16) },
  row: { marginBottom: heightSize(12) },
  text: {
    minHeight: heightSize(110),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    paddingHorizontal: widthSize(12),
    paddingVertical: heightSize(10),
    color: colors.dark,
    ...font('regular', 14),
  },
  submit: { ...blockStyles.button, marginTop: heightSize(8) },
  inert: { opacity: 0.5 },
  submitText: { color: colors.white, ...font('semiBold', 14) },
});
