import * as React from 'react';
import { StyleSheet } from 'react-native';

import { useLoginStyles } from './loginStyles';

const logo = require('../../resources/images/logo.png') as { uri: string };

// A plain image element: the sign-in screen, the only screen of the start-up
// script, does without the image component and its loader. Decorative: an
// empty alternative text, so screen readers skip it.
export function LoginLogo() {
  const { width, height } = StyleSheet.flatten(useLoginStyles().logo);
  return <img src={logo.uri} alt="" width={Number(width)} height={Number(height)} style={{ objectFit: 'contain' }} draggable={false} />;
}
