import * as React from 'react';
import { Image, Pressable, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';

import type { ArticlePhoto } from './articleRecord';
import { photoLabel } from './newsTexts';
import { themedStyles } from '../../shell/scheme';

export interface ArticlePhotosProps {
  images: readonly ArticlePhoto[];
  /** A photo was tapped: the viewer opens at it. */
  onOpen: (index: number) => void;
}

/** An article's photos, one under another, each cropped to fill a 4:3 frame with rounded corners. */
export function ArticlePhotos({ images, onOpen }: ArticlePhotosProps) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID="article-photos">
      {images.map((image, index) => {
        const label = photoLabel(index, images.length);
        return (
          <Pressable
            key={`${image.id}-${index}`}
            style={styles.frame}
            onPress={() => onOpen(index)}
            testID={`article-photo-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            {/* the web's image element takes its alt text from the label */}
            <Image
              source={{ uri: image.file }}
              style={styles.image}
              resizeMode="cover"
              accessibilityLabel={label}
              accessibilityIgnoresInvertColors
              testID={`article-photo-${index}-image`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { alignItems: 'center' },
  frame: {
    width: widthSize(300),
    height: widthSize(225),
    borderRadius: widthSize(12),
    overflow: 'hidden',
    marginTop: heightSize(12),
    backgroundColor: colors.page,
  },
  image: { width: '100%', height: '100%' },
}));
