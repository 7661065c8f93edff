import * as React from 'react';
import { StyleSheet } from 'react-native';

import { loginStyles as styles } from './loginStyles';

const logo = require('../../resources/images/logo.png') as { uri: string };
const { width, height } = StyleSheet.flatten(styles.logo);

// A plain image element: the sign-in screen, the only screen of the start-up
// script, does without the image component and its loader. Decorative: an
// empty alternative text, so screen readers skip it.
export function LoginLogo() {
  return <img src={logo.uri} alt="" width={Number(width)} height={Number(height)} style={{ objectFit: 'contain' }} draggable={false} />;
}
