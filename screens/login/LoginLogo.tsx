import * as React from 'react';
import { Image } from 'react-native';

import { useLoginStyles } from './loginStyles';

const logo = require('../../resources/images/logo.png');

/** The app's logo above its name; decorative, so screen readers skip it. */
export function LoginLogo() {
  const styles = useLoginStyles();
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors accessible={false} />;
}
