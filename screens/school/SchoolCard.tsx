/*
 * Draws one school record as a bordered card and passes its taps up through the callbacks it is
 * given. The card keeps no state: everything shown comes from the props, the two text sources and
 * the colour scheme. The record decides which optional rows appear, while the write button depends
 * on whether `onWrite` was passed. Test ids are built from the list position, so they follow the
 * order of the list and not the identity of the school.
 */
import * as React from 'react';
import { Pressable, View } from 'react-native';

import type { Texts } from '../../core/i18n/catalogue';
import { ScaledText } from '../../shell/ScaledText';
import { useColors } from '../../shell/scheme';
import { frameColor, schoolHeading, showsGroups, type SchoolEntry } from './schoolRecords';
import { LinkDiscIcon, MessageIcon } from './SchoolIcons';
import { useSchoolsStyles } from './schoolsStyles';
import { SCHOOL_TEXTS } from './schoolTexts';

export interface SchoolCardProps {
  /**
   * A missing `leader` has to be null here, because the card compares with null exactly and an
   * undefined one would still get a row. A missing `phone` or `site` has to be an empty string.
   */
  school: SchoolEntry;
  /** Zero-based place in the list; it picks the frame's colour. */
  index: number;
  t: Texts;
  /** "Вы вошли как …" */
  signedIn: string;
  /** Parents get "Написать в школу"; it is given the card's school. */
  onWrite?: (school: SchoolEntry) => void;
  /**
   * Called only from the site button, which exists only for a non-empty `site`. The string is
   * passed on unchanged, so deciding whether it may be opened is up to the receiver.
   */
  onOpenSite: (site: string) => void;
  /**
   * Gets the number as it is displayed, with its spaces and brackets; the card does no clean-up.
   */
  onDial: (phone: string) => void;
}

/**
 * A plain label and value pair. The telephone row repeats this layout by hand because its value
 * has to be pressable.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useSchoolsStyles();
  return (
    <View style={styles.row} testID={testID}>
      <ScaledText style={styles.label}>{label}</ScaledText>
      <ScaledText style={styles.value}>{value}</ScaledText>
    </View>
  );
}

/** One school: heading, whom the user is signed in as, the information rows and the buttons. */
export function SchoolCard({ school, index, t, signedIn, onWrite, onOpenSite, onDial }: SchoolCardProps) {
  const styles = useSchoolsStyles();
  const colors = useColors();
  const info = t.schools.info;
  const testID = `school-${index}`;
  // The visible button text may break over two lines; a screen reader gets a space instead. A
  // string pattern replaces only the first break.
  const siteLabel = t.schools.btns.site.replace('\n', ' ');
  // The condition around the button row repeats the two inner ones, so that a card with neither
  // button leaves no empty row behind.
  return (
    <View style={[styles.card, { borderColor: colors[frameColor(index)] }]} testID={testID}>
      <ScaledText style={styles.heading} accessibilityRole="header" testID={`${testID}-heading`}>
        {schoolHeading(school, t)}
      </ScaledText>
      <ScaledText style={styles.signedIn} testID={`${testID}-signed-in`}>
        {signedIn}
      </ScaledText>
      <InfoRow label={info.address} value={school.address} testID={`${testID}-address`} />
      <View style={styles.row} testID={`${testID}-phone`}>
        <ScaledText style={styles.label}>{info.phone}</ScaledText>
        <Pressable
          onPress={() => onDial(school.phone)}
          disabled={school.phone === ''}
          accessibilityRole="link"
          accessibilityLabel={`${SCHOOL_TEXTS.call} ${school.phone}`}
          testID={`${testID}-dial`}
        >
          <ScaledText style={styles.phone}>{school.phone}</ScaledText>
        </Pressable>
      </View>
      <InfoRow label={info.director} value={school.director} testID={`${testID}-director`} />
      {school.leader !== null ? (
        <InfoRow label={info.leader} value={school.leader} testID={`${testID}-leader`} />
      ) : null}
      {showsGroups(school) ? <InfoRow label={info.groups} value={school.groups} testID={`${testID}-groups`} /> : null}
      {onWrite || school.site !== '' ? (
        <View style={styles.buttons}>
          {onWrite ? (
            <Pressable
              style={styles.button}
              onPress={() => onWrite(school)}
              accessibilityRole="button"
              accessibilityLabel={SCHOOL_TEXTS.write}
              testID={`${testID}-write`}
            >
              <MessageIcon />
              <ScaledText style={styles.buttonLabel}>{SCHOOL_TEXTS.write}</ScaledText>
            </Pressable>
          ) : null}
          {school.site !== '' ? (
            <Pressable
              style={styles.button}
              onPress={() => onOpenSite(school.site)}
              accessibilityRole="link"
              accessibilityLabel={siteLabel}
              testID={`${testID}-site`}
            >
              <LinkDiscIcon />
              <ScaledText style={styles.buttonLabel}>{t.schools.btns.site}</ScaledText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
