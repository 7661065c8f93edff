/*
 * Shows the schools of the signed-in user and passes the cards' taps on to navigation, the browser
 * or the dialler. Loading, refreshing, retrying and the failure state belong to one LoadCycle,
 * whose state is merged into the screen's and read back in renderScreen. The first load starts on
 * mount; later ones come from a return to the screen, a pull or a retry. The blur and focus
 * listeners share the left flag, which tells a return from the first focus.
 */
import * as React from 'react';
import { FlatList, View } from 'react-native';
import { connect } from 'react-redux';

import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { navigate } from '../../core/navigation/NavigationService';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { dialPhone, openWebPage } from '../../shell/openAddress';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { SchoolCard } from './SchoolCard';
import { requestSchools, signedInAs, type SchoolEntry } from './schoolRecords';
import { schoolsStyles as styles } from './schoolsStyles';

/**
 * The cycle's fields sit beside the base ones in a single state object, so neither side may reuse
 * the other's names.
 */
type State = BaseState & CycleState<SchoolEntry[]>;

/** The user's schools, one card each; every return to the screen loads them again. */
class Schools extends ScreenBase<ScreenProps, State> {
  readonly current = 'schools';
  private readonly cycle: LoadCycle<SchoolEntry[]>;
  /**
   * Functions that remove the navigation listeners, filled on mount and called on unmount.
   */
  private unsubscribe: (() => void)[] = [];
  // The screen has been left since it was last shown: its next focus is a return.
  private left = false;

  constructor(props: ScreenProps) {
    super(props);
    // The cycle has to exist before the state is set, because part of the initial state comes from
    // it.
    this.cycle = screenCycle(this, () => this.onScreen(), { fetch: requestSchools, empty: () => [], failLog: 'error:', keep: 'schools' });
    this.state = { ...ScreenBase.baseState(), ...this.cycle.initialState() };
  }

  protected screenDidMount() {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('blur', () => {
        // Only a blur sets the flag, so a focus event around the first showing does nothing and
        // the mount's own load isn't doubled.
        this.left = true;
      }),
      navigation.addListener('focus', () => {
        if (!this.left) return;
        // Reset before loading, so that another focus without a blur in between doesn't load
        // again.
        this.left = false;
        this._loadContent(true);
      }),
    ];
    this._loadContent();
    void loadCountNotifications();
  }

  protected screenDidUpdate() {
    this.cycle.update();
  }

  /**
   * Without this the listeners would keep a reference to the unmounted screen and go on calling
   * it.
   */
  protected screenWillUnmount() {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  _loadContent(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefresh = () => {
    this.cycle.refresh();
  };

  private retry = () => this.cycle.retry();

  /** Opens a route with no parameters under a fresh entry key. */
  _toPage = (route: string) => {
    navigate(route, {});
  };

  /**
   * An arrow field, so that it can be handed to the cards unbound. The promise is deliberately not
   * awaited, as the screen has nothing to do after it.
   */
  openPage = (address: string) => {
    void openWebPage(address);
  };

  private dial = (phone: string) => {
    void dialPhone(phone);
  };

  /** The Messages screen, told which school's card was tapped so that its sheet picks a child there. */
  private toMessages = (school: SchoolEntry) => navigate('Messages', { id: school.id });

  /**
   * Only parents get onWrite. For other roles, and while there is no user data, it is undefined
   * and the card leaves the button out.
   */
  renderItem = ({ item, index }: { item: SchoolEntry; index: number }) => (
    <SchoolCard
      school={item}
      index={index}
      t={this.t}
      signedIn={signedInAs(this.props.userData, this.t)}
      onWrite={this.props.userData?.type === 'parent' ? this.toMessages : undefined}
      onOpenSite={this.openPage}
      onDial={this.dial}
    />
  );

  protected renderScreen() {
    // The keys below combine position and id, so two records with the same id still get different
    // keys: 0-7 and 1-7.
    const { data, refreshing, spinner, failed, keptAt } = this.state;
    return (
      <View style={styles.page} testID="schools-screen">
        <PageFrame {...this.frameProps()} current={this.current} roomyBarOnIos ready={!spinner}>
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={data}
            ListHeaderComponent={<LoadFailed failed={failed} keptAt={keptAt} onRetry={this.retry} lang={this.props.currentLang} testID="schools" />}
            keyExtractor={(item, index) => `${index}-${item.id}`}
            renderItem={this.renderItem}
            refreshControl={pullToRefresh(refreshing, this._onRefresh)}
            showsVerticalScrollIndicator={false}
            testID="schools-list"
          />
        </PageFrame>
      </View>
    );
  }
}

/**
 * screenState supplies the store values, among them the user data and language read above.
 */
export const SchoolsScreen = connect(screenState)(Schools);
