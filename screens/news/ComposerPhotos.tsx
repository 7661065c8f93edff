/*
 * Draws the list of uploaded photos it is given and reports taps; it neither uploads nor removes
 * anything itself. The parent owns the list and the uploading flag, and a row disappears only once
 * the parent passes a shorter list.
 */
import * as React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { UploadedImage } from '../../core/api/types';
import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { CloseIcon } from '../../shell/icons';
import { NEWS_TEXTS, photoLabel } from './newsTexts';
import { themedStyles, useColors } from '../../shell/scheme';

export interface ComposerPhotosProps {
  /**
   * The order counts: a photo's position gives its spoken number and is what onRemove receives.
   */
  imgs: readonly UploadedImage[];
  /** A photo is on its way to the portal. */
  uploading: boolean;
  /**
   * Can be called while uploading is true, since the spinner appears beside the button without
   * disabling it.
   */
  onAdd: () => void;
  /**
   * The index is the position in the imgs last drawn. Removing index 0 of two moves the second
   * photo to index 0, which changes its key too, so its row is mounted again; rows hold no state
   * that this could lose.
   */
  onRemove: (index: number) => void;
}

/** The uploaded photos, one row each ("Фото 1 из 2" to a screen reader) with a red cross, and the button that adds one. */
export function ComposerPhotos({ imgs, uploading, onAdd, onRemove }: ComposerPhotosProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.box}>
      {imgs.map((img, index) => (
        <View
          key={`${img.id}-${index}`}
          style={styles.photo}
          role="group"
          aria-label={photoLabel(index, imgs.length)}
          testID={`news-photo-${index}`}
        >
          <Text style={styles.name} numberOfLines={1}>
            {img.name}
          </Text>
          <Pressable
            testID={`news-photo-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${NEWS_TEXTS.removePhoto} ${img.name}`}
            hitSlop={8}
            onPress={() => onRemove(index)}
          >
            <CloseIcon color={colors.error} size={widthSize(18)} />
          </Pressable>
        </View>
      ))}
      <View style={styles.addRow}>
        <Pressable testID="news-add-photo" accessibilityRole="button" accessibilityLabel={NEWS_TEXTS.addPhoto} onPress={onAdd}>
          <Text style={styles.add}>{NEWS_TEXTS.addPhoto}</Text>
        </Pressable>
        {uploading ? <ActivityIndicator color={colors.accentText} size="small" accessibilityLabel={NEWS_TEXTS.uploading} testID="news-photo-uploading" /> : null}
      </View>
    </View>
  );
}

/**
 * The name takes the width left in the row and is cut to one line, so a long file name cannot push
 * the cross out.
 */
const useStyles = themedStyles((colors) => ({
  box: { marginBottom: heightSize(12) },
  photo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: heightSize(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.rowLine,
  },
  name: { flex: 1, marginRight: widthSize(8), color: colors.text, ...font('regular', 13) },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: widthSize(8), paddingVertical: heightSize(8) },
  add: { color: colors.accentText, ...font('semiBold', 14) },
}));
