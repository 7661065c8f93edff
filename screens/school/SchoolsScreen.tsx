/*
 * Loads the schools of the signed-in user and lists them as cards. One `useLoad` result feeds the
 * whole page: its settled state goes to the frame, its failure to the list header, its refreshing
 * state to the pull gesture and its data to the list. Taps on a card come back through callbacks
 * that open a page, dial a number or move to Messages.
 */
import * as React from 'react';
import { FlatList, View } from 'react-native';

import { navigate } from '../../core/navigation/NavigationService';
import { useLoad } from '../../core/query/useLoad';
import { dialPhone, openWebPage } from '../../shell/openAddress';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { useReturnFocus } from '../../shell/screen/useReturnFocus';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { SchoolCard } from './SchoolCard';
import { schoolsQuery, signedInAs, type SchoolEntry } from './schoolRecords';
import { useSchoolsStyles } from './schoolsStyles';

/**
 * Names this screen both to the frame and to the signed-in wrapper, so the two cannot drift apart.
 */
const CURRENT = 'schools';

/**
 * `void` discards the promise, which gives the card a callback that returns nothing.
 */
const openPage = (address: string) => void openWebPage(address);
const dial = (phone: string) => void dialPhone(phone);
/** The Messages screen, told which school's card was tapped so that its sheet picks a child there. */
const toMessages = (school: SchoolEntry) => navigate('Messages', { school: school.id });

/** The user's schools, one card each; every return to the screen loads them again. */
function Schools({ navigation }: ScreenProps) {
  const styles = useSchoolsStyles();
  const session = useScreenSession();
  const { t, userData } = session;
  const schools = useLoad(schoolsQuery(session.scope));
  useCountOnMount();
  // Covers coming back to a screen that stayed mounted, when `useLoad` would not start again by
  // mounting.
  useReturnFocus(navigation, () => void schools.reload());

  const signedIn = signedInAs(userData, t);
  // Leaving the callback undefined is what removes the write button from the cards; this also
  // holds while there is no `userData`.
  const onWrite = userData?.type === 'parent' ? toMessages : undefined;
  const renderItem = ({ item, index }: { item: SchoolEntry; index: number }) => (
    <SchoolCard school={item} index={index} t={t} signedIn={signedIn} onWrite={onWrite} onOpenSite={openPage} onDial={dial} />
  );

  // The list key joins position and id, so two records with the same id, say 1, still get distinct
  // keys `0-1` and `1-1`. Before any data has arrived the list gets an empty array, and its header
  // can still show a failure.
  return (
    <View style={styles.page} testID="schools-screen">
      <PageFrame {...frameProps(navigation, session)} current={CURRENT} roomyBarOnIos ready={schools.settled} keptReady={schools.keptWhileLoading}>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={schools.data ?? []}
          ListHeaderComponent={
            <LoadFailed failed={schools.failed} keptAt={schools.keptAt} onRetry={() => void schools.reload()} lang={session.lang} testID="schools" />
          }
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={renderItem}
          refreshControl={pullToRefresh(schools.refreshing, schools.refresh)}
          showsVerticalScrollIndicator={false}
          testID="schools-list"
        />
      </PageFrame>
    </View>
  );
}

export const SchoolsScreen = signedInScreen(Schools, CURRENT);
