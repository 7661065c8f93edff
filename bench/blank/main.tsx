import { registerRootComponent } from 'expo';
import * as React from 'react';
import { Text } from 'react-native';

// The benchmark's yardstick: a page of one Text, built by the same toolchain.
function Blank() {
  return <Text testID="blank-ready">Вантело</Text>;
}

registerRootComponent(Blank);
